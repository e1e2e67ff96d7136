import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appState } from '@/core/app-state/app-state';

import { retryPendingPushUnregister } from './registration-store';

const retry = () => void retryPendingPushUnregister().catch(() => {});

/**
 * For the whole run: sends a debt left by a sign-out that could not reach
 * the server, at mount, on every return to the foreground and whenever the
 * phone comes back online.
 */
export function usePendingPushUnregister(): void {
  useEffect(() => {
    retry();
    const stopAppState = appState.subscribe((status) => {
      if (status === 'active') retry();
    });
    const stopOnline = onlineManager.subscribe((isOnline) => {
      if (isOnline) retry();
    });
    return () => {
      stopAppState();
      stopOnline();
    };
  }, []);
}
