import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerDocumentsRoute() {
  return <RoutePlaceholder route="(drawer)/documents" titleKey="layout.sidebar.nav.documents" />;
}
