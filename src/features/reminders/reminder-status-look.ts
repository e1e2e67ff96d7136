/*
 * Turns a status string into the chip colour, text class and label key a reminder is drawn with.
 * The colour comes from the domain's table.
 */
import type { ThemeColor } from '@/core/ui/theme-colors';
import { REMINDER_STATUS_COLOR, type ReminderStatus } from '@/domain/display/reminder-status';
import type { TranslationKey } from '@/domain/i18n/translator';

export type ReminderStatusLook = {
  color: Extract<ThemeColor, 'muted' | 'warning' | 'success' | 'danger'>;
  textClassName: string;
  labelKey: TranslationKey | null;
};

const TEXT_CLASS = {
  muted: 'text-muted',
  warning: 'text-warning',
  success: 'text-success',
  danger: 'text-danger',
} as const;

/**
 * Looks at own keys only, so a text such as "toString" does not pass as a status.
 */
const isKnownStatus = (status: string): status is ReminderStatus =>
  Object.prototype.hasOwnProperty.call(REMINDER_STATUS_COLOR, status);

/** Chip colour and text of a status; one the app does not know is drawn muted, as sent. */
export function reminderStatusLook(status: string): ReminderStatusLook {
  if (!isKnownStatus(status))
    return { color: 'muted', textClassName: TEXT_CLASS.muted, labelKey: null };
  const named = REMINDER_STATUS_COLOR[status];
  // Looks have no 'default' colour, so it becomes muted. The label key uses the lower case:
  // 'PENDING' gives reminders.status.pending.
  const color = named === 'default' ? 'muted' : named;
  return {
    color,
    textClassName: TEXT_CLASS[color],
    labelKey: `reminders.status.${status.toLowerCase() as Lowercase<ReminderStatus>}`,
  };
}
