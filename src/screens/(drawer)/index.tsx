/*
 * Serves the drawer's index address with a placeholder titled by the sidebar's dashboard key.
 */
import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerIndexRoute() {
  return <RoutePlaceholder route="(drawer)/index" titleKey="layout.sidebar.nav.dashboard" />;
}
