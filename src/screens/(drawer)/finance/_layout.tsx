export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceLayout as default } from '@/features/finance/ledger/finance-layout';
