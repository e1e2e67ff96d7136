import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { useTour } from './tour-context';

export type TourAnchorProps = ViewProps & {
  /** The id that tour steps name in `anchorId`. */
  id: string;
  /** Set when the anchor sits inside the scroll view registered with the provider. */
  inScrollView?: boolean;
  className?: string;
};

/** A view that the nearest tour provider can spotlight; outside one it is a plain view. */
export function TourAnchor({ id, inScrollView = false, children, ...viewProps }: TourAnchorProps) {
  const ref = useRef<View>(null);
  const registerAnchor = useTour()?.registerAnchor;

  useEffect(() => {
    if (registerAnchor === undefined) return;
    return registerAnchor(id, { ref, inScrollView });
  }, [id, inScrollView, registerAnchor]);

  return (
    // Measured by the engine, so layout flattening must keep it.
    <View ref={ref} collapsable={false} {...viewProps}>
      {children}
    </View>
  );
}
