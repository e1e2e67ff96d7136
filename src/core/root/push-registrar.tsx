import { usePushNotificationSetup } from '@/core/push/use-push-notification-setup';

/** Push set-up and registration while signed in with an active organization. */
export function PushRegistrar({ enabled }: { enabled: boolean }) {
  usePushNotificationSetup({ enabled });
  return null;
}
