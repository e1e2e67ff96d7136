import { useThemeColor, type ThemeColor } from 'heroui-native';

export type { ThemeColor };

/**
 * A colour token of the current theme for code that cannot take a class name
 * (navigation theme, system bars, drawn icons); null while the token is unknown.
 */
export function useAppThemeColor(token: ThemeColor): string | null {
  const value = useThemeColor(token);
  return value === 'invalid' || value === '' ? null : value;
}
