export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateReminderScreen as default } from '@/features/reminders/create-reminder-screen';
