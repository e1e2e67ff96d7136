/*
 * Draws one navigation entry of the drawer and reports touches to its parent; it holds no state
 * and decides nothing about routes. Being active shows as a background, bold text and a thicker
 * icon stroke, and as the `selected` state for assistive technology.
 */
import { Pressable, Text } from 'react-native';

import { t } from '@/domain/i18n/translator';

import type { DrawerNavItem } from './drawer-routes';
import { ShellIcon, useIconColor } from './shell-icons';

export type DrawerNavRowProps = {
  item: DrawerNavItem;
  isActive: boolean;
  /**
   * Fires on touch down, before `onPress`, and also when the finger then slides away without
   * completing a press.
   */
  onPressIn: () => void;
  onPress: () => void;
};

export function DrawerNavRow({ item, isActive, onPressIn, onPress }: DrawerNavRowProps) {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPressIn={onPressIn}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      className={`flex-row items-center gap-3 rounded-xl px-3 py-2.5 ${isActive ? 'bg-default' : ''}`}
    >
      <ShellIcon name={item.icon} size={20} color={color} strokeWidth={isActive ? 2.5 : 1.75} />
      <Text className={`text-base text-foreground ${isActive ? 'font-bold' : ''}`}>
        {t(item.labelKey)}
      </Text>
    </Pressable>
  );
}
