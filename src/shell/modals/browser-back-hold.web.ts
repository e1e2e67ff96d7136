type HistoryEntries = {
  currentEntry: { index: number } | null;
  entries(): { url: string | null }[];
};

export type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'> & {
  location: Pick<Location, 'pathname'>;
  navigation?: HistoryEntries;
};

type Hold = { path: string; onBack(): void };

const pathOf = (url: string | null): string | null => (url ? new URL(url).pathname : null);

/**
 * How far forward the held screen's entry lies from where the browser went,
 * or null when the browser went forward past it (a screen opened over it is
 * shown again; it stays beneath). Without the entry list a back by one is
 * taken, which is what the back button, its key and the mouse's do.
 */
function stepsToHeldEntry(win: BrowserWindow, path: string): number | null {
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
 * which no leave guard sees. Listening before it (installed before the first
 * render) keeps the move from it while a screen holds: the browser is sent
 * back to that screen's entry, so address and history stay as they were, and
 * the screen's `onBack` runs once there.
 */
export function createBrowserBackHold(win: BrowserWindow) {
  let held: Hold | null = null;
  let returningTo: Hold | null = null;

  win.addEventListener('popstate', (event) => {
    if (returningTo) {
      const hold = returningTo;
      if (win.location.pathname !== hold.path) return;
      returningTo = null;
      event.stopImmediatePropagation();
      if (hold === held) hold.onBack();
      return;
    }
    // Nothing held, or the router's own move onto the held screen (a screen over it closed).
    if (!held || win.location.pathname === held.path) return;
    const steps = stepsToHeldEntry(win, held.path);
    if (steps === null) return;
    event.stopImmediatePropagation();
    returningTo = held;
    win.history.go(steps);
  });

  return {
    hold(path: string, onBack: () => void): () => void {
      const hold = { path, onBack };
      held = hold;
      return () => {
        if (held === hold) held = null;
      };
    },
  };
}

// Not while the pages are rendered ahead of time, where there is no window to hear.
const browserBack =
  typeof window === 'undefined' || typeof window.addEventListener !== 'function'
    ? null
    : createBrowserBackHold(window);

/** While held, a browser back from `path` keeps the screen and runs `onBack` instead. */
export function holdBrowserBack(path: string, onBack: () => void): () => void {
  return browserBack?.hold(path, onBack) ?? (() => undefined);
}

/** While warned, the browser asks before the tab closes or reloads. */
export function warnBeforeUnload(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a value is set.
    event.returnValue = true;
  };
  win.addEventListener('beforeunload', onBeforeUnload);
  return () => win.removeEventListener('beforeunload', onBeforeUnload);
}
