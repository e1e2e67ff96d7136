export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { FinanceCategoriesScreen as default } from '@/features/finance/planning/categories/finance-categories-screen';
