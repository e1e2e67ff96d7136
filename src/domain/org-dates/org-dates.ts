import type { TranslationKey } from '@/domain/i18n/translator';
import {
  civilDateOfDayNumber,
  formatCivilDate,
  isoWeekdayOfDayNumber,
  type CivilDate,
} from '@/domain/zone-time/civil-days';
import { utcMsOfFields, type WallClockDateTime } from '@/domain/zone-time/wall-clock';
import { readWallClock } from '@/domain/zone-time/zone-reader';
import { resolveWallClock } from '@/domain/zone-time/zoned-wall-time';

import { instantMs, resolveZone, type Instant, type InstantRange } from './instant';

const DAY_MS = 86_400_000;

export type GreetingKey = Extract<
  TranslationKey,
  'dashboard.greeting.morning' | 'dashboard.greeting.afternoon' | 'dashboard.greeting.evening'
>;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The wall clock that the zone shows at the instant. */
export function toOrgLocalTime(instant: Instant, zone: string): WallClockDateTime {
  return readWallClock(instantMs(instant), resolveZone(zone));
}

/**
 * The instant at which the zone shows the wall clock, milliseconds included.
 * A time shown twice maps to its first pass, a skipped time to the jump.
 * Fields beyond their range carry over (30 February is 1 or 2 March).
 */
export function fromOrgLocalTime(wall: WallClockDateTime, zone: string): Date {
  return resolveWallClock(wall, resolveZone(zone)).at;
}

function startOfDay({ year, month, day }: CivilDate): WallClockDateTime {
  return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 };
}

// Lenient read of YYYY-MM-DD: missing parts are 1970, January, the 1st.
function readDateText(text: string): CivilDate {
  const [year = 1970, month = 1, day = 1] = text.split('-').map(Number);
  return { year, month, day };
}

function dayNumberOfFields({ year, month, day }: CivilDate): number {
  return Math.floor(utcMsOfFields(year, month, day) / DAY_MS);
}

/** Today's civil date in the zone. */
export function todayDateString(zone: string): string {
  return utcIsoToOrgDateString(Date.now(), zone);
}

/** Greeting for the zone's current hour: morning to 11:59, afternoon to 19:59. */
export function greetingKey(zone: string): GreetingKey {
  const { hour } = toOrgLocalTime(Date.now(), zone);
  if (hour < 12) return 'dashboard.greeting.morning';
  if (hour < 20) return 'dashboard.greeting.afternoon';
  return 'dashboard.greeting.evening';
}

/**
 * The UTC instant of the day's midnight in the zone, as the forms send a
 * chosen day. Throws a RangeError when the parts are not numbers.
 */
export function orgDateStringToUtcIso(dateText: string, zone: string): string {
  return fromOrgLocalTime(startOfDay(readDateText(dateText)), zone).toISOString();
}

/** The zone's calendar date of the instant, YYYY-MM-DD. */
export function utcIsoToOrgDateString(instant: Instant, zone: string): string {
  return formatCivilDate(toOrgLocalTime(instant, zone));
}

/** Pure calendar arithmetic: no zone, no clock change. */
export function shiftDateString(dateText: string, days: number): string {
  return formatCivilDate(civilDateOfDayNumber(dayNumberOfFields(readDateText(dateText)) + days));
}

// A range runs from the first day's midnight to just before the midnight that
// follows its last day. Taking the end from the next start keeps an hour that
// the clock repeats late in the day inside the range.
function rangeOfDays(firstDay: number, dayCount: number, zone: string): InstantRange {
  const start = fromOrgLocalTime(startOfDay(civilDateOfDayNumber(firstDay)), zone);
  const next = fromOrgLocalTime(startOfDay(civilDateOfDayNumber(firstDay + dayCount)), zone);
  return { start, end: new Date(next.getTime() - 1) };
}

function orgDayNumber(instant: Instant, zone: string): number {
  return dayNumberOfFields(toOrgLocalTime(instant, zone));
}

export function getOrgDayRange(instant: Instant, zone: string): InstantRange {
  return rangeOfDays(orgDayNumber(instant, zone), 1, zone);
}

/** Monday 00:00 to Sunday 23:59:59.999 of the zone's week. */
export function getOrgWeekRange(instant: Instant, zone: string): InstantRange {
  const day = orgDayNumber(instant, zone);
  return rangeOfDays(day - (isoWeekdayOfDayNumber(day) - 1), 7, zone);
}

export function getOrgMonthRange(instant: Instant, zone: string): InstantRange {
  const { year, month } = toOrgLocalTime(instant, zone);
  const first = dayNumberOfFields({ year, month, day: 1 });
  const nextFirst = dayNumberOfFields({ year, month: month + 1, day: 1 });
  return rangeOfDays(first, nextFirst - first, zone);
}

/** The instant at which the to-zone shows what the from-zone showed. */
export function rezoneWallClock(instant: Instant, fromZone: string, toZone: string): Date {
  return fromOrgLocalTime(toOrgLocalTime(instant, fromZone), toZone);
}

/** YYYY-MM-DDTHH:mm:ss of the zone's clock, as calendar items carry their start. */
export function toOrgWallClockString(instant: Instant, zone: string): string {
  const wall = toOrgLocalTime(instant, zone);
  const time = `${pad2(wall.hour)}:${pad2(wall.minute)}:${pad2(wall.second)}`;
  return `${formatCivilDate(wall)}T${time}`;
}
