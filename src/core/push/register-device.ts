import { getDeviceId } from './device-id';
import { pushNotifications } from './notifications';
import {
  getPendingPushUnregister,
  markPushUnregisterPending,
  retryPendingPushUnregister,
  savePushRegistration,
  type PushRegistration,
} from './registration-store';

export type PushRegistrationResult = 'unavailable' | 'blocked' | 'denied' | 'registered';

export type RegisterDeviceForPushOptions = {
  /** Sends the registration to the server; completes or fails. */
  registerDevice(registration: PushRegistration): Promise<unknown>;
};

const sameRegistration = (a: PushRegistration, b: PushRegistration) =>
  a.deviceId === b.deviceId && a.expoPushToken === b.expoPushToken;

/**
 * Asks for the permission, takes the push token and registers this phone with
 * the server, then remembers the registration. Fails with the failure of a
 * step; nothing is stored then.
 */
export async function registerDeviceForPush({
  registerDevice,
}: RegisterDeviceForPushOptions): Promise<PushRegistrationResult> {
  if (!pushNotifications.isPhysicalDevice()) return 'unavailable';

  let permission = await pushNotifications.getPermission();
  if (!permission.granted) {
    if (!permission.canAskAgain) return 'blocked';
    permission = await pushNotifications.requestPermission();
  }
  if (!permission.granted) return 'denied';

  const expoPushToken = await pushNotifications.getPushToken();
  const deviceId = await getDeviceId();
  const registration: PushRegistration = { deviceId, expoPushToken };

  // Storing the new registration drops a debt still owed, so it is paid
  // first: otherwise the previous user of the phone would keep its pushes.
  await retryPendingPushUnregister();
  const stillOwed = await getPendingPushUnregister();

  await registerDevice(registration);
  await savePushRegistration(registration);
  // Unpaid and not replaced by this registration: kept for the next retry.
  if (stillOwed !== null && !sameRegistration(stillOwed, registration)) {
    await markPushUnregisterPending(stillOwed);
  }
  return 'registered';
}
