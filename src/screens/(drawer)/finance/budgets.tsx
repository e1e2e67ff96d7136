export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceBudgetsScreen as default } from '@/features/finance/planning/budgets/finance-budgets-screen';
