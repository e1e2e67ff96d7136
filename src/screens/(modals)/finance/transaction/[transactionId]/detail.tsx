export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { TransactionDetailScreen as default } from '@/features/finance/ledger/movements/transaction-detail-screen';
