export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { AccountScreen as default } from '@/features/account/account-screen';
