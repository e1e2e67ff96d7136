/*
 * Runs one guided tour at a time over the screens it wraps. Starting a tour drops steps with
 * unregistered anchors, measures where this provider sits in the window and stores the rest as the
 * running tour. The step hook then receives the current step and setRect, and the rect it sets
 * places the overlay. Controls and the back button go through the same ref-backed state, which is
 * cleared before an ending callback is called.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { TourContext } from './tour-context';
import { clampStartIndex } from './tour-geometry';
import { TourOverlay } from './tour-overlay';
import {
  TOUR_RECT_PENDING,
  type TourCallbacks,
  type TourContextValue,
  type TourRect,
  type TourStep,
} from './tour-types';
import { useReduceMotion } from './use-reduce-motion';
import { useStepRect, type ActiveTour } from './use-step-rect';
import { useTourAnchors } from './use-tour-anchors';

type Running = { readonly tour: ActiveTour; readonly index: number };

/** While a tour runs, the back button ends it instead of leaving the screen. */
function useBackButtonSkips(isTourActive: boolean, skip: () => void): void {
  useEffect(() => {
    if (!isTourActive) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      skip();
      // Returning true marks the press as handled, so no earlier subscriber sees it.
      return true;
    });
    return () => subscription.remove();
  }, [isTourActive, skip]);
}

/**
 * The guided-tour engine for the screens it wraps: anchors and callers below
 * reach the nearest provider, and its tours dim only this provider's area.
 */
export function TourProvider({ children }: { children: ReactNode }) {
  const rootRef = useRef<View>(null);
  const { anchors, scrollSlot, registerAnchor, registerScrollView } = useTourAnchors();
  // The provider's place in the window, refreshed at each start; it turns window coordinates into
  // ones relative to this view.
  const origin = useRef({ x: 0, y: 0 });
  const isMounted = useRef(true);

  // Kept in a ref too: the step controls and the back button read the
  // current step synchronously, before a render has caught up.
  const runningRef = useRef<Running | null>(null);
  const [running, setRunningState] = useState<Running | null>(null);
  const [rect, setRect] = useState<TourRect>(TOUR_RECT_PENDING);
  const isReduceMotion = useReduceMotion();

  // Every change of step (or end) hides the card until the next measurement.
  const setRunning = useCallback((next: Running | null) => {
    runningRef.current = next;
    setRunningState(next);
    setRect(TOUR_RECT_PENDING);
  }, []);

  useEffect(() => {
    // Set again here because React may clean up and rerun effects on a mounted component, as in
    // strict mode, which would leave the flag false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const startTour = useCallback(
    (steps: readonly TourStep[], callbacks: TourCallbacks, startIndex = 0) => {
      // An anchor that mounts later does not bring its step back.
      const kept = steps.filter(
        (step) => step.anchorId === undefined || anchors.current.has(step.anchorId),
      );
      if (kept.length === 0) {
        // Takes one or the other, never both. A tour already running is left alone, since this
        // returns before any state changes.
        (callbacks.onUnavailable ?? callbacks.onComplete)();
        return;
      }
      const root = rootRef.current;
      if (root === null) return;
      root.measureInWindow((x, y) => {
        // The measurement answers through a callback, which can come after the provider has gone.
        if (!isMounted.current) return;
        origin.current = { x, y };
        // Replaces any running tour without calling that tour's callbacks.
        setRunning({
          tour: { steps: kept, callbacks },
          index: clampStartIndex(startIndex, kept.length),
        });
      });
    },
    [anchors, setRunning],
  );

  const tour = running?.tour;
  const index = running?.index ?? 0;

  useStepRect({ tour, index, anchors, scrollSlot, origin, isReduceMotion, setRect });

  const finishTour = useCallback(
    (reason: 'complete' | 'skip') => {
      const current = runningRef.current;
      if (current === null) return;
      const step = current.tour.steps[current.index];
      // Cleared before the callback, so a second press finds no tour and a callback that starts a
      // new tour does not have it wiped afterwards.
      setRunning(null);
      if (reason === 'complete') current.tour.callbacks.onComplete();
      else if (step !== undefined) current.tour.callbacks.onSkip(step.id, current.index);
    },
    [setRunning],
  );

  const disableTour = useCallback(() => {
    const current = runningRef.current;
    if (current === null) return;
    setRunning(null);
    current.tour.callbacks.onDisable?.();
  }, [setRunning]);

  const goNext = useCallback(() => {
    const current = runningRef.current;
    if (current === null) return;
    // With two kept steps, index 0 moves to 1, and index 1 completes the tour.
    if (current.index >= current.tour.steps.length - 1) finishTour('complete');
    else setRunning({ ...current, index: current.index + 1 });
  }, [finishTour, setRunning]);

  const goBack = useCallback(() => {
    const current = runningRef.current;
    if (current === null || current.index === 0) return;
    setRunning({ ...current, index: current.index - 1 });
  }, [setRunning]);

  const skip = useCallback(() => finishTour('skip'), [finishTour]);

  const closeTour = useCallback(
    (callbacks: TourCallbacks) => {
      // Compared by identity: a caller must pass the same object it started with, and cannot close
      // a tour that has since replaced its own.
      if (runningRef.current?.tour.callbacks === callbacks) setRunning(null);
    },
    [setRunning],
  );

  const isTourActive = running !== null;

  useBackButtonSkips(isTourActive, skip);

  // Moving between steps leaves isTourActive true, so a step change alone does not rerender the
  // context's readers.
  const value = useMemo<TourContextValue>(
    () => ({ registerAnchor, registerScrollView, startTour, isTourActive, closeTour }),
    [registerAnchor, registerScrollView, startTour, isTourActive, closeTour],
  );

  const step = tour?.steps[index];
  const hasDisable = tour?.callbacks.onDisable !== undefined;

  // The overlay comes after the children so that it is drawn above them. The root must not be
  // collapsed, or there would be no native view to measure on Android.
  return (
    <TourContext.Provider value={value}>
      <View ref={rootRef} collapsable={false} style={styles.root}>
        {children}
        {tour && step ? (
          <TourOverlay
            step={step}
            index={index}
            total={tour.steps.length}
            rect={rect}
            onNext={goNext}
            onBack={goBack}
            onSkip={skip}
            onDisable={hasDisable ? disableTour : undefined}
            isReduceMotion={isReduceMotion}
          />
        ) : null}
      </View>
    </TourContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
