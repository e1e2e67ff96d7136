export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditFinanceTransferScreen as default } from '@/features/finance/ledger/transfers/edit-transfer-screen';
