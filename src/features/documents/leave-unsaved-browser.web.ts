import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { BrowserLeaveHold } from './leave-unsaved-browser';

export type { BrowserLeaveHold } from './leave-unsaved-browser';

type HistoryEntries = {
  currentEntry: { index: number } | null;
  entries(): { url: string | null }[];
};

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'> & {
  location: Pick<Location, 'pathname'>;
  navigation?: HistoryEntries;
};

const pathOf = (url: string | null): string | null => (url ? new URL(url).pathname : null);

/**
 * How far forward this screen's entry lies from where the browser went, or
 * null when the browser went forward past it (a screen opened over this one
 * is shown again; this one stays beneath). Without the entry list a back by
 * one is taken, which is what the back button, its key and the mouse's do.
 */
function stepsToOwnEntry(win: BrowserWindow, path: string): number | null {
  const current = win.navigation?.currentEntry;
  if (!win.navigation || !current) return 1;
  const entries = win.navigation.entries();
  for (let index = current.index + 1; index < entries.length; index += 1) {
    if (pathOf(entries[index]?.url ?? null) === path) return index - current.index;
  }
  return null;
}

/**
 * The router answers a history move by resetting to the address's state,
 * which no leave guard sees. Listening before it (capture, on the window)
 * keeps the move from it: the browser is sent back to this screen's entry,
 * so address and history stay as they were, and `onBack` runs once there.
 */
export function holdBrowserBack(win: BrowserWindow, path: string, onBack: () => void): () => void {
  let isReturning = false;
  const onPopState = (event: Event) => {
    const isOwnAddress = win.location.pathname === path;
    if (isReturning) {
      if (!isOwnAddress) return;
      isReturning = false;
      event.stopImmediatePropagation();
      onBack();
      return;
    }
    // The router's own move onto this screen (a screen over it closed).
    if (isOwnAddress) return;
    const steps = stepsToOwnEntry(win, path);
    if (steps === null) return;
    event.stopImmediatePropagation();
    isReturning = true;
    win.history.go(steps);
  };
  win.addEventListener('popstate', onPopState, { capture: true });
  return () => win.removeEventListener('popstate', onPopState, { capture: true });
}

/** The browser's own question before the tab closes or reloads. */
export function warnBeforeUnload(win: Pick<Window, 'addEventListener' | 'removeEventListener'>) {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a value is set.
    event.returnValue = true;
  };
  win.addEventListener('beforeunload', onBeforeUnload);
  return () => win.removeEventListener('beforeunload', onBeforeUnload);
}

export function useBrowserLeaveHold({ holdsBack, warnsOnUnload, onBack }: BrowserLeaveHold): void {
  const path = usePathname();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!holdsBack) return undefined;
    return holdBrowserBack(window, path, () => onBackRef.current());
  }, [holdsBack, path]);

  useEffect(() => (warnsOnUnload ? warnBeforeUnload(window) : undefined), [warnsOnUnload]);
}
