/*
 * Draws the bar of a modal screen from the stack's options: a left control, a one-line title and a
 * right control. Each Slot measures its content and reports the width to ModalHeader, which stores
 * both and hands the larger back to the two slots as their minimum. The first render therefore
 * uses the 48 floor, and a wider control causes a second render after layout.
 */
import type { NativeStackHeaderProps } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppThemeColor } from '@/core/ui/theme-colors';

/**
 * Height of the bar alone; the safe-area top is added as padding on the view around it.
 */
export const MODAL_HEADER_HEIGHT = 62;
export const HEADER_SLOT_MIN_WIDTH = 48;

/** Both slots get the wider one's width, which keeps the title in the middle of the bar. */
export function headerSlotMinWidth(leftWidth: number, rightWidth: number): number {
  // With 32 on the left and 90 on the right both slots get 90; with 0 and 0 they get 48.
  return Math.max(HEADER_SLOT_MIN_WIDTH, leftWidth, rightWidth);
}

type SlotWidths = { left: number; right: number };

function Slot({
  side,
  minWidth,
  onWidth,
  children,
}: {
  side: keyof SlotWidths;
  minWidth: number;
  onWidth: (side: keyof SlotWidths, width: number) => void;
  children: ReactNode;
}) {
  // Reports the inner view, which shrinks to its content. Measuring the slot itself would report
  // the minimum width back, and the slots could not narrow again.
  const onLayout = (event: LayoutChangeEvent) => onWidth(side, event.nativeEvent.layout.width);
  return (
    <View
      testID={`modal-header-${side}`}
      style={[styles.slot, { minWidth, alignItems: side === 'left' ? 'flex-start' : 'flex-end' }]}
    >
      {children === null || children === undefined ? null : (
        <View onLayout={onLayout}>{children}</View>
      )}
    </View>
  );
}

/**
 * The header bar of modal screens. It draws only what the screen gives: no
 * back control of its own.
 */
export function ModalHeader({ options, back }: NativeStackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const [widths, setWidths] = useState<SlotWidths>({ left: 0, right: 0 });
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const surface = useAppThemeColor('surface');
  const border = useAppThemeColor('border');

  const onWidth = useCallback((side: keyof SlotWidths, width: number) => {
    // Returning the stored object for an unchanged width lets React skip the render, so a repeated
    // layout event costs nothing.
    setWidths((stored) => (stored[side] === width ? stored : { ...stored, [side]: width }));
  }, []);

  const canGoBack = back !== undefined;
  // Called as plain functions, so the results can be tested for null before their widths are
  // counted.
  const left = options.headerLeft?.({ tintColor: foreground, canGoBack, label: back?.title });
  const right = options.headerRight?.({ tintColor: foreground, canGoBack });
  // A control that disappears sends no last layout event and leaves its old width in state, so an
  // empty side counts as 0.
  const minWidth = headerSlotMinWidth(
    left == null ? 0 : widths.left,
    right == null ? 0 : widths.right,
  );
  // headerStyle may be nested or absent; flattening gives one object or undefined. A colour found
  // here wins over the surface colour and also drops the bg-surface class.
  const ownBackground = StyleSheet.flatten(options.headerStyle)?.backgroundColor;

  return (
    <View
      testID="modal-header"
      className={ownBackground ? undefined : 'bg-surface'}
      style={[{ paddingTop: top }, { backgroundColor: ownBackground ?? surface ?? undefined }]}
    >
      <View
        className="border-b border-border"
        style={[styles.bar, border ? { borderBottomColor: border } : null]}
      >
        <Slot side="left" minWidth={minWidth} onWidth={onWidth}>
          {left}
        </Slot>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          className="text-foreground"
          style={[styles.title, foreground ? { color: foreground } : null]}
        >
          {options.title ?? ''}
        </Text>
        <Slot side="right" minWidth={minWidth} onWidth={onWidth}>
          {right}
        </Slot>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MODAL_HEADER_HEIGHT,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    letterSpacing: -0.3,
  },
});
