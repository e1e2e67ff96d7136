export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceTransactionsScreen as default } from '@/features/finance/ledger/transactions/finance-transactions-screen';
