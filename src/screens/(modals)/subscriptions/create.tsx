export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateSubscriptionScreen as default } from '@/features/subscriptions/subscription-form-screens';
