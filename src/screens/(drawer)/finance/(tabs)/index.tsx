import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceTabsIndexRoute() {
  return <RoutePlaceholder route="(drawer)/finance/(tabs)/index" titleKey="finance.tabs.general" />;
}
