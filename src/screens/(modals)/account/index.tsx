import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsAccountIndexRoute() {
  return <RoutePlaceholder route="(modals)/account/index" titleKey="layout.sidebar.nav.account" />;
}
