import { MONTH_KEY_PATTERN } from '@/domain/schemas/value-rules';
import { utcMsOfFields } from '@/domain/zone-time/wall-clock';
import { readWallClock } from '@/domain/zone-time/zone-reader';

/** YYYY-MM. */
export type MonthKey = string;

function writeMonthKey(year: number, month: number): MonthKey {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** The key `months` months later (earlier when negative); throws on a malformed key. */
export function shiftMonth(key: MonthKey, months: number): MonthKey {
  if (!MONTH_KEY_PATTERN.test(key)) throw new Error(`Invalid month: ${key}`);
  const [yearText = '', monthText = ''] = key.split('-');
  const index = Number(yearText) * 12 + (Number(monthText) - 1) + months;
  const year = Math.floor(index / 12);
  return writeMonthKey(year, index - year * 12 + 1);
}

/**
 * The key of the calendar month that holds the instant, in `timeZone`. UTC
 * unless a zone is given: the device's own zone never decides a month.
 */
export function toMonthKey(date: Date | number, timeZone = 'UTC'): MonthKey {
  const wall = readWallClock(typeof date === 'number' ? date : date.getTime(), timeZone);
  return writeMonthKey(wall.year, wall.month);
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(lang: string): Intl.DateTimeFormat {
  let format = monthFormats.get(lang);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric', timeZone: 'UTC' });
    monthFormats.set(lang, format);
  }
  return format;
}

/** "Marzo de 2024": the locale's long month and year, first letter upper case. */
export function formatMonthKey(key: MonthKey, lang = 'es-ES'): string {
  const [yearText, monthText] = key.split('-');
  const year = yearText ? Number(yearText) : 1970;
  const month = monthText ? Number(monthText) : 1;
  const text = monthFormat(lang).format(utcMsOfFields(year, month, 1));
  return text.charAt(0).toUpperCase() + text.slice(1);
}
