import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { pushNotifications } from '@/core/push/notifications';
import type { PushResponse } from '@/core/push/notifications-types';
import { REMINDER_SNOOZE_ACTIONS } from '@/core/push/reminder-category';
import { useSnoozeReminder } from '@/features/reminders';
import { useInvalidateSubscriptionCharge } from '@/features/subscriptions';

import { notificationHref, subscriptionOpenedProperties } from './notification-href';
import { useMarkNotificationsReadByEntity } from './use-mark-all-notifications-read';
import { useLastPushResponse } from './use-last-push-response';

// Kept for the process, not per mount: the navigator unmounts whenever a root
// gate shows again, and a remount must never replay a snooze or a navigation.
let lastHandledIdentifier: string | null = null;

/** For tests: forget the handled response, as a new process would. */
export function resetHandledPushResponse(): void {
  lastHandledIdentifier = null;
}

function snoozeMinutes(response: PushResponse): number | null {
  const action = REMINDER_SNOOZE_ACTIONS.find(
    (entry) => entry.identifier === response.actionIdentifier,
  );
  return action ? action.minutes : null;
}

/**
 * Whether the navigation container can take a route yet. The tap that
 * started the app may be read before it can, and is then opened once it says
 * it is ready.
 */
function useIsNavigatorReady(): boolean {
  const navigationRef = useNavigationContainerRef();
  const subscribe = useCallback(
    (onChange: () => void) => navigationRef.addListener('ready', onChange),
    [navigationRef],
  );
  return useSyncExternalStore(subscribe, () => navigationRef.isReady());
}

/**
 * Takes up the last push tap: marks its record's notifications read, then
 * snoozes the reminder (its buttons) or opens the record (a tap on the push).
 */
export function useNotificationNavigation({ enabled }: { enabled: boolean }): void {
  const router = useRouter();
  const isNavigatorReady = useIsNavigatorReady();
  const response = useLastPushResponse();
  const { mutate: markReadByEntity } = useMarkNotificationsReadByEntity();
  const { snooze } = useSnoozeReminder();
  const invalidateCharge = useInvalidateSubscriptionCharge();

  useEffect(() => {
    if (!enabled || !isNavigatorReady || !response) return;
    if (response.identifier === lastHandledIdentifier) return;
    const { entityType, entityId } = response.data;
    // Push data comes from outside: only a known kind with an id of the form
    // its screen takes is acted on; anything else is left alone, unremembered.
    const href = notificationHref(entityType, entityId);
    if (!href || typeof entityType !== 'string' || typeof entityId !== 'string') return;
    lastHandledIdentifier = response.identifier;

    markReadByEntity({ entityType, entityId });

    const minutes = entityType === 'REMINDER' ? snoozeMinutes(response) : null;
    if (minutes !== null) {
      // The snooze shows its own toast on failure.
      snooze(entityId, minutes).catch(() => undefined);
      pushNotifications.dismiss(response.identifier).catch(() => undefined);
      return;
    }
    if (response.actionIdentifier !== pushNotifications.defaultActionIdentifier) return;

    trackEvent('push_notification_opened', { entity_type: entityType, entity_id: entityId });
    const opened = subscriptionOpenedProperties(entityType, entityId);
    if (opened) {
      trackEvent('subscription_notification_opened', opened);
      invalidateCharge();
    }
    router.push(href);
  }, [enabled, isNavigatorReady, response, markReadByEntity, snooze, invalidateCharge, router]);
}

// Drawn by the core's navigator, which always passes `enabled`.
export function PushTapHandler({ enabled = false }: { enabled?: boolean }) {
  useNotificationNavigation({ enabled });
  return null;
}
