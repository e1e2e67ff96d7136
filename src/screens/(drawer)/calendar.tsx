/*
 * Serves the drawer's calendar address with a placeholder given the route's name and title key.
 */
import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerCalendarRoute() {
  return <RoutePlaceholder route="(drawer)/calendar" titleKey="layout.sidebar.nav.calendar" />;
}
