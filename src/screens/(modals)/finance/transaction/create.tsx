import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsFinanceTransactionCreateRoute() {
  return <RoutePlaceholder route="(modals)/finance/transaction/create" />;
}
