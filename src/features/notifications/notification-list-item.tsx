/*
 * Renders one notification as a pressable row, working out its kind label, age and unread dot from
 * the record alone. The row neither navigates nor marks anything read itself: it hands the record
 * to the handler of the list that owns it. It is memoized, so a list that renders again skips the
 * rows whose record and handler are the same objects as before.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getNotificationTypePrefixKey } from '@/domain/display/notifications';
import { relativeTimeKey } from '@/domain/display/relative-time';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

import type { NotificationItem } from './notifications-queries';

export type NotificationListItemProps = {
  notification: NotificationItem;
  /**
   * Gets the whole record, so one function can serve every row; a closure made per row would
   * defeat the memo.
   */
  onPress: (notification: NotificationItem) => void;
};

/** One notification: its kind, title, body, how long ago, and a dot while unread. */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onPress,
}: NotificationListItemProps) {
  const muted = useIconColor('muted');
  const prefixKey = getNotificationTypePrefixKey(notification.type);
  // Worked out during render, so the text of a memoized row stays as it is until the row renders
  // again.
  const time = relativeTimeKey(notification.createdAt);
  // The loose comparison takes undefined as well as null for unread.
  const isUnread = notification.readAt == null;

  return (
    <Pressable
      testID={`notification-row-${notification.id}`}
      accessibilityRole="button"
      onPress={() => onPress(notification)}
      className="flex-row items-start gap-3 px-4 py-3"
      style={({ pressed }) => (pressed ? { opacity: 0.7 } : undefined)}
    >
      <View className="h-9 w-9 items-center justify-center rounded-xl bg-foreground/5">
        <MaterialCommunityIcons name="bell-outline" size={18} color={muted} />
      </View>
      <View className="flex-1 gap-0.5">
        {prefixKey ? <Text className="text-xs text-muted">{t(prefixKey)}</Text> : null}
        <Text numberOfLines={1} className="font-medium text-foreground">
          {notification.title}
        </Text>
        {notification.body ? (
          <Text numberOfLines={2} className="text-sm text-muted">
            {notification.body}
          </Text>
        ) : null}
        <Text className="text-xs text-muted">
          {t(time.key, time.count === undefined ? undefined : { count: time.count })}
        </Text>
      </View>
      {isUnread ? (
        <View testID="notification-unread-dot" className="mt-2 h-2 w-2 rounded-full bg-accent" />
      ) : null}
    </Pressable>
  );
});
