import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsFinanceAccountAccountIdEditRoute() {
  return <RoutePlaceholder route="(modals)/finance/account/[accountId]/edit" />;
}
