import type { ReactNode } from 'react';

import { connectThemeToStyles } from './styling-engine';
import { useThemeStore } from './theme-store';

connectThemeToStyles();

/**
 * Holds the screen tree back until the stored pick is known; by then the
 * styling engine already has the theme, so the light first value is never drawn.
 */
export function ThemeContextProvider({ children }: { children: ReactNode }) {
  const isHydrated = useThemeStore((state) => state.isHydrated);
  if (!isHydrated) return null;
  return children;
}
