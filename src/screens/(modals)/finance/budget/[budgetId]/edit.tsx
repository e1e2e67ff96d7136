export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditBudgetScreen as default } from '@/features/finance/planning/budgets/edit-budget-screen';
