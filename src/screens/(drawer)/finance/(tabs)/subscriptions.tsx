import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceTabsSubscriptionsRoute() {
  return (
    <RoutePlaceholder
      route="(drawer)/finance/(tabs)/subscriptions"
      titleKey="finance.tabs.subscriptions"
    />
  );
}
