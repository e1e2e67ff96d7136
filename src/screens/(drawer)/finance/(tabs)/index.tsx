export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceIndexScreen as default } from '@/features/finance/ledger/overview/finance-index-screen';
