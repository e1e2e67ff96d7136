/*
 * Shows the first page of notifications in a bottom sheet and leads on to a record or to the full
 * list. The parent owns the open flag, which also enables the query. The query's result picks one
 * of three bodies: an error with a retry, an empty notice or the rows. Both ways out are given the
 * same closing callback and delay, so the sheet can leave before the next screen comes, while
 * marking all as read leaves it open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { SheetFrame, useSheetContentHeight } from '@/shell/frames/sheet-frame';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { MarkAllReadButton } from './mark-all-read-button';
import { NotificationListItem } from './notification-list-item';
import { SHEET_PAGE_SIZE, useNotificationsList } from './notifications-queries';
import { SHEET_NAVIGATION_DELAY_MS, useOpenNotification } from './use-open-notification';
import { useMarkAllNotificationsRead } from './use-mark-all-notifications-read';

/**
 * Sets both the snap point and the content height below, so the content fits the sheet; change it
 * here and both follow.
 */
const SHEET_FRACTION = 0.8;
/**
 * Here 0.8 becomes "80%". Built once at module level, the array stays the same object across
 * renders.
 */
const SNAP_POINTS = [`${SHEET_FRACTION * 100}%`];

export type NotificationsBottomSheetProps = {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
};

/** The first ten notifications, the mark-all, and the way to the full list. */
export function NotificationsBottomSheet({ isOpen, onOpenChange }: NotificationsBottomSheetProps) {
  const router = useRouter();
  const muted = useIconColor('muted');
  const { items, isLoading, isError, retry } = useNotificationsList(SHEET_PAGE_SIZE, isOpen);
  // While its request runs, isPending keeps the button disabled, so a second press does not send
  // another.
  const markAll = useMarkAllNotificationsRead();
  // Keeps its identity as long as the parent's handler does; an inline handler from the parent
  // makes a new one on each render.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const open = useOpenNotification({ beforeOpen: close, delayMs: SHEET_NAVIGATION_DELAY_MS });

  // It looks only at the loaded rows, unlike the full screen's button.
  const hasUnreadRow = items.some((item) => item.readAt == null);
  const seeMore = () => {
    close();
    // The push waits in a timer because the close has only been requested at this point and the
    // sheet still needs time to leave.
    setTimeout(() => router.push(APP_ROUTES.notifications), SHEET_NAVIGATION_DELAY_MS);
  };

  let body;
  // An error takes over only when there are no rows, so rows loaded earlier stay in view when a
  // later fetch fails.
  if (isError && items.length === 0) {
    // A page that could not be read is no empty inbox.
    body = <QueryErrorState onRetry={retry} />;
  } else if (!isLoading && items.length === 0) {
    body = (
      <View testID="notifications-sheet-empty" className="flex-1 items-center gap-2 pt-12">
        <MaterialCommunityIcons name="bell-off-outline" size={28} color={muted} />
        <Text className="text-center text-muted">{t('notifications.empty.title')}</Text>
      </View>
    );
  } else {
    // Also reached during the first load, when there are no rows yet: the scroll area is then
    // blank, since the empty notice would claim something not yet known.
    body = (
      <SheetFrame.ScrollView style={{ flex: 1 }}>
        {items.map((item) => (
          <NotificationListItem key={item.id} notification={item} onPress={open} />
        ))}
      </SheetFrame.ScrollView>
    );
  }

  const contentHeight = useSheetContentHeight(SHEET_FRACTION);

  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
    >
      <View testID="notifications-sheet" className="gap-2 pb-4" style={{ height: contentHeight }}>
        <View className="flex-row items-center px-4">
          <View className="w-8" />
          <SheetFrame.Title align="center" className="flex-1">
            {t('notifications.title')}
          </SheetFrame.Title>
          <View className="w-8 items-end">
            <MarkAllReadButton
              isEnabled={hasUnreadRow && !markAll.isPending}
              onPress={() => markAll.mutate({})}
            />
          </View>
        </View>
        {body}
        <Pressable
          testID="notifications-see-more"
          accessibilityRole="link"
          onPress={seeMore}
          className="items-center py-2"
          style={({ pressed }) => (pressed ? { opacity: 0.7 } : undefined)}
        >
          <Text className="font-medium text-accent">{t('notifications.seeMore')}</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}
