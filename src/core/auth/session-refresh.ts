import { useEffect, useRef } from 'react';

import { appState } from '@/core/app-state/app-state';
import { backgroundTasks } from '@/core/background/background-task';
import type { BackgroundTaskOutcome } from '@/core/background/types';

import { authClient } from './auth-client';
import { handleUnauthorizedResponse } from './sign-out';
import { authWidgetHooks } from './widget-hooks';

export const SESSION_REFRESH_TASK = 'session-refresh';
export const SESSION_REFRESH_MINIMUM_INTERVAL_MINUTES = 15;
export const SESSION_CHECK_INTERVAL_MS = 600_000;

/** The background run: a 401 signs out, a live session refreshes the widget. */
export async function runSessionRefreshTask(): Promise<BackgroundTaskOutcome> {
  try {
    const { error } = await authClient.getSession();
    if (error?.status === 401) {
      await handleUnauthorizedResponse();
    } else if (!error) {
      await authWidgetHooks().syncWidget();
    }
    return 'success';
  } catch {
    return 'failed';
  }
}

// Defined when this module loads, at start-up: the system may start the app
// just to run it. Registration waits for a signed-in user.
backgroundTasks.define(SESSION_REFRESH_TASK, runSessionRefreshTask);

export async function registerSessionRefreshTask(): Promise<void> {
  if (await backgroundTasks.isRegistered(SESSION_REFRESH_TASK)) return;
  await backgroundTasks.register(SESSION_REFRESH_TASK, {
    minimumIntervalMinutes: SESSION_REFRESH_MINIMUM_INTERVAL_MINUTES,
  });
}

export async function unregisterSessionRefreshTask(): Promise<void> {
  if (!(await backgroundTasks.isRegistered(SESSION_REFRESH_TASK))) return;
  await backgroundTasks.unregister(SESSION_REFRESH_TASK);
}

/** Only an answer of 401 ends the session; other failures change nothing. */
async function checkSession(): Promise<void> {
  try {
    const { error } = await authClient.getSession();
    if (error?.status === 401) await handleUnauthorizedResponse();
  } catch {
    // No network or a server fault: the next check tries again.
  }
}

const ignore = () => {};

/**
 * While signed in: the background task is registered, and the session is
 * checked every 600000 ms and on every return to the foreground.
 */
export function useSessionRefresh(isSignedIn: boolean): void {
  const lastStatus = useRef(appState.current());

  useEffect(() => {
    if (!isSignedIn) {
      unregisterSessionRefreshTask().catch(ignore);
      return;
    }
    registerSessionRefreshTask().catch(ignore);

    const stopListening = appState.subscribe((status) => {
      const previous = lastStatus.current;
      lastStatus.current = status;
      if ((previous === 'inactive' || previous === 'background') && status === 'active') {
        void checkSession();
      }
    });
    const timer = setInterval(() => void checkSession(), SESSION_CHECK_INTERVAL_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, [isSignedIn]);
}
