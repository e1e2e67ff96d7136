export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateAccountScreen as default } from '@/features/finance/ledger/accounts/create-account-screen';
