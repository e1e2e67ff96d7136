/*
 * Draws a round pressable pinned to the bottom-right of its parent, with a plus or the caller's
 * icon inside. Size and offset set its geometry, the safe-area inset lifts it, and the theme gives
 * its colours. Other press props pass through, but class and style are set after them, so callers
 * cannot restyle it that way.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppThemeColor } from '@/core/ui/theme-colors';

export const FAB_SIZE = 56;
export const FAB_OFFSET = 20;

/**
 * `style` is dropped from the press props and declared again as unknown, so passing one still
 * compiles.
 */
export type FloatingActionButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon?: ReactNode;
  size?: number;
  offset?: number;
  /** Ignored: the button's place and look are fixed so every screen's matches. */
  style?: unknown;
};

/**
 * Drawn at a fixed 26, so it does not grow with the button's `size`.
 */
function PlusIcon({ color }: { color: string | undefined }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" fill="none" testID="fab-plus">
      <Path
        d="M12 5v14M5 12h14"
        stroke={color ?? 'currentColor'}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The round create button in a screen's bottom-right corner, clear of the navigation bar. */
export function FloatingActionButton({
  icon,
  size = FAB_SIZE,
  offset = FAB_OFFSET,
  style: _ignored,
  ...buttonProps
}: FloatingActionButtonProps) {
  const { bottom } = useSafeAreaInsets();
  const accent = useAppThemeColor('accent');
  const accentForeground = useAppThemeColor('accent-foreground');
  // With the default offset of 20 and an inset of 24, `bottom` is 44. Half the size as radius
  // keeps it a circle at any size.
  const placement: ViewStyle = {
    position: 'absolute',
    right: offset,
    bottom: bottom + offset,
    width: size,
    height: size,
    borderRadius: size / 2,
  };
  // The role stands before the spread, so a caller may replace it. `icon` falls back to the plus
  // on null as well as undefined.
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonProps}
      className="bg-accent"
      style={({ pressed }) => [
        styles.look,
        accent ? { backgroundColor: accent } : null,
        placement,
        { opacity: pressed ? 0.9 : 1 },
      ]}
    >
      {icon ?? <PlusIcon color={accentForeground ?? undefined} />}
    </Pressable>
  );
}

/**
 * iOS draws the shadow from its offset, opacity and radius; Android draws it from `elevation`.
 */
const styles = StyleSheet.create({
  look: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
});
