import {
  civilDateOfDayNumber,
  dayNumberOf,
  daysInMonth,
  formatCivilDate,
  isoWeekdayOfDayNumber,
  parseCivilDate,
} from '@/domain/time/civil-days';
import { utcMsOfFields } from '@/domain/time/wall-clock';
import { parseTimeOfDay, resolveWallTimeMs } from '@/domain/time/zoned-wall-time';
import { zoneOffsetAt } from '@/domain/time/zone-reader';

import { instantMs } from './calendar';
import {
  RECURRENCE_MAX_CANDIDATES,
  type InstantInput,
  type Occurrence,
  type RecurrenceRule,
} from './recurrence-rule';

type Candidate = { year: number; month: number; day: number; clampedDay: boolean };

/** Ascending distinct ISO weekdays of a rule; the start's own weekday when none is usable. */
export function effectiveWeekdays(rule: Pick<RecurrenceRule, 'byWeekday' | 'startDate'>): number[] {
  const days = new Set<number>();
  for (const day of rule.byWeekday ?? []) {
    if (Number.isInteger(day) && day >= 1 && day <= 7) days.add(day);
  }
  if (days.size === 0) {
    const { year, month, day } = parseCivilDate(rule.startDate);
    return [isoWeekdayOfDayNumber(dayNumberOf(year, month, day))];
  }
  return [...days].sort((a, b) => a - b);
}

function wholeInterval(interval: number): number {
  const whole = Math.trunc(interval);
  return whole >= 1 ? whole : 1;
}

/** The endless candidate dates of a rule, by frequency. */
function* candidateDates(rule: RecurrenceRule): Generator<Candidate, void, undefined> {
  const n = wholeInterval(rule.interval);
  const start = parseCivilDate(rule.startDate);
  const startDay = dayNumberOf(start.year, start.month, start.day);

  switch (rule.frequency) {
    case 'DAILY':
      for (let dayNumber = startDay; ; dayNumber += n) {
        yield { ...civilDateOfDayNumber(dayNumber), clampedDay: false };
      }
    case 'WEEKLY': {
      const weekdays = effectiveWeekdays(rule);
      // Weeks are counted from the Monday of the start's week.
      const monday = startDay - (isoWeekdayOfDayNumber(startDay) - 1);
      for (let week = monday; ; week += 7 * n) {
        for (const weekday of weekdays) {
          const dayNumber = week + weekday - 1;
          if (dayNumber < startDay) continue;
          yield { ...civilDateOfDayNumber(dayNumber), clampedDay: false };
        }
      }
    }
    case 'MONTHLY':
      // Every month is computed from the start, so a clamped day never sticks.
      for (let monthIndex = start.month - 1; ; monthIndex += n) {
        const year = start.year + Math.floor(monthIndex / 12);
        const month = (monthIndex % 12) + 1;
        const day = Math.min(start.day, daysInMonth(year, month));
        yield { year, month, day, clampedDay: day !== start.day };
      }
    case 'YEARLY':
      for (let year = start.year; ; year += n) {
        const day = Math.min(start.day, daysInMonth(year, start.month));
        yield { year, month: start.month, day, clampedDay: day !== start.day };
      }
  }
}

function endsAt(rule: RecurrenceRule, index: number, date: string): boolean {
  if (rule.endIndex != null && index >= rule.endIndex) return true;
  if (rule.endType === 'COUNT' && rule.count != null && index >= rule.count) return true;
  return (
    rule.endType === 'UNTIL' &&
    typeof rule.untilDate === 'string' &&
    rule.untilDate !== '' &&
    date > rule.untilDate
  );
}

// Consecutive occurrences probe the same instants a day apart; the offsets of
// the last few resolutions save most of the zone reads of a daily series.
function memoizedOffsets(zone: string): (instant: number) => number {
  let recent = new Map<number, number>();
  let older = new Map<number, number>();
  return (instant) => {
    let offset = recent.get(instant) ?? older.get(instant);
    if (offset === undefined) {
      offset = zoneOffsetAt(instant, zone);
      if (recent.size >= 8) {
        older = recent;
        recent = new Map();
      }
      recent.set(instant, offset);
    }
    return offset;
  };
}

/**
 * The occurrences of a rule, computed lazily. Occurrences below `fromIndex`
 * are counted but never resolved to instants.
 */
export function* iterateOccurrences(
  rule: RecurrenceRule,
  fromIndex = 0,
): Generator<Occurrence, void, undefined> {
  const { hour, minute } = parseTimeOfDay(rule.startTime);
  let offsetAt: ((instant: number) => number) | undefined;
  let index = 0;
  for (const candidate of candidateDates(rule)) {
    if (index >= RECURRENCE_MAX_CANDIDATES) return;
    const date = formatCivilDate(candidate);
    if (endsAt(rule, index, date)) return;
    if (index >= fromIndex) {
      offsetAt ??= memoizedOffsets(rule.timezone);
      const wallMs = utcMsOfFields(candidate.year, candidate.month, candidate.day, hour, minute);
      const { atMs, shifted } = resolveWallTimeMs(wallMs, rule.timezone, offsetAt);
      yield {
        index,
        date,
        at: new Date(atMs),
        clampedDay: candidate.clampedDay,
        shiftedTime: shifted,
      };
    }
    index += 1;
  }
}

export function listOccurrences(rule: RecurrenceRule, n: number, fromIndex = 0): Occurrence[] {
  const occurrences: Occurrence[] = [];
  if (!(n > 0)) return occurrences;
  for (const occurrence of iterateOccurrences(rule, fromIndex)) {
    occurrences.push(occurrence);
    if (occurrences.length >= n) break;
  }
  return occurrences;
}

/** The first occurrence strictly after the instant, or undefined when the series ends first. */
export function firstOccurrenceAfter(
  rule: RecurrenceRule,
  instant: InstantInput,
  fromIndex = 0,
): Occurrence | undefined {
  const after = instantMs(instant);
  for (const occurrence of iterateOccurrences(rule, fromIndex)) {
    if (occurrence.at.getTime() > after) return occurrence;
  }
  return undefined;
}
