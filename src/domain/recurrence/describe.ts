/*
 * Turns a recurrence rule into one translated sentence and supplies the notes and weekday names
 * that go with it. The sentence grows in a fixed order: the interval, the day, the time, then the
 * end after a comma. Names of days and months come from Intl formatters kept in a module-wide
 * cache, fed with UTC milliseconds so that the device's zone plays no part.
 */
import { parseCivilDate } from '@/domain/zone-time/civil-days';
import { utcMsOfFields } from '@/domain/zone-time/wall-clock';

import { effectiveWeekdays } from './occurrences';
import type { RecurrenceFrequency, RecurrenceNote, RecurrenceRule } from './recurrence-rule';

/** The translator's lookup of a key built at run time, with its values. */
export type RecurrenceTranslate = (
  key: string,
  options: { interpolation: { escapeValue: false }; [value: string]: unknown },
) => string;

export type WeekdayNameWidth = 'long' | 'short' | 'narrow';

const UNIT_BY_FREQUENCY: Record<RecurrenceFrequency, string> = {
  DAILY: 'day',
  WEEKLY: 'week',
  MONTHLY: 'month',
  YEARLY: 'year',
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(lang: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // The key follows the property order of the options, so the same options written in another
  // order only cost a second formatter.
  const cacheKey = `${lang}|${JSON.stringify(options)}`;
  let formatter = formatters.get(cacheKey);
  if (formatter === undefined) {
    // timeZone comes last so that it wins over the options. The inputs are UTC midnights, and a
    // zone west of UTC would name the day before.
    formatter = new Intl.DateTimeFormat(lang, { ...options, timeZone: 'UTC' });
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

/** The note the recurrence editor shows for a start on a day that not every period has. */
export function recurrenceNotes(
  rule: Pick<RecurrenceRule, 'frequency' | 'startDate'>,
): RecurrenceNote[] {
  const { month, day } = parseCivilDate(rule.startDate);
  // Days 29 to 31 are missing from at least one month in some year; 28 never is.
  if (rule.frequency === 'MONTHLY' && day > 28) return ['monthEnd'];
  if (rule.frequency === 'YEARLY' && month === 2 && day === 29) return ['leapDay'];
  return [];
}

/** The locale's name of an ISO weekday; 2024-01-01 was a Monday. */
export function weekdayName(
  weekday: number,
  lang = 'es-ES',
  width: WeekdayNameWidth = 'long',
): string {
  // The weekday doubles as the day of January 2024: 1 is Monday the 1st, 7 is Sunday the 7th.
  return formatterFor(lang, { weekday: width }).format(utcMsOfFields(2024, 1, weekday));
}

function monthName(month: number, lang: string): string {
  return formatterFor(lang, { month: 'long' }).format(utcMsOfFields(2024, month, 1));
}

function longDate(date: string, lang: string): string {
  const { year, month, day } = parseCivilDate(date);
  return formatterFor(lang, { day: 'numeric', month: 'long', year: 'numeric' }).format(
    utcMsOfFields(year, month, day),
  );
}

/** One line such as "Cada 2 semanas el lunes y miércoles a las 09:00, hasta el 20 de diciembre de 2024". */
export function describeRecurrence(
  rule: RecurrenceRule,
  translate: RecurrenceTranslate,
  lang = 'es-ES',
): string {
  // Values are plain text for the screen, never markup.
  const t = (key: string, values: Record<string, unknown> = {}) =>
    translate(`reminders.recurrence.summary.${key}`, {
      ...values,
      interpolation: { escapeValue: false },
    });

  const parts: string[] = [];
  const unit = UNIT_BY_FREQUENCY[rule.frequency];
  // A frequency outside the table has no unit, and the sentence then starts with the time.
  if (unit !== undefined) parts.push(t(`every.${unit}`, { count: rule.interval }));

  const { month, day } = parseCivilDate(rule.startDate);
  if (rule.frequency === 'WEEKLY') {
    const names = effectiveWeekdays(rule).map((weekday) => weekdayName(weekday, lang));
    // The weekdays are ascending and never empty, so pop takes the latest one. [5, 1, 3] leaves
    // "lunes, miércoles" to join before "y viernes"; a single day leaves nothing, and the joining
    // word is dropped.
    const last = names.pop() ?? '';
    const days = names.length === 0 ? last : `${names.join(', ')} ${t('and')} ${last}`;
    parts.push(t('onWeekdays', { days }));
  } else if (rule.frequency === 'MONTHLY') {
    parts.push(t('onMonthDay', { day }));
  } else if (rule.frequency === 'YEARLY') {
    parts.push(t('onYearDay', { day, month: monthName(month, lang) }));
  }
  parts.push(t('atTime', { time: rule.startTime }));

  let summary = parts.join(' ');
  // An empty or absent end date adds no ending, as does a count of 0 or null below.
  if (rule.endType === 'UNTIL' && typeof rule.untilDate === 'string' && rule.untilDate !== '') {
    summary += `, ${t('until', { date: longDate(rule.untilDate, lang) })}`;
  } else if (rule.endType === 'COUNT' && rule.count) {
    summary += `, ${t('count', { count: rule.count })}`;
  }
  return summary;
}
