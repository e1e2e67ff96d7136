export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceSubscriptionsScreen as default } from '@/features/subscriptions/finance-subscriptions-screen';
