import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsFinanceBudgetBudgetIdEditRoute() {
  return <RoutePlaceholder route="(modals)/finance/budget/[budgetId]/edit" />;
}
