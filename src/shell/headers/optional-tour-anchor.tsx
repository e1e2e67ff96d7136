import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TourAnchor } from '@/shell/tours/tour-anchor';

export type OptionalTourAnchorProps = {
  id: string;
  enabled: boolean;
  /** For the anchor's own view; without an anchor the children lay out as they are. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A tour anchor only where the screen asks for one, so two screens never claim the same id. */
export function OptionalTourAnchor({ id, enabled, style, children }: OptionalTourAnchorProps) {
  return enabled ? (
    <TourAnchor id={id} style={style}>
      {children}
    </TourAnchor>
  ) : (
    <>{children}</>
  );
}
