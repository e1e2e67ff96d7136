import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerBoardsRoute() {
  return <RoutePlaceholder route="(drawer)/boards" titleKey="layout.sidebar.nav.boards" />;
}
