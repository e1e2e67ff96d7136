import { useSyncExternalStore } from 'react';

/** Where on the window a kept page is drawn, and whether it shows there. */
export type PagePlace = {
  x: number;
  y: number;
  width: number;
  height: number;
  isShown: boolean;
};

type Claim = { id: number; place: PagePlace | null };

const claims = new Map<string, Claim>();
const everClaimed = new Set<string>();
const listeners = new Set<() => void>();
let nextId = 1;
let hostCount = 0;

const notify = () => {
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export type PlaceClaim = {
  /** Moves the page to `place`; ignored once another screen has claimed the page. */
  update(place: PagePlace): void;
  /** Gives the page back; ignored once another screen has claimed it. */
  release(): void;
};

/**
 * A screen takes the kept page of `kind` for its area. The latest claim wins:
 * a screen that opens while the last one is still closing gets the page.
 */
export function claimPlace(kind: string): PlaceClaim {
  const id = nextId++;
  claims.set(kind, { id, place: null });
  everClaimed.add(kind);
  notify();
  const isMine = () => claims.get(kind)?.id === id;
  return {
    update(place) {
      if (!isMine()) return;
      claims.set(kind, { id, place });
      notify();
    },
    release() {
      if (!isMine()) return;
      claims.delete(kind);
      notify();
    },
  };
}

/** The place of the page of `kind`: null while no screen holds it (drawn hidden). */
export function usePagePlace(kind: string): PagePlace | null {
  return useSyncExternalStore(
    subscribe,
    () => claims.get(kind)?.place ?? null,
    () => null,
  );
}

/** Whether any screen has asked for the page of `kind` in this run: it starts only then. */
export function useIsPageWanted(kind: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => everClaimed.has(kind),
    () => false,
  );
}

/** The layer that draws kept pages is mounted (not in screens rendered alone, as in tests). */
export function isPageHostPresent(): boolean {
  return hostCount > 0;
}

export function markPageHost(isPresent: boolean): void {
  hostCount += isPresent ? 1 : -1;
  notify();
}

/** For tests: forgets every claim. */
export function resetPagePlaces(): void {
  claims.clear();
  everClaimed.clear();
  notify();
}
