import type { Day, Month } from 'date-fns';
// The one locale: the locale index would bring all of them.
import { es } from 'date-fns/locale/es';
import { LocaleConfig } from 'react-native-calendars';

import { t } from '@/domain/i18n/translator';

const LOCALE = 'es';

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const months = Array.from({ length: 12 }, (_, month) => month as Month);
const weekDays = Array.from({ length: 7 }, (_, day) => day as Day);

let isConfigured = false;

/** Gives the calendar Spanish month and week-day names, once for the whole app. */
export function configureCalendarLocale(): void {
  if (isConfigured) return;
  isConfigured = true;
  LocaleConfig.locales[LOCALE] = {
    monthNames: months.map((month) => capitalise(es.localize.month(month, { width: 'wide' }))),
    monthNamesShort: months.map((month) =>
      capitalise(es.localize.month(month, { width: 'abbreviated' })),
    ),
    dayNames: weekDays.map((day) => capitalise(es.localize.day(day, { width: 'wide' }))),
    dayNamesShort: weekDays.map((day) =>
      capitalise(es.localize.day(day, { width: 'abbreviated' })),
    ),
    // Read out before the current day's date.
    today: t('commons.today'),
  };
  LocaleConfig.defaultLocale = LOCALE;
}
