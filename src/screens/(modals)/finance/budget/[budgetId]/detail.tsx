export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { BudgetDetailScreen as default } from '@/features/finance/planning/budgets/budget-detail-screen';
