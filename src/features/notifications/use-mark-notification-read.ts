import { useMutation, useQueryClient } from '@tanstack/react-query';

import { trackEvent } from '@/core/analytics/track';
import { rpcQueryUtils } from '@/core/rpc/client';

import { notificationsFamilyKey } from './notifications-queries';

// A failed mark-read says nothing: the row keeps its dot until a later fetch.
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    ...rpcQueryUtils.v1.notifications.markAsRead.mutationOptions(),
    onSuccess: (_data, { id }) => {
      trackEvent('notification_marked_read', { notification_id: id });
      void queryClient.invalidateQueries({ queryKey: notificationsFamilyKey() });
    },
  });
}
