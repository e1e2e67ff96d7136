/*
 * Prepares a physical phone for pushes when switched on, and reacts to those that arrive while it
 * stays on. One effect starts the channel, the listener, the category and the registration without
 * waiting for one another, so a failure in one does not stop the rest. Each received push is
 * reported to analytics and makes the cached notification queries stale.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { posthog } from '@/core/analytics/posthog';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';

import { pushNotifications } from './notifications';
import { registerDeviceForPush } from './register-device';
import { REMINDER_NOTIFICATION_CATEGORY, REMINDER_SNOOZE_ACTIONS } from './reminder-category';

export const PUSH_RECEIVED_EVENT = 'push_notification_received';

const ignore = () => {};

/**
 * While signed in with an organization: the channel, the foreground
 * listener, the reminder category and a fresh registration of this phone.
 * Nothing is unregistered when it turns off.
 */
export function usePushNotificationSetup({ enabled = true }: { enabled?: boolean } = {}): void {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation(
    rpcQueryUtils.v1.notifications.registerDevice.mutationOptions(),
  );

  useEffect(() => {
    // On an emulator the effect ends here, with no listener to clean up.
    if (!enabled || !pushNotifications.isPhysicalDevice()) return undefined;

    pushNotifications.createDefaultChannel().catch(ignore);

    const stopListening = pushNotifications.addReceivedListener(({ data }) => {
      const reminderId = data.reminderId;
      // Push data is untyped input, so an id that is not a string is reported as null.
      posthog.capture(PUSH_RECEIVED_EVENT, {
        reminder_id: typeof reminderId === 'string' ? reminderId : null,
      });
      void queryClient.invalidateQueries({ queryKey: rpcQueryUtils.v1.notifications.key() });
    });

    pushNotifications
      .setCategory(
        REMINDER_NOTIFICATION_CATEGORY,
        REMINDER_SNOOZE_ACTIONS.map((action) => ({
          identifier: action.identifier,
          buttonTitle: t(action.labelKey),
          opensAppToForeground: true,
        })),
      )
      .catch((error: unknown) => {
        console.warn('[PushNotifications] Could not register notification category:', error);
      });

    // Only failures are logged; results such as 'denied' or 'blocked' pass without a word. This
    // may also bring up the permission prompt.
    registerDeviceForPush({ registerDevice: mutateAsync }).catch((error: unknown) => {
      console.warn('[PushNotifications] Could not register device token:', error);
    });

    return stopListening;
    // Runs again only when the setup is switched on anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
}
