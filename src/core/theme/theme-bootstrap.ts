import { useEffect } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { readThemeBack, useThemeStore } from './theme-store';

function finishReadBack(systemScheme: string | null | undefined): void {
  const { setHydrated, syncWithSystem } = useThemeStore.getState();
  setHydrated(true);
  syncWithSystem(systemScheme);
}

/**
 * Reads the stored pick back before the first render. The read is
 * synchronous, so the tree is never held back a turn for it; the hook below
 * still finishes a read that had to wait.
 */
export function readThemeAtStart(): void {
  void readThemeBack();
  if (useThemeStore.persist.hasHydrated()) finishReadBack(Appearance.getColorScheme());
}

/**
 * Reads the stored pick back once (unless the start already did), then keeps
 * the theme in step with the phone's scheme. Used once, by the root layout,
 * which waits for the result.
 */
export function useThemeBootstrap(): { isHydrated: boolean } {
  const systemScheme = useColorScheme();
  const isHydrated = useThemeStore((state) => state.isHydrated);
  const themePreference = useThemeStore((state) => state.themePreference);

  useEffect(() => {
    const finish = () => finishReadBack(systemScheme);
    // Registered before the check, so a read-back ending in between is not missed.
    const unsubscribe = useThemeStore.persist.onFinishHydration(finish);
    if (useThemeStore.persist.hasHydrated()) finish();
    else void readThemeBack();
    return unsubscribe;
  }, [systemScheme]);

  useEffect(() => {
    if (isHydrated) useThemeStore.getState().syncWithSystem(systemScheme);
  }, [isHydrated, systemScheme, themePreference]);

  return { isHydrated };
}
