import { Uniwind } from 'uniwind';

import type { AppTheme } from '@/domain/constants/themes';

import { useThemeStore, type ThemeState } from './theme-store';

/**
 * Makes the kit's colour tokens resolve for `theme`. Without a pick the engine
 * follows the phone itself: naming a theme also overrides the app's colour
 * scheme, which would hide the phone's own changes from the app.
 */
export function handThemeToStyles(theme: AppTheme, themePreference: AppTheme | null): void {
  Uniwind.setTheme(themePreference === null ? 'system' : theme);
}

let handed: string | null = null;

function handIfHydrated({ isHydrated, currentTheme, themePreference }: ThemeState): void {
  if (!isHydrated) return;
  const key = `${currentTheme}/${themePreference ?? 'system'}`;
  if (key === handed) return;
  handed = key;
  handThemeToStyles(currentTheme, themePreference);
}

let isConnected = false;

/**
 * From now on, every change of theme reaches the engine inside the store
 * update itself, before React renders the frame that shows it.
 */
export function connectThemeToStyles(): void {
  if (isConnected) return;
  isConnected = true;
  useThemeStore.subscribe(handIfHydrated);
  handIfHydrated(useThemeStore.getState());
}
