import type {
  ReminderEditScope,
  ReminderInput,
  ReminderRecurrence,
} from '@/domain/schemas/reminders';

const QUARTER_HOUR_MS = 900_000;

/** The next quarter hour of UTC, itself when `now` lies on one. */
export function nextQuarterHour(now: number = Date.now()): string {
  return new Date(Math.ceil(now / QUARTER_HOUR_MS) * QUARTER_HOUR_MS).toISOString();
}

/** The create form holds the input as it is sent. */
export type CreateReminderValues = ReminderInput;

export function createReminderDefaults(now: number = Date.now()): CreateReminderValues {
  return { title: '', body: '', scheduledAt: nextQuarterHour(now), recurrence: null };
}

export type UpdateReminderValues = {
  id: string;
  title: string;
  body: string;
  scheduledAt: string;
  scope: ReminderEditScope;
  recurrence: ReminderRecurrence | null;
};

/** The rule may change for a one-off reminder, and for a series from this occurrence on. */
export function isRuleEditable(hasSeries: boolean, scope: ReminderEditScope | undefined): boolean {
  return !hasSeries || scope === 'FOLLOWING';
}

/** A reminder already sent alerts again after an edit that touches it alone. */
export function needsSentConfirmation(
  status: string,
  hasSeries: boolean,
  scope: ReminderEditScope | undefined,
): boolean {
  return status === 'SENT' && (!hasSeries || scope !== 'FOLLOWING');
}

/**
 * What an edit sends: the scope only for a series, and the rule only where
 * it may change (null when repetition was switched off).
 */
export function reminderUpdateInput(values: UpdateReminderValues, hasSeries: boolean) {
  const base = {
    id: values.id,
    title: values.title,
    body: values.body,
    scheduledAt: values.scheduledAt,
  };
  if (!hasSeries) return { ...base, recurrence: values.recurrence };
  if (values.scope !== 'FOLLOWING') return { ...base, scope: values.scope };
  return { ...base, scope: values.scope, recurrence: values.recurrence };
}
