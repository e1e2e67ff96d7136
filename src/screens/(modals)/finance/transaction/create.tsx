export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateFinanceTransactionScreen as default } from '@/features/finance/ledger/transactions/create-transaction-screen';
