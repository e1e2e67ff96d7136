export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';
export { CreateFinanceCategoryScreen as default } from '@/features/finance/planning/categories/create-category-screen';
