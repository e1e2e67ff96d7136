export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditReminderScreen as default } from '@/features/reminders/edit-reminder-screen';
