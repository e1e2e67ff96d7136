/*
 * Draws the bell with a badge made from the polled unread count, and keeps the open state of the
 * sheet rendered beside it. A press only sets that state; the sheet reports its closing through
 * the same setter.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { NotificationsBottomSheet } from './notifications-bottom-sheet';
import { useUnreadCount } from './notifications-queries';

/** The badge's text: none at 0, the figure up to 9, "9+" above. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  // So 9 gives "9" and both 10 and 250 give "9+", which keeps the badge to two characters.
  return count > 9 ? '9+' : String(count);
}

/** The header's bell with the unread badge; it opens the notifications sheet. */
export function NotificationBellButton() {
  // The sheet is rendered even while closed, and this flag also enables its list query, so the
  // list is not asked for before the first press.
  const [isOpen, setIsOpen] = useState(false);
  const foreground = useIconColor('foreground');
  // The count is 0 until the first answer, so no badge shows while it loads.
  const badge = badgeText(useUnreadCount());

  return (
    <>
      <Pressable
        testID="notification-bell"
        accessibilityRole="button"
        accessibilityLabel={t('layout.navbar.notifications')}
        onPress={() => setIsOpen(true)}
        className="h-9 w-9 items-center justify-center"
      >
        <MaterialCommunityIcons name="bell-outline" size={20} color={foreground} />
        {badge ? (
          <View
            testID="notification-badge"
            className="absolute right-0.5 top-0.5 h-4 min-w-4 items-center justify-center rounded-full border border-background bg-danger px-1"
          >
            <Text className="text-[9px] font-bold text-white">{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <NotificationsBottomSheet isOpen={isOpen} onOpenChange={setIsOpen} />
    </>
  );
}
