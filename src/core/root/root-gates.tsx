import { useEffect } from 'react';

import { AnalyticsErrorBoundary } from '@/core/analytics/analytics-error-boundary';
import { useMaintenanceMode } from '@/core/analytics/maintenance-mode';
import { AppErrorFallback } from '@/core/errors/app-error-fallback';

import { AppBootSplash } from './app-boot-splash';
import { AppUpdateRequired } from './app-update-required';
import { NotificationNavigator } from './notification-navigator';
import { PushRegistrar } from './push-registrar';
import { WidgetIntegration } from '@/core/widgets/widget-integration';
import { MaintenanceGate } from './maintenance-gate';
import { releaseNativeSplash } from './native-splash';
import { RootStack } from './root-stack';
import { ScreenTracker } from './screen-tracker';
import { useVersionGate } from './version-gate';

export type AppContentProps = {
  isAuthUiReady: boolean;
  isLoggedIn: boolean;
  hasActiveOrganization: boolean;
};

/** The gates, first match wins: update required, boot splash, maintenance, the root stack. */
export function AppContent({ isAuthUiReady, isLoggedIn, hasActiveOrganization }: AppContentProps) {
  const { isCheckingVersion, isOutdated } = useVersionGate();
  const { state: maintenance, retry } = useMaintenanceMode();
  const isReady = isAuthUiReady && !isCheckingVersion && maintenance.status !== 'loading';

  useEffect(() => {
    if (isReady) releaseNativeSplash();
  }, [isReady]);

  if (isOutdated) return <AppUpdateRequired />;
  if (!isReady) return <AppBootSplash />;
  if (maintenance.status !== 'available') return <MaintenanceGate onRetry={retry} />;

  const isInWorkspace = isLoggedIn && hasActiveOrganization;
  return (
    <>
      <PushRegistrar enabled={isInWorkspace} />
      <NotificationNavigator enabled={isInWorkspace} />
      <ScreenTracker />
      <WidgetIntegration />
      <AnalyticsErrorBoundary fallback={AppErrorFallback}>
        <RootStack isLoggedIn={isLoggedIn} hasActiveOrganization={hasActiveOrganization} />
      </AnalyticsErrorBoundary>
    </>
  );
}
