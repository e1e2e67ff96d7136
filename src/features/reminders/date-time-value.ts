import {
  fromOrgLocalTime,
  toOrgLocalTime,
  utcIsoToOrgDateString,
} from '@/domain/org-dates/org-dates';

/** What the moment field shows of an instant on a zone's wall clock. */
export type ShownDateTime = {
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM:00; the value's own seconds are never shown. */
  time: string;
};

/** The time of day a day picked on an empty field takes. */
export const DEFAULT_TIME_OF_DAY = '09:00:00';

const pad2 = (value: number) => String(value).padStart(2, '0');

function readTime(text: string): { hour: number; minute: number; second: number } {
  const [hour = 0, minute = 0, second = 0] = text.split(':').map(Number);
  return { hour, minute, second };
}

function readDate(text: string): { year: number; month: number; day: number } {
  const [year = 1970, month = 1, day = 1] = text.split('-').map(Number);
  return { year, month, day };
}

function instantOf(date: string, time: string, zone: string): Date {
  return fromOrgLocalTime({ ...readDate(date), ...readTime(time), millisecond: 0 }, zone);
}

/** The zone's date and time of the value; null for none. */
export function splitInstant(value: string | null, zone: string): ShownDateTime | null {
  if (!value || Number.isNaN(Date.parse(value))) return null;
  const wall = toOrgLocalTime(value, zone);
  return {
    date: `${wall.year}-${pad2(wall.month)}-${pad2(wall.day)}`,
    time: `${pad2(wall.hour)}:${pad2(wall.minute)}:00`,
  };
}

/**
 * A day picked: it keeps the shown time (09:00 without a value). The result is
 * never compared with the present, so today at an hour gone is a past moment.
 */
export function joinPickedDay(day: string, value: string | null, zone: string): string {
  const time = splitInstant(value, zone)?.time ?? DEFAULT_TIME_OF_DAY;
  return instantOf(day, time, zone).toISOString();
}

/**
 * A time picked: it keeps the shown day (today in the zone without a value),
 * and a moment already gone becomes the start of the present minute.
 */
export function joinPickedTime(
  time: string,
  value: string | null,
  zone: string,
  now: number = Date.now(),
): string {
  const day = splitInstant(value, zone)?.date ?? utcIsoToOrgDateString(now, zone);
  const chosen = instantOf(day, time, zone).getTime();
  const floor = now - (now % 60_000);
  return new Date(Math.max(chosen, floor)).toISOString();
}
