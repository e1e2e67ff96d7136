/*
 * Draws an icon button whose look, press handling and accessibility state all follow one flag from
 * the caller. It keeps no state and sends no request, so the caller decides when there is
 * something to mark.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

/** The double check that marks every notification read; dimmed while it can do nothing. */
export function MarkAllReadButton({
  isEnabled,
  onPress,
}: {
  isEnabled: boolean;
  onPress: () => void;
}) {
  // Both colors are read on each render, as hooks must not be called conditionally; the flag only
  // picks between them.
  const accent = useIconColor('accent');
  const muted = useIconColor('muted');
  return (
    <Pressable
      testID="notifications-mark-all"
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllRead')}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      hitSlop={8}
      style={{ opacity: isEnabled ? 1 : 0.4 }}
    >
      <MaterialCommunityIcons name="check-all" size={22} color={isEnabled ? accent : muted} />
    </Pressable>
  );
}
