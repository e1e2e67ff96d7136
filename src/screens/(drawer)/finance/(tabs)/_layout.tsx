export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceTabsLayout as default } from '@/features/finance/ledger/finance-tabs-layout';
