import * as Notifications from 'expo-notifications';

/** A notification arriving in the foreground: banner, list and sound, never the badge. */
export function setNotificationDisplayPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
