import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { create } from 'zustand';

export type NewMovementRequest = {
  isRequested: boolean;
  /** Several requests before a consume make one. */
  request: () => void;
  /** Reads and clears in one step, so one request opens the sheet at most once. */
  consume: () => boolean;
};

/** Another part of the app (the widget's shortcut) asking the transactions tab for its sheet. */
export const useNewMovementRequestStore = create<NewMovementRequest>()((set, get) => ({
  isRequested: false,
  request: () => set({ isRequested: true }),
  consume: () => {
    const wasRequested = get().isRequested;
    if (wasRequested) set({ isRequested: false });
    return wasRequested;
  },
}));

/** Lets the tab's entrance settle before the sheet slides over it. */
export const NEW_MOVEMENT_CONSUME_DELAY_MS = 400;

/**
 * Opens the sheet for a raised request once the screen has had focus for a
 * moment. Leaving first keeps the request for the next visit.
 */
export function useConsumeNewMovementRequest(onConsumed: () => void): void {
  const isRequested = useNewMovementRequestStore((state) => state.isRequested);
  const latest = useRef(onConsumed);
  useEffect(() => {
    latest.current = onConsumed;
  });
  useFocusEffect(
    useCallback(() => {
      if (!isRequested) return undefined;
      const timer = setTimeout(() => {
        if (useNewMovementRequestStore.getState().consume()) latest.current();
      }, NEW_MOVEMENT_CONSUME_DELAY_MS);
      return () => clearTimeout(timer);
    }, [isRequested]),
  );
}
