import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShellIcon, useIconColor, type ShellIconName } from '@/shell/drawer/shell-icons';

export type SheetActionTone = 'accent' | 'danger';

const TINT: Record<SheetActionTone, { tile: string; pressed: string; label: string }> = {
  accent: { tile: 'bg-accent/15', pressed: 'bg-accent/10', label: 'text-foreground' },
  danger: { tile: 'bg-danger/15', pressed: 'bg-danger/10', label: 'text-danger' },
};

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View className={tint.pressed} style={[StyleSheet.absoluteFill, styles.shape]} />
          ) : null}
          <View className={tint.tile} style={styles.tile}>
            <ShellIcon name={icon} size={18} color={iconColor} />
          </View>
          <View style={styles.texts}>
            <Text className={`text-base font-semibold ${tint.label}`}>{label}</Text>
            {description ? <Text className="text-sm text-muted">{description}</Text> : null}
          </View>
        </>
      )}
    </Pressable>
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
