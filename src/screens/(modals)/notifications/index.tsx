/*
 * Serves the notifications modal's address with a placeholder given the route's name and title
 * key.
 */
import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsNotificationsIndexRoute() {
  return <RoutePlaceholder route="(modals)/notifications/index" titleKey="notifications.title" />;
}
