import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { secureStore } from '@/core/storage/secure-store';
import { APP_THEME_STORAGE_KEY, type AppTheme } from '@/domain/constants/themes';
import { resolveAppTheme } from '@/domain/theme';

import { createThemeStorage, type PersistedTheme } from './theme-storage';

/** How long the switching overlay stays after each change of theme. */
export const THEME_SWITCH_WINDOW_MS = 1500;

export type ThemeState = {
  currentTheme: AppTheme;
  /** The user's pick; null follows the phone's colour scheme. */
  themePreference: AppTheme | null;
  isHydrated: boolean;
  isSwitchingTheme: boolean;
  setTheme: (theme: AppTheme) => void;
  toggleTheme: () => void;
  syncWithSystem: (systemScheme: string | null | undefined) => void;
  setHydrated: (isHydrated: boolean) => void;
};

export const useThemeStore = create<ThemeState>()(
  persist(
    (set, get) => {
      // Each change opens its own window; the first timer to end closes it.
      const pick = (theme: AppTheme) => {
        set({ themePreference: theme, currentTheme: theme, isSwitchingTheme: true });
        setTimeout(() => set({ isSwitchingTheme: false }), THEME_SWITCH_WINDOW_MS);
      };

      return {
        currentTheme: 'light',
        themePreference: null,
        isHydrated: false,
        isSwitchingTheme: false,
        setTheme: (theme) => {
          if (get().currentTheme !== theme) pick(theme);
        },
        toggleTheme: () => pick(get().currentTheme === 'dark' ? 'light' : 'dark'),
        syncWithSystem: (systemScheme) => {
          const { currentTheme, themePreference } = get();
          const resolved = resolveAppTheme(themePreference, systemScheme);
          if (resolved !== currentTheme) set({ currentTheme: resolved });
        },
        setHydrated: (isHydrated) => set({ isHydrated }),
      };
    },
    {
      name: APP_THEME_STORAGE_KEY,
      storage: createThemeStorage(secureStore),
      partialize: (state): PersistedTheme => ({ themePreference: state.themePreference }),
      // Read back only when the root layout (or the widget sync) asks for it.
      skipHydration: true,
    },
  ),
);

let readBack: Promise<void> | undefined;

/** Reads the stored pick back, once per process; later calls share the first read. */
export function readThemeBack(): Promise<void> {
  if (useThemeStore.persist.hasHydrated()) return Promise.resolve();
  readBack ??= Promise.resolve(useThemeStore.persist.rehydrate());
  return readBack;
}
