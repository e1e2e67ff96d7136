export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { VerifyScreen as default } from '@/features/auth/verify-screen';
