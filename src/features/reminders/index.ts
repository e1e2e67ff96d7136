// What other features use of the reminders area.
export { remindersListInfiniteOptions, reminderQueryOptions } from './reminders-queries';
export type { Reminder, ReminderRow, ReminderSeries } from './reminders-queries';
export { useSnoozeReminder } from './use-snooze-reminder';
export { useReminderSeriesActions } from './use-reminder-series-actions';
