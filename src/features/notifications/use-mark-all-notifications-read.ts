/*
 * Offers two mutations that mark notifications read in bulk, one for all of them and one for those
 * tied to a single entity. Both invalidate the whole notifications family on success, so the list
 * and the unread count are fetched again together.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';

import { notificationsFamilyKey } from './notifications-queries';

/** No event and no toast either way; callers read `isPending`. */
export function useMarkAllNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    ...rpcQueryUtils.v1.notifications.markAllAsRead.mutationOptions(),
    // Runs on success only, so a failed request leaves the cached rows as they were. The refetch
    // is not awaited, so isPending does not wait for it.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: notificationsFamilyKey() });
    },
  });
}

export function useMarkNotificationsReadByEntity() {
  const queryClient = useQueryClient();
  return useMutation({
    ...rpcQueryUtils.v1.notifications.markAsReadByEntity.mutationOptions(),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: notificationsFamilyKey() });
    },
  });
}
