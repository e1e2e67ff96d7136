import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { readThemeBack, useThemeStore } from './theme-store';

/**
 * Reads the stored pick back once (a synchronous read, so the wait ends in
 * the first render's own effects), then keeps the theme in step with the
 * phone's scheme. Used once, by the root layout, which waits for the result.
 */
export function useThemeBootstrap(): { isHydrated: boolean } {
  const systemScheme = useColorScheme();
  const isHydrated = useThemeStore((state) => state.isHydrated);
  const themePreference = useThemeStore((state) => state.themePreference);

  useEffect(() => {
    const finish = () => {
      const { setHydrated, syncWithSystem } = useThemeStore.getState();
      setHydrated(true);
      syncWithSystem(systemScheme);
    };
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
