import type { ReminderSeries } from '@/domain/contract/reminders';
import { isoWeekday, ruleStartFromInstant } from '@/domain/recurrence/calendar';
import type {
  RecurrenceEndType,
  RecurrenceFrequency,
  RecurrenceRule,
} from '@/domain/recurrence/recurrence-rule';
import type { ReminderRecurrence } from '@/domain/schemas/reminders';

/** Stepper suffix unit of each frequency. */
export const INTERVAL_UNIT = {
  DAILY: 'day',
  WEEKLY: 'week',
  MONTHLY: 'month',
  YEARLY: 'year',
} as const satisfies Record<RecurrenceFrequency, string>;

/** The count a rule ending after a number of times starts with. */
export const DEFAULT_RECURRENCE_COUNT = 10;

/** The weekday of the rule's start: the scheduled moment, or now without one, in the zone. */
function startWeekday(scheduledAt: string, timezone: string): number {
  const instant = scheduledAt === '' ? Date.now() : scheduledAt;
  return isoWeekday(ruleStartFromInstant(instant, timezone).startDate);
}

/** Every week on the start's weekday, without end. */
export function defaultRecurrence(scheduledAt: string, timezone: string): ReminderRecurrence {
  return {
    frequency: 'WEEKLY',
    interval: 1,
    byWeekday: [startWeekday(scheduledAt, timezone)],
    endType: 'NEVER',
    untilDate: null,
    count: null,
  };
}

/** The editable rule of a series; its start, zone and state stay the server's. */
export function recurrenceFromSeries(series: ReminderSeries): ReminderRecurrence {
  return {
    frequency: series.frequency,
    interval: series.interval,
    byWeekday: series.byWeekday,
    endType: series.endType,
    untilDate: series.untilDate,
    count: series.count,
  };
}

export function withFrequency(
  value: ReminderRecurrence,
  frequency: RecurrenceFrequency,
  scheduledAt: string,
  timezone: string,
): ReminderRecurrence {
  const hasWeekdays = (value.byWeekday?.length ?? 0) > 0;
  if (frequency !== 'WEEKLY' || hasWeekdays) return { ...value, frequency };
  return { ...value, frequency, byWeekday: [startWeekday(scheduledAt, timezone)] };
}

export function withToggledWeekday(value: ReminderRecurrence, day: number): ReminderRecurrence {
  const days = value.byWeekday ?? [];
  const next = days.includes(day) ? days.filter((each) => each !== day) : [...days, day];
  return { ...value, byWeekday: next.sort((a, b) => a - b) };
}

/** An until date or count of an earlier choice stays in the value. */
export function withEndType(value: ReminderRecurrence, endType: RecurrenceEndType) {
  if (endType === 'COUNT' && value.count == null) {
    return { ...value, endType, count: DEFAULT_RECURRENCE_COUNT };
  }
  return { ...value, endType };
}

/** The rule the preview runs: only with both a value and a scheduled moment. */
export function previewRule(
  value: ReminderRecurrence | null,
  scheduledAt: string,
  timezone: string,
): RecurrenceRule | null {
  if (value === null || scheduledAt === '' || Number.isNaN(Date.parse(scheduledAt))) return null;
  return { ...value, ...ruleStartFromInstant(scheduledAt, timezone), timezone };
}
