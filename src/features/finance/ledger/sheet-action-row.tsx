import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ShellIcon, useIconColor, type ShellIconName } from '@/shell/drawer/shell-icons';

export type SheetActionTone = 'accent' | 'danger';

const TINT: Record<SheetActionTone, { tile: string; pressed: string; label: string }> = {
  accent: { tile: 'bg-accent/15', pressed: 'bg-accent/10', label: 'text-foreground' },
  danger: { tile: 'bg-danger/15', pressed: 'bg-danger/10', label: 'text-danger' },
};

export type SheetRowProps = {
  label: string;
  description?: string;
  labelClassName: string;
  tileClassName: string;
  /** The icon inside the tile. */
  icon: ReactNode;
  /** What lies behind the row, at rest and while pressed. */
  renderBackdrop: (isPressed: boolean) => ReactNode;
  rowStyle?: ViewStyle;
  onPress: () => void;
};

/** The frame of a finance sheet's row: a backdrop, an icon in a tinted square, a label and an optional line below. */
export function SheetRow({
  label,
  description,
  labelClassName,
  tileClassName,
  icon,
  renderBackdrop,
  rowStyle,
  onPress,
}: SheetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, rowStyle]}
    >
      {({ pressed }) => (
        <>
          {renderBackdrop(pressed)}
          <View className={tileClassName} style={styles.tile}>
            {icon}
          </View>
          <View style={styles.texts}>
            <Text className={`text-base font-semibold ${labelClassName}`}>{label}</Text>
            {description ? <Text className="text-sm text-muted">{description}</Text> : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

export type SheetActionRowProps = {
  icon: ShellIconName;
  label: string;
  description?: string;
  tone?: SheetActionTone;
  onPress: () => void;
};

/** A row of the finance sheets: an icon in a tinted square, its label and an optional line below. */
export function SheetActionRow({
  icon,
  label,
  description,
  tone = 'accent',
  onPress,
}: SheetActionRowProps) {
  const iconColor = useIconColor(tone);
  const tint = TINT[tone];
  return (
    <SheetRow
      label={label}
      description={description}
      labelClassName={tint.label}
      tileClassName={tint.tile}
      icon={<ShellIcon name={icon} size={18} color={iconColor} />}
      renderBackdrop={(isPressed) =>
        isPressed ? (
          <View className={tint.pressed} style={[StyleSheet.absoluteFill, styles.shape]} />
        ) : null
      }
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  shape: { borderRadius: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
