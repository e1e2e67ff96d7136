import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsSearchRoute() {
  return <RoutePlaceholder route="(modals)/search" titleKey="search.title" />;
}
