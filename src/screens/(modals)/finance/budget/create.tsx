export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateBudgetScreen as default } from '@/features/finance/planning/budgets/create-budget-screen';
