import { Redirect } from 'expo-router';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

// The "more" tab opens a sheet; its address alone leads to the overview.
export default function FinanceMoreRoute() {
  return <Redirect href="/finance" />;
}
