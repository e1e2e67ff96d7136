/*
 * Decides which single screen the running app shows and, past the gates, mounts the stack together
 * with its companions. The caller hands in what it knows of the session, while the version check
 * and the maintenance state are read here through hooks. One readiness value made from the three
 * drives both the boot splash and the release of the native one. Companions and layers sit behind
 * the gates, so a gate that comes up later unmounts them.
 */
import { useEffect } from 'react';

import { AnalyticsErrorBoundary } from '@/core/analytics/analytics-error-boundary';
import { useMaintenanceMode } from '@/core/analytics/maintenance-mode';
import { AppErrorFallback } from '@/core/errors/app-error-fallback';

import { AppBootOffline } from './app-boot-offline';
import { AppBootSplash } from './app-boot-splash';
import { AppUpdateRequired } from './app-update-required';
import { NotificationNavigator } from './notification-navigator';
import { PushRegistrar } from './push-registrar';
import { WidgetIntegration } from '@/core/widgets/widget-integration';
import { MaintenanceGate } from './maintenance-gate';
import { releaseNativeSplash } from './native-splash';
import { rootLayers } from './root-layers';
import { RootStack } from './root-stack';
import { ScreenTracker } from './screen-tracker';
import { useVersionGate } from './version-gate';

export type AppContentProps = {
  isAuthUiReady: boolean;
  isLoggedIn: boolean;
  hasActiveOrganization: boolean;
  /** The session could not be asked for: neither signed in nor out. */
  isSessionUnknown?: boolean;
  onRetrySession?: () => void;
};

/** The gates, first match wins: update required, boot splash, maintenance, the root stack. */
export function AppContent({
  isAuthUiReady,
  isLoggedIn,
  hasActiveOrganization,
  isSessionUnknown = false,
  onRetrySession = () => {},
}: AppContentProps) {
  const { isCheckingVersion, isOutdated } = useVersionGate();
  const { state: maintenance, retry } = useMaintenanceMode();
  // `loading` counts as not ready but `error` as settled, so a failed flag read ends at the
  // maintenance screen and not in an endless splash.
  const isReady = isAuthUiReady && !isCheckingVersion && maintenance.status !== 'loading';

  // Sits above the early returns because hooks must run in the same order on each render; it
  // therefore also fires when a gate is what shows.
  useEffect(() => {
    if (isReady) releaseNativeSplash();
  }, [isReady]);

  if (isOutdated) return <AppUpdateRequired />;
  if (!isReady) return <AppBootSplash />;
  if (maintenance.status !== 'available') return <MaintenanceGate onRetry={retry} />;
  // Without an answer nobody is sent to sign in; the client asks again once online.
  if (isSessionUnknown) return <AppBootOffline onRetry={onRetrySession} />;

  const isInWorkspace = isLoggedIn && hasActiveOrganization;
  return (
    <>
      <PushRegistrar enabled={isInWorkspace} />
      <NotificationNavigator enabled={isInWorkspace} />
      <ScreenTracker />
      <WidgetIntegration />
      <AnalyticsErrorBoundary fallback={AppErrorFallback}>
        <RootStack isLoggedIn={isLoggedIn} hasActiveOrganization={hasActiveOrganization} />
        {isInWorkspace ? rootLayers().map((Layer, index) => <Layer key={index} />) : null}
      </AnalyticsErrorBoundary>
    </>
  );
}
