import { createContext, useContext } from 'react';

import type { TourContextValue } from './tour-types';

export const TourContext = createContext<TourContextValue | null>(null);

/** The nearest tour provider's engine; null outside any provider, where callers do nothing. */
export function useTour(): TourContextValue | null {
  return useContext(TourContext);
}
