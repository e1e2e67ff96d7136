/*
 * Names the notification category for reminders and lists its snooze buttons, from which the setup
 * hook builds the actions it registers with the phone.
 */
import type { TranslationKey } from '@/domain/i18n/translator';

export const REMINDER_NOTIFICATION_CATEGORY = 'reminder';

/** The snooze buttons of a reminder push, in their order. */
export const REMINDER_SNOOZE_ACTIONS = [
  { identifier: 'SNOOZE_10', minutes: 10, labelKey: 'reminders.notification.snooze10' },
  { identifier: 'SNOOZE_60', minutes: 60, labelKey: 'reminders.notification.snooze60' },
] as const satisfies readonly { identifier: string; minutes: number; labelKey: TranslationKey }[];

/**
 * Derived from the list, so a button added there joins the type by itself.
 */
export type ReminderSnoozeAction = (typeof REMINDER_SNOOZE_ACTIONS)[number];
