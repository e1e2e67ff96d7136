export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { RemindersScreen as default } from '@/features/reminders/reminders-screen';
