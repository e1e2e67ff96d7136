export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { SignInScreen as default } from '@/features/auth/signin-screen';
