import { AppState, type AppStateStatus } from 'react-native';

import type { AnalyticsClient } from './analytics-client';

export const FLAG_RELOAD_INTERVAL_MS = 300000;

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): unknown;
};

/**
 * Keeps the flags fresh for the whole run: on a fixed interval and whenever
 * the app comes back to the foreground. Started once and never stopped; the
 * client loads the first delivery by itself.
 */
export function startFlagReloadSchedule(
  client: Pick<AnalyticsClient, 'reloadFeatureFlags'>,
  appState: AppStateSource = AppState,
): void {
  const timer: unknown = setInterval(() => client.reloadFeatureFlags(), FLAG_RELOAD_INTERVAL_MS);
  // Where timers can hold a process open (Node, under tests), this one must not.
  (timer as { unref?: () => void }).unref?.();
  appState.addEventListener('change', (state) => {
    if (state === 'active') client.reloadFeatureFlags();
  });
}
