import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerFinanceCategoriesRoute() {
  return (
    <RoutePlaceholder route="(drawer)/finance/categories" titleKey="finance.tabs.categories" />
  );
}
