export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { WidgetEntryScreen as default } from '@/features/widget/widget-entry-screen';
