// One file each: the package index would bring every function into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A calendar date as forms hold it: year-month-day, no zone. */
export type DateValue = string;
/** A time of day on the 24-hour clock, HH:MM:SS. */
export type TimeValue = string;

const DATE_FORMAT = 'yyyy-MM-dd';

/**
 * The calendar date of a date value or of a full timestamp (only the part
 * before the first "T" counts); undefined when there is no valid date. The
 * date is read and written back in one zone, so the device's zone never
 * shifts it.
 */
export function tryParse(text: string | null | undefined): DateValue | undefined {
  if (!text) return undefined;
  const datePart = text.split('T')[0] ?? '';
  const parsed = parseISO(datePart);
  return isValid(parsed) ? format(parsed, DATE_FORMAT) : undefined;
}

/** DD/MM/YYYY from the value's own date part, without parsing it. */
export function formatDisplayDate(value: string): string {
  const datePart = value.split('T')[0] ?? '';
  return datePart.split('-').reverse().join('/');
}

/** Whether a day lies within the bounds that are given. */
export function isWithinBounds(
  day: DateValue,
  minValue: DateValue | undefined,
  maxValue: DateValue | undefined,
): boolean {
  if (minValue !== undefined && day < minValue) return false;
  if (maxValue !== undefined && day > maxValue) return false;
  return true;
}

/**
 * Widens "9", "9:5" or "18:30" to HH:MM:SS: each of the first three parts
 * padded to two digits, a missing part taken as "00".
 */
export function toFullTime(text: string | null | undefined): TimeValue | undefined {
  if (!text) return undefined;
  const parts = text.split(':');
  return [0, 1, 2].map((index) => (parts[index] ?? '00').padStart(2, '0')).join(':');
}

export type TimeChoice = { value: TimeValue; label: string };

/** The picker's current choice: the full time, labelled HH:MM. */
export function toTimeChoice(text: string | null | undefined): TimeChoice | undefined {
  const value = toFullTime(text);
  return value === undefined ? undefined : { value, label: value.slice(0, 5) };
}
