export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { EditFinanceCategoryScreen as default } from '@/features/finance/planning/categories/edit-category-screen';
