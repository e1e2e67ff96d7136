import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsFinanceBudgetBudgetIdDetailRoute() {
  return <RoutePlaceholder route="(modals)/finance/budget/[budgetId]/detail" />;
}
