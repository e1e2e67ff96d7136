export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditFinanceTransactionScreen as default } from '@/features/finance/ledger/transactions/edit-transaction-screen';
