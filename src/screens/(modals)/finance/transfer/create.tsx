export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateFinanceTransferScreen as default } from '@/features/finance/ledger/transfers/create-transfer-screen';
