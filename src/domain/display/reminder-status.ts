import { instantMs, type Instant } from '@/domain/org-dates/instant';

/** Delivery states of a reminder or of one occurrence of a series. */
export const REMINDER_STATUSES = [
  'PENDING',
  'QUEUED',
  'SENT',
  'FAILED',
  'SKIPPED',
  'MISSED',
] as const;
export type ReminderStatus = (typeof REMINDER_STATUSES)[number];

/** Theme status colour of the chip; "default" is the neutral, muted one. */
export type ReminderStatusColor = 'default' | 'warning' | 'success' | 'danger';

export const REMINDER_STATUS_COLOR = {
  PENDING: 'default',
  QUEUED: 'warning',
  SENT: 'success',
  FAILED: 'danger',
  SKIPPED: 'default',
  MISSED: 'danger',
} as const satisfies Record<ReminderStatus, ReminderStatusColor>;

export const REMINDER_SNOOZE_WINDOW_MINUTES = 60;

/** Snoozable until the window after the scheduled instant has passed (its end included). */
export function isReminderSnoozeEligible(
  scheduledAt: Instant,
  windowMinutes: number = REMINDER_SNOOZE_WINDOW_MINUTES,
): boolean {
  return Date.now() - instantMs(scheduledAt) <= windowMinutes * 60_000;
}
