import { StyleSheet, View } from 'react-native';

import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';

/** The alphas of the hex tints, "1A", "20" and "10" appended to a theme colour. */
export const TINT_ALPHA = { light: 0x1a / 0xff, chip: 0x20 / 0xff, faint: 0x10 / 0xff } as const;

/**
 * A theme colour at an alpha, drawn as a layer behind its parent's content,
 * so it holds whatever notation the theme writes its colours in.
 */
export function Tint({ color, alpha }: { color: ThemeColor; alpha: number }) {
  const value = useAppThemeColor(color);
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: value ?? undefined, opacity: alpha }]}
    />
  );
}
