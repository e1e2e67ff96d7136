/*
 * Places the highlight for the current tour step and reports that step as viewed. A step without a
 * mounted anchor gets no hole at once; an anchor with a reveal is revealed, then measured after a
 * delay; one in the scroll view is scrolled to first; the rest are measured straight away. Each
 * path ends in the same function, which sets the rectangle before it calls back, and cleanup
 * silences whatever is still pending.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import {
  MEASURE_DELAY_MS,
  MEASURE_DELAY_REDUCED_MOTION_MS,
  scrollOffsetFor,
} from './tour-geometry';
import {
  TOUR_RECT_NONE,
  type TourAnchorEntry,
  type TourCallbacks,
  type TourRect,
  type TourScrollViewHolder,
  type TourStep,
} from './tour-types';

export type ActiveTour = { readonly steps: readonly TourStep[]; readonly callbacks: TourCallbacks };

type MeasurableView = Pick<View, 'measureInWindow' | 'measureLayout'>;

type StepRectInputs = {
  tour: ActiveTour | undefined;
  index: number;
  anchors: RefObject<Map<string, TourAnchorEntry>>;
  scrollSlot: RefObject<TourScrollViewHolder | null>;
  /** The provider's own place in the window; holes are drawn relative to it. */
  origin: RefObject<{ x: number; y: number }>;
  isReduceMotion: boolean;
  setRect(rect: TourRect): void;
};

/**
 * Measures the current step's anchor (scrolling it into view first when it
 * sits in the registered scroll view) and reports the step as viewed once
 * its card can be placed.
 */
export function useStepRect({
  tour,
  index,
  anchors,
  scrollSlot,
  origin,
  isReduceMotion,
  setRect,
}: StepRectInputs): void {
  useEffect(() => {
    const step = tour?.steps[index];
    if (tour === undefined || step === undefined) return;
    let isCurrent = true;
    let delay: ReturnType<typeof setTimeout> | undefined;

    // Measuring answers later, perhaps after the step has changed, so a stale result must neither
    // move the hole nor count the old step as viewed.
    const show = (next: TourRect) => {
      if (!isCurrent) return;
      setRect(next);
      tour.callbacks.onStepViewed(step.id, index, tour.steps.length);
    };

    // Read from the ref once per run: registering an anchor does not rerun the effect, so it must
    // be registered before its step becomes current.
    const entry = step.anchorId === undefined ? undefined : anchors.current.get(step.anchorId);
    const view: MeasurableView | null | undefined = entry?.ref.current;
    if (entry === undefined || view === null || view === undefined) {
      show(TOUR_RECT_NONE);
      return () => {
        isCurrent = false;
      };
    }

    const measure = () => {
      if (!isCurrent) return;
      view.measureInWindow((x, y, width, height) => {
        // Window coordinates become provider coordinates: with the origin at y 24, a view at y 124
        // gives a hole at y 100. A view without area gets no hole.
        show(
          width > 0 && height > 0
            ? {
                kind: 'hole',
                x: x - origin.current.x,
                y: y - origin.current.y,
                width,
                height,
              }
            : TOUR_RECT_NONE,
        );
      });
    };

    // Out of sight until revealed (the drawer slides open): measured once it has.
    if (entry.reveal !== undefined) {
      // Undone in the cleanup, so what was revealed stays open for as long as the step is current.
      // This branch returns early, so such an anchor is never scrolled to.
      const putBack = entry.reveal();
      delay = setTimeout(
        measure,
        isReduceMotion ? MEASURE_DELAY_REDUCED_MOTION_MS : MEASURE_DELAY_MS,
      );
      return () => {
        isCurrent = false;
        if (delay !== undefined) clearTimeout(delay);
        putBack();
      };
    }

    const scrollView = entry.inScrollView ? scrollSlot.current?.current : undefined;
    const content = scrollView?.getInnerViewRef?.();
    if (scrollView && content) {
      // Scrolling needs the position inside the content, not the window. If that cannot be had,
      // the failure callback measures the view where it stands.
      view.measureLayout(
        content as Parameters<MeasurableView['measureLayout']>[0],
        (_x, contentY) => {
          if (!isCurrent) return;
          scrollView.scrollTo({ y: scrollOffsetFor(contentY), animated: !isReduceMotion });
          // The window position is only right once the scroll has settled, hence the wait.
          delay = setTimeout(
            measure,
            isReduceMotion ? MEASURE_DELAY_REDUCED_MOTION_MS : MEASURE_DELAY_MS,
          );
        },
        measure,
      );
    } else {
      measure();
    }

    return () => {
      isCurrent = false;
      if (delay !== undefined) clearTimeout(delay);
    };
  }, [tour, index, isReduceMotion, anchors, scrollSlot, origin, setRect]);
}
