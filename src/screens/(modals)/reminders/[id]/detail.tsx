import { RoutePlaceholder } from '@/core/root/route-placeholder';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function ModalsRemindersIdDetailRoute() {
  return <RoutePlaceholder route="(modals)/reminders/[id]/detail" />;
}
