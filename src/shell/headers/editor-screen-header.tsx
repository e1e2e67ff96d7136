import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { BackChevron } from '@/shell/modals/back-chevron';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A header control of an editor screen; dimmed and inert while the editor is not ready. */
export function EditorHeaderButton({
  icon,
  label,
  isDisabled,
  onPress,
  padding = 4,
}: {
  icon: IconName;
  label: string;
  isDisabled: boolean;
  onPress: () => void;
  padding?: number;
}) {
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const muted = useAppThemeColor('muted') ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={8}
      style={{ padding }}
    >
      <MaterialCommunityIcons name={icon} size={20} color={isDisabled ? muted : foreground} />
    </Pressable>
  );
}

/**
 * An editor screen's header: its title, a back that runs the screen's own
 * leaving (which saves first), and the screen's controls on the right.
 */
export function EditorScreenHeader({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Stack.Screen
      options={{
        title,
        headerLeft: () => <BackChevron isDisabled={false} onPress={onBack} />,
        headerRight: () => <View style={styles.headerRight}>{children}</View>,
      }}
    />
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
