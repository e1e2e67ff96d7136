import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { appState } from '@/core/app-state/app-state';
import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { NotificationPage } from '@/domain/contract/notifications';

export type { NotificationItem, NotificationPage } from '@/domain/contract/notifications';

// Read at each call: the RPC utilities are the app's singletons.
const notifications = () => rpcQueryUtils.v1.notifications;

export const NOTIFICATIONS_PAGE_SIZE = 20;
export const SHEET_PAGE_SIZE = 10;
export const UNREAD_POLL_MS = 60_000;
export const LIST_REFRESH_MS = 30_000;

/** Both lists and the unread count. */
export function notificationsFamilyKey() {
  return notifications().key();
}

export function nextNotificationPage(last: NotificationPage): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

export function notificationsInfiniteOptions() {
  return notifications().list.infiniteOptions({
    input: (page: number) => ({ limit: NOTIFICATIONS_PAGE_SIZE, page }),
    initialPageParam: 1,
    getNextPageParam: nextNotificationPage,
    staleTime: QUERY_FRESHNESS.default,
  });
}

/**
 * Runs `tick` every `intervalMs` while the app is in the foreground, and once
 * more each time the app comes back to it.
 */
export function useForegroundInterval(tick: () => void, intervalMs: number): void {
  useEffect(() => {
    const timer = setInterval(() => {
      if (appState.current() === 'active') tick();
    }, intervalMs);
    let previous = appState.current();
    const unsubscribe = appState.subscribe((status) => {
      if (status === 'active' && previous !== 'active') tick();
      previous = status;
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [tick, intervalMs]);
}

/** The first page of the notifications, fetched only while `enabled`. */
export function useNotificationsList(limit = SHEET_PAGE_SIZE, enabled = true) {
  const query = useQuery({
    ...notifications().list.queryOptions({ input: { page: 1, limit } }),
    staleTime: QUERY_FRESHNESS.default,
    enabled,
  });
  const { refetch } = query;
  return {
    items: query.data?.items ?? [],
    isLoading: query.isLoading,
    isError: query.isError && !query.isFetching,
    retry: useCallback(() => void refetch(), [refetch]),
  };
}

/** The unread count, 0 until one arrives; a failed poll keeps the last one. */
export function useUnreadCount(): number {
  const query = useQuery({
    ...notifications().unreadCount.queryOptions(),
    staleTime: QUERY_FRESHNESS.default,
  });
  const { refetch } = query;
  const poll = useCallback(() => void refetch(), [refetch]);
  useForegroundInterval(poll, UNREAD_POLL_MS);
  return query.data?.count ?? 0;
}
