export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditSubscriptionScreen as default } from '@/features/subscriptions/subscription-form-screens';
