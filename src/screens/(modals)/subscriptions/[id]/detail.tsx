export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { SubscriptionDetailScreen as default } from '@/features/subscriptions/subscription-detail-screen';
