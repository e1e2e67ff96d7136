import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function DrawerRemindersRoute() {
  return <RoutePlaceholder route="(drawer)/reminders" titleKey="layout.sidebar.nav.reminders" />;
}
