/*
 * Draws a centred icon, title and description whose texts come from the caller, with optional
 * children below them for an action such as a close button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useIconColor } from '@/shell/drawer/shell-icons';

/** The panel for a record that is gone or out of reach. */
export function MovementNotFound({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children?: ReactNode;
}) {
  // The icon takes its colour as a prop, not a class name, so the muted theme colour is read
  // through a hook.
  const mutedColor = useIconColor('muted');
  return (
    <View className="items-center gap-3 px-6 py-10">
      <MaterialCommunityIcons name="inbox-outline" size={32} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">{title}</Text>
      <Text className="text-center text-sm text-muted">{description}</Text>
      {children}
    </View>
  );
}
