export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditAccountScreen as default } from '@/features/finance/ledger/accounts/edit-account-screen';
