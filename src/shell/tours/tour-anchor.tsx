import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { useTour } from './tour-context';

export type TourAnchorProps = ViewProps & {
  /** The id that tour steps name in `anchorId`. */
  id: string;
  /** Set when the anchor sits inside the scroll view registered with the provider. */
  inScrollView?: boolean;
  /** For an anchor kept out of sight: shows it, and gives the way to hide it again. */
  reveal?: () => () => void;
  className?: string;
};

/** A view that the nearest tour provider can spotlight; outside one it is a plain view. */
export function TourAnchor({
  id,
  inScrollView = false,
  reveal,
  children,
  ...viewProps
}: TourAnchorProps) {
  const ref = useRef<View>(null);
  const registerAnchor = useTour()?.registerAnchor;
  // The latest one, so a new function each render does not register the anchor anew.
  const revealRef = useRef(reveal);
  useEffect(() => {
    revealRef.current = reveal;
  }, [reveal]);
  const canReveal = reveal !== undefined;

  useEffect(() => {
    if (registerAnchor === undefined) return;
    const entry = canReveal
      ? { ref, inScrollView, reveal: () => revealRef.current?.() ?? (() => {}) }
      : { ref, inScrollView };
    return registerAnchor(id, entry);
  }, [id, inScrollView, canReveal, registerAnchor]);

  return (
    // Measured by the engine, so layout flattening must keep it.
    <View ref={ref} collapsable={false} {...viewProps}>
      {children}
    </View>
  );
}
