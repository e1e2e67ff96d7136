/*
 * Joins 29 namespace objects into one table, so a text is reached by namespace and then by its
 * path inside it. The order of the literal matters because the table test compares it with a fixed
 * list. `featureTexts` gathers 13 of the same objects by reference, so an edit in one of those
 * namespace modules shows in both. A new namespace needs its import, its place in the literal and
 * an entry in the test's list.
 */
import { metadata } from './metadata';
import { footer } from './footer';
import { notFound } from './not-found';
import { routeError } from './route-error';
import { appUpdateRequired } from './app-update-required';
import { maintenance } from './maintenance';
import { commons } from './commons';
import { layout } from './layout';
import { errors } from './errors';
import { dashboard } from './dashboard';
import { finance } from './finance';
import { saveConflict } from './save-conflict';
import { documents } from './documents';
import { boards } from './boards';
import { organization } from './organization';
import { account } from './account';
import { auth } from './auth';
import { fields } from './fields';
import { validate } from './validate';
import { native } from './native';
import { calendar } from './calendar';
import { reminders } from './reminders';
import { subscriptions } from './subscriptions';
import { notifications } from './notifications';
import { emails } from './emails';
import { androidWidget } from './android-widget';
import { onboarding } from './onboarding';
import { avatar } from './avatar';
import { search } from './search';

/** The whole Spanish table, namespaces in their fixed order. */
export const es = {
  metadata,
  footer,
  notFound,
  routeError,
  appUpdateRequired,
  maintenance,
  commons,
  layout,
  errors,
  dashboard,
  finance,
  saveConflict,
  documents,
  boards,
  organization,
  account,
  auth,
  fields,
  validate,
  native,
  calendar,
  reminders,
  subscriptions,
  notifications,
  emails,
  androidWidget,
  onboarding,
  avatar,
  search,
};

/**
 * Derived from the value, so it changes whenever a key is added, renamed or removed. The literals
 * are not declared `as const`, so each leaf has type `string`: the type fixes the keys and nesting
 * but not the Spanish wording or the order.
 */
export type TranslationTable = typeof es;
