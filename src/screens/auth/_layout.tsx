export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { AuthLayout as default } from '@/features/auth/auth-layout';
