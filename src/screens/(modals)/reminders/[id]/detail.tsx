export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { ReminderDetailScreen as default } from '@/features/reminders/reminder-detail-screen';
