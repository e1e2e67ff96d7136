export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { ModalsLayout as default } from '@/shell/modals/modals-layout';
