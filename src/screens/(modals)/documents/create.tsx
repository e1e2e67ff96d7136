import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsDocumentsCreateRoute() {
  return <RoutePlaceholder route="(modals)/documents/create" />;
}
