import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceTabsTransactionsRoute() {
  return (
    <RoutePlaceholder
      route="(drawer)/finance/(tabs)/transactions"
      titleKey="finance.tabs.transactions"
    />
  );
}
