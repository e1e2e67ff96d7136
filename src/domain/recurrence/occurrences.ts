import {
  civilDateOfDayNumber,
  dayNumberOf,
  daysInMonth,
  formatCivilDate,
  isoWeekdayOfDayNumber,
  parseCivilDate,
} from '@/domain/zone-time/civil-days';
import { utcMsOfFields } from '@/domain/zone-time/wall-clock';
import { parseTimeOfDay, resolveWallTimeMs } from '@/domain/zone-time/zoned-wall-time';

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

/**
 * The endless candidate dates of a rule, by frequency: each call gives the
 * next one (undefined for a frequency the engine does not know). A plain
 * function rather than a generator, since it runs once per date of a series.
 */
function candidateDates(rule: RecurrenceRule): () => Candidate | undefined {
  const n = wholeInterval(rule.interval);
  const start = parseCivilDate(rule.startDate);
  const startDay = dayNumberOf(start.year, start.month, start.day);
  const byDayNumber = (dayNumber: number): Candidate => {
    const { year, month, day } = civilDateOfDayNumber(dayNumber);
    return { year, month, day, clampedDay: false };
  };

  switch (rule.frequency) {
    case 'DAILY': {
      let dayNumber = startDay - n;
      return () => byDayNumber((dayNumber += n));
    }
    case 'WEEKLY': {
      const weekdays = effectiveWeekdays(rule);
      // Weeks are counted from the Monday of the start's week.
      let week = startDay - (isoWeekdayOfDayNumber(startDay) - 1);
      let slot = weekdays.findIndex((weekday) => week + weekday - 1 >= startDay);
      if (slot < 0) {
        slot = 0;
        week += 7 * n;
      }
      return () => {
        const dayNumber = week + weekdays[slot]! - 1;
        slot += 1;
        if (slot === weekdays.length) {
          slot = 0;
          week += 7 * n;
        }
        return byDayNumber(dayNumber);
      };
    }
    case 'MONTHLY': {
      // Every month is computed from the start, so a clamped day never sticks.
      let monthIndex = start.month - 1 - n;
      return () => {
        monthIndex += n;
        const year = start.year + Math.floor(monthIndex / 12);
        const month = (monthIndex % 12) + 1;
        const day = Math.min(start.day, daysInMonth(year, month));
        return { year, month, day, clampedDay: day !== start.day };
      };
    }
    case 'YEARLY': {
      let year = start.year - n;
      return () => {
        year += n;
        const day = Math.min(start.day, daysInMonth(year, start.month));
        return { year, month: start.month, day, clampedDay: day !== start.day };
      };
    }
    default:
      return () => undefined;
  }
}

// formatCivilDate without padStart, for the four-digit years of every real
// series; the rest go through the general form.
function dateText(candidate: Candidate): string {
  const { year, month, day } = candidate;
  if (year < 1000 || year > 9999) return formatCivilDate(candidate);
  return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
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

/**
 * The occurrences of a rule, computed lazily. Occurrences below `fromIndex`
 * are counted but never resolved to instants.
 */
export function* iterateOccurrences(
  rule: RecurrenceRule,
  fromIndex = 0,
): Generator<Occurrence, void, undefined> {
  const { hour, minute } = parseTimeOfDay(rule.startTime);
  const nextCandidate = candidateDates(rule);
  for (let index = 0; index < RECURRENCE_MAX_CANDIDATES; index += 1) {
    const candidate = nextCandidate();
    if (candidate === undefined) return;
    const date = dateText(candidate);
    if (endsAt(rule, index, date)) return;
    if (index >= fromIndex) {
      const wallMs = utcMsOfFields(candidate.year, candidate.month, candidate.day, hour, minute);
      const { atMs, shifted } = resolveWallTimeMs(wallMs, rule.timezone);
      yield {
        index,
        date,
        at: new Date(atMs),
        clampedDay: candidate.clampedDay,
        shiftedTime: shifted,
      };
    }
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
