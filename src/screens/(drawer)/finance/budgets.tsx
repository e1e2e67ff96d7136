import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceBudgetsRoute() {
  return <RoutePlaceholder route="(drawer)/finance/budgets" titleKey="finance.tabs.budgets" />;
}
