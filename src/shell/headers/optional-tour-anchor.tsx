import type { ReactNode } from 'react';

import { TourAnchor } from '@/shell/tours/tour-anchor';

export type OptionalTourAnchorProps = { id: string; enabled: boolean; children: ReactNode };

/** A tour anchor only where the screen asks for one, so two screens never claim the same id. */
export function OptionalTourAnchor({ id, enabled, children }: OptionalTourAnchorProps) {
  return enabled ? <TourAnchor id={id}>{children}</TourAnchor> : <>{children}</>;
}
