import { pushNotifications } from './notifications';

/** Set once by the root layout, before the first screen: banner, list and sound, no badge. */
export function setNotificationDisplayPolicy(): void {
  pushNotifications.setDisplayPolicy();
}
