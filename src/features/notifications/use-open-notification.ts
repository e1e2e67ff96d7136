import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { useInvalidateSubscriptionCharge } from '@/features/subscriptions';

import { notificationHref, subscriptionOpenedProperties } from './notification-href';
import type { NotificationItem } from './notifications-queries';
import { useMarkNotificationRead } from './use-mark-notification-read';

export const SHEET_NAVIGATION_DELAY_MS = 300;

type OpenOptions = {
  /** Runs right after the mark-read (the sheet closes itself here). */
  beforeOpen?: () => void;
  /** The route is pushed this much later (the sheet's closing). */
  delayMs?: number;
};

/** Marks a notification read and opens its record, if it links to one it can open. */
export function useOpenNotification({ beforeOpen, delayMs = 0 }: OpenOptions = {}) {
  const router = useRouter();
  const { mutate: markRead } = useMarkNotificationRead();
  const invalidateCharge = useInvalidateSubscriptionCharge();

  return useCallback(
    (notification: NotificationItem) => {
      if (notification.readAt == null) markRead({ id: notification.id });
      beforeOpen?.();
      const { entityType, entityId } = notification;
      const href = entityId ? notificationHref(entityType, entityId) : null;
      if (!href || !entityType || !entityId) return;
      const opened = subscriptionOpenedProperties(entityType, entityId);
      if (opened) {
        trackEvent('subscription_notification_opened', {
          ...opened,
          notification_type: notification.type,
        });
        // A charge may have been booked meanwhile.
        invalidateCharge();
      }
      if (delayMs > 0) setTimeout(() => router.push(href), delayMs);
      else router.push(href);
    },
    [markRead, beforeOpen, delayMs, router, invalidateCharge],
  );
}
