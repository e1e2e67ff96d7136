import { account } from './account';
import { androidWidget } from './android-widget';
import { appUpdateRequired } from './app-update-required';
import { auth } from './auth';
import { commons } from './commons';
import { errors } from './errors';
import { fields } from './fields';
import { footer } from './footer';
import { layout } from './layout';
import { maintenance } from './maintenance';
import { native } from './native';
import { onboarding } from './onboarding';
import { reminders } from './reminders';
import { routeError } from './route-error';
import { search } from './search';
import { validate } from './validate';

/**
 * What the start-up draws before any feature screen: the gates, the sign-in,
 * the shell (menu, headers, tours, checklist), the widgets' texts and the
 * server's error and validation messages.
 */
export const startUpTexts = {
  footer,
  routeError,
  appUpdateRequired,
  maintenance,
  commons,
  layout,
  errors,
  account,
  auth,
  fields,
  validate,
  native,
  reminders,
  androidWidget,
  onboarding,
  search,
};
