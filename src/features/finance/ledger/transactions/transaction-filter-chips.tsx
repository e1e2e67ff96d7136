import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContrastTextColor } from '@/domain/display/contrast-color';
import { useIconColor } from '@/shell/drawer/shell-icons';

const CLEAR_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export type ActiveChipProps = { label: string; color?: string; onClear: () => void };

/** An applied filter under the search row, with its ✕. */
export function ActiveChip({ label, color, onClear }: ActiveChipProps) {
  const foreground = useIconColor('foreground');
  const textColor = color === undefined ? foreground : getContrastTextColor(color);
  return (
    <View
      className={color === undefined ? 'bg-foreground/10' : undefined}
      style={[styles.pill, color === undefined ? null : { backgroundColor: color }]}
    >
      <Text className="shrink text-sm font-medium" style={{ color: textColor }} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        // The table has no text of its own for the ✕: it is named by its chip.
        accessibilityLabel={label}
        testID="active-chip-clear"
        hitSlop={CLEAR_HIT_SLOP}
        onPress={onClear}
      >
        <MaterialCommunityIcons name="close" size={13} color={textColor} />
      </Pressable>
    </View>
  );
}

export type FilterChipProps = {
  label: string;
  color?: string;
  isActive: boolean;
  onPress: () => void;
};

/** One choice of the filter sheet, with an optional colour dot. */
export function FilterChip({ label, color, isActive, onPress }: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isActive, checked: isActive }}
      accessibilityLabel={label}
      onPress={onPress}
      className={isActive ? 'border-accent bg-accent/10' : 'border-foreground/10'}
      style={styles.filterChip}
    >
      {color === undefined ? null : <View style={[styles.dot, { backgroundColor: color }]} />}
      <Text
        className={`shrink text-sm font-medium ${isActive ? 'text-accent' : 'text-foreground'}`}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
    // A long name ends in an ellipsis inside the sheet rather than running off it.
    maxWidth: '100%',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
