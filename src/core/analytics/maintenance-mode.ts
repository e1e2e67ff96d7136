import { useCallback, useEffect, useRef, useState } from 'react';

import { env } from '@/core/settings/env';
import { buildMaintenanceFlagKey } from '@/domain/flag-keys';

import { analyticsClient as posthog } from './analytics-client';
import { isFlagOn } from './module-flags';

export type MaintenanceStatus = {
  status: 'loading' | 'maintenance' | 'available' | 'error';
};
type Status = MaintenanceStatus['status'];

/** How long the gate waits for a flag delivery before it gives up with "error". */
export const MAINTENANCE_FLAGS_TIMEOUT_MS = 5000;

function computeStatus(flagKey: string): Status {
  if (!env.POSTHOG_ENABLED) return 'available';
  const flags = posthog.getFeatureFlags();
  if (flags === undefined) return 'loading';
  return isFlagOn(flags[flagKey]) ? 'maintenance' : 'available';
}

const isDown = (status: Status) => status === 'maintenance' || status === 'error';

export function useMaintenanceMode(): { state: MaintenanceStatus; retry: () => void } {
  const [flagKey] = useState(() => buildMaintenanceFlagKey(env.APP_ENV));
  const [state, setState] = useState<MaintenanceStatus>(() => ({ status: computeStatus(flagKey) }));
  const appliedRef = useRef<Status | null>(null);
  const wasDownRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Events follow each status assignment rather than each render, so a status
  // that flips and flips back inside one batch is still reported.
  const apply = useCallback((next: Status) => {
    if (appliedRef.current === next) return;
    appliedRef.current = next;
    if (isDown(next) && !wasDownRef.current) {
      posthog.capture('maintenance_screen_shown', { reason: next });
    } else if (next === 'available' && wasDownRef.current) {
      posthog.capture('maintenance_mode_released');
    }
    wasDownRef.current = isDown(next);
    setState({ status: next });
  }, []);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  const armTimer = useCallback(() => {
    clearTimer();
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      // A late timer never overrides a delivered status.
      if (appliedRef.current === 'loading') apply('error');
    }, MAINTENANCE_FLAGS_TIMEOUT_MS);
  }, [apply, clearTimer]);

  useEffect(() => {
    if (!env.POSTHOG_ENABLED) {
      apply('available');
      return;
    }
    apply(computeStatus(flagKey));
    armTimer();
    const unsubscribe = posthog.onFeatureFlags(() => {
      clearTimer();
      apply(computeStatus(flagKey));
    });
    return () => {
      clearTimer();
      unsubscribe();
    };
  }, [flagKey, apply, armTimer, clearTimer]);

  const retry = useCallback(() => {
    // Switched off, the app is always available: nothing to retry.
    if (!env.POSTHOG_ENABLED) return;
    posthog.capture('maintenance_retry_clicked');
    apply('loading');
    posthog.reloadFeatureFlags();
    armTimer();
  }, [apply, armTimer]);

  return { state, retry };
}
