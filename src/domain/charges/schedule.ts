import { fromOrgLocalTime, toOrgLocalTime } from '@/domain/org-dates/org-dates';
import { instantMs, type Instant } from '@/domain/org-dates/instant';
import type { SubscriptionInterval } from '@/domain/schemas/subscriptions';
import { civilDateOfDayNumber, dayNumberOf, daysInMonth } from '@/domain/zone-time/civil-days';
import type { WallClockDateTime } from '@/domain/zone-time/wall-clock';

/** The parameters of one subscription's schedule, read in the organization's zone. */
export type SubscriptionSchedule = {
  /** First charge day, YYYY-MM-DD; a date value counts by its UTC calendar date. */
  startDate: string | Date;
  /** HH:mm or HH:mm:ss in the zone. */
  chargeTime: string;
  timeZone: string;
  interval: SubscriptionInterval;
  /** Whole number, at least 1. */
  intervalCount: number;
};

/** At most this many charges come out of one expansion... */
export const SUBSCRIPTION_EXPANSION_MAX_OCCURRENCES = 400;
/** ...and at most this many schedule steps are taken to find them. */
export const SUBSCRIPTION_EXPANSION_MAX_STEPS = 20_000;

type CivilDay = { year: number; month: number; day: number };

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

function startDay(startDate: string | Date): CivilDay {
  if (startDate instanceof Date) {
    return {
      year: startDate.getUTCFullYear(),
      month: startDate.getUTCMonth() + 1,
      day: startDate.getUTCDate(),
    };
  }
  const match = DATE_PREFIX.exec(startDate);
  if (!match) throw new RangeError(`Invalid start date: ${startDate}`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

type TimeOfDay = { hour: number; minute: number; second: number };

function parseChargeTime(chargeTime: string): TimeOfDay {
  const [hour = 0, minute = 0, second = 0] = chargeTime
    .split(':')
    .map((part) => (part === '' ? 0 : Number(part)));
  return { hour, minute, second };
}

function atChargeTime(wall: CivilDay, chargeTime: string): WallClockDateTime {
  return {
    year: wall.year,
    month: wall.month,
    day: wall.day,
    ...parseChargeTime(chargeTime),
    millisecond: 0,
  };
}

function addDays(wall: WallClockDateTime, days: number): WallClockDateTime {
  const date = civilDateOfDayNumber(dayNumberOf(wall.year, wall.month, wall.day) + days);
  return { ...wall, ...date };
}

function onAnchorDay(year: number, month: number, anchorDay: number): WallClockDateTime {
  const day = Math.min(anchorDay, daysInMonth(year, month));
  return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 };
}

/**
 * The wall-clock date one period later. Monthly and yearly steps land on the
 * anchor day, or on the last day of a shorter month, at 00:00; daily and
 * weekly steps keep the time of day. Null for an unknown interval.
 */
export function advanceOccurrence(
  wall: WallClockDateTime,
  interval: SubscriptionInterval,
  intervalCount: number,
  anchorDay: number,
): WallClockDateTime | null {
  switch (interval) {
    case 'DAILY':
      return addDays(wall, intervalCount);
    case 'WEEKLY':
      return addDays(wall, 7 * intervalCount);
    case 'MONTHLY': {
      const index = wall.year * 12 + (wall.month - 1) + intervalCount;
      const year = Math.floor(index / 12);
      return onAnchorDay(year, index - year * 12 + 1, anchorDay);
    }
    case 'YEARLY':
      return onAnchorDay(wall.year + intervalCount, wall.month, anchorDay);
    default:
      return null;
  }
}

// A period of less than one unit would never move forward: the initial
// search would not end and an expansion would repeat one charge.
function assertForward(intervalCount: number): void {
  if (!Number.isInteger(intervalCount) || intervalCount < 1) {
    throw new RangeError(`Invalid interval count: ${intervalCount}`);
  }
}

function step(
  wall: WallClockDateTime,
  schedule: SubscriptionSchedule,
  anchorDay: number,
): WallClockDateTime {
  const next = advanceOccurrence(wall, schedule.interval, schedule.intervalCount, anchorDay);
  if (next === null) throw new RangeError(`Invalid interval: ${String(schedule.interval)}`);
  // The time of day is set again on every step, so a change of the zone's
  // offset never drifts later charges.
  return atChargeTime(next, schedule.chargeTime);
}

/** The first charge strictly after `now` (default: the current instant). */
export function computeInitialChargeAt(schedule: SubscriptionSchedule & { now?: Instant }): Date {
  assertForward(schedule.intervalCount);
  const now = schedule.now === undefined ? Date.now() : instantMs(schedule.now);
  const start = startDay(schedule.startDate);
  if (Number.isNaN(now)) throw new RangeError(`Invalid instant: ${String(schedule.now)}`);
  let wall = atChargeTime(start, schedule.chargeTime);
  let candidate = fromOrgLocalTime(wall, schedule.timeZone);
  while (candidate.getTime() <= now) {
    wall = step(wall, schedule, start.day);
    candidate = fromOrgLocalTime(wall, schedule.timeZone);
  }
  // An unreadable charge time gives no instant, which no loop can pass.
  if (Number.isNaN(candidate.getTime())) {
    throw new RangeError(`Invalid charge time: ${schedule.chargeTime}`);
  }
  return candidate;
}

/** The charge after `currentChargeAt`, from its calendar date in the zone. */
export function computeNextOccurrence(
  schedule: SubscriptionSchedule & { currentChargeAt: Instant },
): Date {
  assertForward(schedule.intervalCount);
  const current = toOrgLocalTime(schedule.currentChargeAt, schedule.timeZone);
  const next = step(current, schedule, startDay(schedule.startDate).day);
  return fromOrgLocalTime(next, schedule.timeZone);
}

/**
 * When the notice before a charge goes out: the same wall-clock time on the
 * previous day in `timeZone` (UTC unless given, so exactly 24 hours earlier).
 * Daily subscriptions get no notice.
 */
export function computeNextPreNoticeAt(
  chargeAt: Instant,
  interval: SubscriptionInterval,
  timeZone = 'UTC',
): Date | null {
  if (interval === 'DAILY') return null;
  const wall = toOrgLocalTime(chargeAt, timeZone);
  return fromOrgLocalTime(addDays(wall, -1), timeZone);
}

/** Whether the zone's clock shows exactly the charge time (to the second) at the instant. */
export function isAtChargeTime(instant: Instant, chargeTime: string, timeZone: string): boolean {
  const wall = toOrgLocalTime(instant, timeZone);
  const { hour, minute, second } = parseChargeTime(chargeTime);
  return wall.hour === hour && wall.minute === minute && wall.second === second;
}

/**
 * The charges from `nextChargeAt` on that fall in [from, to), ascending:
 * at most 400 of them, found in at most 20000 schedule steps.
 */
export function expandSubscriptionOccurrences(
  schedule: SubscriptionSchedule & { nextChargeAt: Instant; from: Instant; to: Instant },
): Date[] {
  const fromMs = instantMs(schedule.from);
  const toMs = instantMs(schedule.to);
  const occurrences: Date[] = [];
  let cursor = new Date(instantMs(schedule.nextChargeAt));
  let steps = 0;
  while (cursor.getTime() < toMs && steps < SUBSCRIPTION_EXPANSION_MAX_STEPS) {
    if (cursor.getTime() >= fromMs) {
      occurrences.push(cursor);
      if (occurrences.length >= SUBSCRIPTION_EXPANSION_MAX_OCCURRENCES) break;
    }
    cursor = computeNextOccurrence({ ...schedule, currentChargeAt: cursor });
    steps += 1;
  }
  return occurrences;
}

/** Names one charge of one subscription: the id, ":" and the charge instant in UTC. */
export function subscriptionOccurrenceKey(subscriptionId: string, chargeAt: Instant): string {
  return `${subscriptionId}:${new Date(instantMs(chargeAt)).toISOString()}`;
}
