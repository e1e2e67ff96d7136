/*
 * Reads instants and civil dates for the recurrence engine, and passes on the calendar helpers of
 * zone-time so that callers need one import. An instant is first reduced to epoch milliseconds,
 * then read on the zone's clock, and the rule start is cut from that reading.
 */
import {
  dayNumberOf,
  formatCivilDate,
  isoWeekdayOfDayNumber,
  parseCivilDate,
} from '@/domain/zone-time/civil-days';
import { readWallClock } from '@/domain/zone-time/zone-reader';

import type { InstantInput, ZonedParts } from './recurrence-rule';

export { daysInMonth, formatCivilDate, parseCivilDate } from '@/domain/zone-time/civil-days';
export type { CivilDate } from '@/domain/zone-time/civil-days';
export { zonedWallTimeToUtc } from '@/domain/zone-time/zoned-wall-time';
export type { WallTimeResolution } from '@/domain/zone-time/zoned-wall-time';

/** 1 (Monday) to 7 (Sunday) of a YYYY-MM-DD date. */
export function isoWeekday(date: string): number {
  const { year, month, day } = parseCivilDate(date);
  return isoWeekdayOfDayNumber(dayNumberOf(year, month, day));
}

/**
 * A date-time string needs a Z or an offset, since Date.parse reads one without it in the device's
 * zone. An unparseable string gives NaN.
 */
export function instantMs(instant: InstantInput): number {
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant === 'number') return instant;
  return Date.parse(instant);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Seconds stay in their own field but are left out of time: 10:05:09Z in New York in July gives
 * "06:05" and second 9.
 */
export function getZonedParts(instant: InstantInput, zone: string): ZonedParts {
  const wall = readWallClock(instantMs(instant), zone);
  return {
    date: formatCivilDate(wall),
    time: `${twoDigits(wall.hour)}:${twoDigits(wall.minute)}`,
    year: wall.year,
    month: wall.month,
    day: wall.day,
    hour: wall.hour,
    minute: wall.minute,
    second: wall.second,
  };
}

/** The rule start (date and HH:mm) that the zone's clock shows at the instant. */
export function ruleStartFromInstant(
  instant: InstantInput,
  zone: string,
): { startDate: string; startTime: string } {
  const { date, time } = getZonedParts(instant, zone);
  return { startDate: date, startTime: time };
}
