/*
 * Gives components the theme state and its two setters, subscribing field by field so that a
 * change of the switching flag alone does not render them again.
 */
import { useThemeStore } from './theme-store';

export function useAppTheme() {
  const currentTheme = useThemeStore((state) => state.currentTheme);
  const themePreference = useThemeStore((state) => state.themePreference);
  const isHydrated = useThemeStore((state) => state.isHydrated);
  const setTheme = useThemeStore((state) => state.setTheme);
  const toggleTheme = useThemeStore((state) => state.toggleTheme);
  return {
    currentTheme,
    themePreference,
    isHydrated,
    isLight: currentTheme === 'light',
    isDark: currentTheme === 'dark',
    setTheme,
    toggleTheme,
  };
}
