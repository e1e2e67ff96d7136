/*
 * Resolves the theme: a set preference wins, else only system 'dark' gives dark.
 */
import type { AppTheme } from './constants/themes';

export function resolveAppTheme(
  preference: AppTheme | null | undefined,
  systemScheme: string | null | undefined,
): AppTheme {
  if (preference) return preference;
  return systemScheme === 'dark' ? 'dark' : 'light';
}
