/*
 * Draws a chevron button in the theme's foreground colour that leaves the screen through
 * goBackOrHome unless the caller passes its own onPress.
 */
import { Pressable } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import { goBackOrHome } from './go-back-or-home';

/** The modal forms' back control; dimmed and inert while a save runs. */
export function BackChevron({
  isDisabled,
  onPress = goBackOrHome,
}: {
  /**
   * Drives the accessibility state, the press block and the 0.4 opacity together, so they cannot
   * disagree.
   */
  isDisabled: boolean;
  onPress?: () => void;
}) {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('commons.back')}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={8}
      style={{ opacity: isDisabled ? 0.4 : 1 }}
    >
      <ShellIcon name="chevronLeft" size={24} color={color} />
    </Pressable>
  );
}
