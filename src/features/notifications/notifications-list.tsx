/*
 * Draws the full list of notifications page by page, with its loading, error and empty states. One
 * infinite query feeds it, and the paging helper supplies the rows along with the end-reached and
 * pull-to-refresh handlers. The foreground timer and the error state's retry share one refetch
 * callback. The early returns run in order, skeleton and then error, so the list is drawn only
 * when neither applies.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { ListRefreshControl, NextPageSpinner, usePagedRows } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { NotificationListItem } from './notification-list-item';
import {
  LIST_REFRESH_MS,
  notificationsInfiniteOptions,
  useForegroundInterval,
  type NotificationItem,
} from './notifications-queries';
import { useOpenNotification } from './use-open-notification';

/**
 * Eight placeholder rows; the letters serve only as React keys.
 */
const SKELETON_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

function EmptyNotifications() {
  const muted = useIconColor('muted');
  return (
    <View testID="notifications-empty" className="items-center gap-2 px-6 pt-16">
      <MaterialCommunityIcons name="bell-off-outline" size={28} color={muted} />
      <Text className="text-center font-medium text-foreground">
        {t('notifications.empty.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('notifications.empty.description')}</Text>
    </View>
  );
}

/** The notifications screen's paged rows, refreshed every 30 s in the foreground. */
export function NotificationsList() {
  const accentColor = useAppThemeColor('accent') ?? undefined;
  const list = useInfiniteQuery(notificationsInfiniteOptions());
  const { rows, onEndReached, isRefreshing, onRefresh } = usePagedRows(list);
  const { refetch, isFetchingNextPage } = list;

  // Must keep its identity: the interval hook restarts its timer whenever the callback changes, so
  // a new function on each render could keep the 30 seconds from ever running out. Refetching an
  // infinite query reads every loaded page again, so three loaded pages mean three requests.
  const refresh = useCallback(() => void refetch(), [refetch]);
  useForegroundInterval(refresh, LIST_REFRESH_MS);

  const open = useOpenNotification();
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationListItem notification={item} onPress={open} />,
    [open],
  );

  // Pending alone only says that there is no data yet; the fetch status limits the skeleton to a
  // request that is really running.
  if (list.isPending && list.fetchStatus === 'fetching') {
    return (
      <View testID="notifications-loading" className="gap-2 px-4 pt-2">
        {SKELETON_KEYS.map((key) => (
          <View key={key} className="h-16 rounded-[14px] bg-muted/10" />
        ))}
      </View>
    );
  }

  // A first load that failed or could not be made is no empty inbox: it says
  // so, and the retry, the timer and the online signal try again.
  if (list.isError && rows.length === 0 && !list.isFetching) {
    // A retry puts a query without data back to pending, so the skeleton replaces this notice
    // while the retry runs.
    return (
      <View testID="notifications-error" className="flex-1 bg-background">
        <QueryErrorState onRetry={refresh} />
      </View>
    );
  }

  // Leaves out the fetches that have their own sign: the skeleton for the first load, the footer
  // spinner for the next page and the refresh control for a pull. What remains is a quiet refetch,
  // such as the timer's.
  const isBackgroundFetch =
    list.isFetching && !list.isPending && !isFetchingNextPage && !isRefreshing;
  // An inbox without rows still goes through the FlatList, so it can be pulled to refresh as well.
  return (
    <View className="flex-1 bg-background">
      <BackgroundRefetchIndicator isVisible={isBackgroundFetch} />
      <FlatList
        testID="notifications-list"
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={{ paddingBottom: 48 }}
        onEndReachedThreshold={0.4}
        onEndReached={onEndReached}
        ListEmptyComponent={<EmptyNotifications />}
        ListFooterComponent={isFetchingNextPage ? <NextPageSpinner color={accentColor} /> : null}
        refreshControl={
          <ListRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} color={accentColor} />
        }
      />
    </View>
  );
}
