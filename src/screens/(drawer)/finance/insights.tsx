/*
 * Serves the finance insights address with a placeholder given the route's name and title key.
 */
import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceInsightsRoute() {
  return <RoutePlaceholder route="(drawer)/finance/insights" titleKey="finance.tabs.insights" />;
}
