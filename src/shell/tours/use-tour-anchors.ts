/*
 * Keeps the registered anchors and one scroll view in refs, so registering never renders the
 * provider again. Both register functions keep their identity and return their own undo.
 */
import { useCallback, useRef } from 'react';

import type { TourAnchorEntry, TourScrollViewHolder } from './tour-types';

/** The anchors and the scroll view that the screens below a provider lend it. */
export function useTourAnchors() {
  const anchors = useRef(new Map<string, TourAnchorEntry>());
  const scrollSlot = useRef<TourScrollViewHolder | null>(null);

  const registerAnchor = useCallback((id: string, entry: TourAnchorEntry) => {
    anchors.current.set(id, entry);
    return () => {
      // A replacement may register under the same id before the old one leaves; the late undo must
      // not remove it.
      if (anchors.current.get(id) === entry) anchors.current.delete(id);
    };
  }, []);

  const registerScrollView = useCallback((holder: TourScrollViewHolder) => {
    scrollSlot.current = holder;
    return () => {
      if (scrollSlot.current === holder) scrollSlot.current = null;
    };
  }, []);

  return { anchors, scrollSlot, registerAnchor, registerScrollView };
}
