import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsOrganizationIndexRoute() {
  return <RoutePlaceholder route="(modals)/organization/index" titleKey="organization.title" />;
}
