import { APP_SCHEME } from '@/core/auth/storage-keys';
import { client } from '@/core/rpc/client';
import { secureStore } from '@/core/storage/secure-store';
import { isRecord } from '@/domain/is-record';
import type { PushRegistration } from '@/domain/schemas/devices';

export type { PushRegistration };

export const PUSH_STORAGE_KEYS = {
  registration: `${APP_SCHEME}_push_registration`,
  unregisterPending: `${APP_SCHEME}_push_unregister_pending`,
} as const;

/** The registration a stored value holds, without any other field, or null. */
export function toStoredRegistration(value: unknown): PushRegistration | null {
  if (!isRecord(value)) return null;
  const { deviceId, expoPushToken } = value;
  return typeof deviceId === 'string' && typeof expoPushToken === 'string'
    ? { deviceId, expoPushToken }
    : null;
}

async function read(key: string): Promise<PushRegistration | null> {
  try {
    const text = await secureStore.getItem(key);
    if (text === null || text === '') return null;
    return toStoredRegistration(JSON.parse(text));
  } catch {
    return null;
  }
}

async function write(key: string, registration: PushRegistration): Promise<void> {
  const text = JSON.stringify({
    deviceId: registration.deviceId,
    expoPushToken: registration.expoPushToken,
  });
  try {
    await secureStore.setItem(key, text);
  } catch {
    // The old value stays.
  }
}

async function remove(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch {
    // Stays until the next attempt.
  }
}

/** The registration last sent to the server, or null. */
export function getPushRegistration(): Promise<PushRegistration | null> {
  return read(PUSH_STORAGE_KEYS.registration);
}

/** A new registration also drops a debt still owed: the server has this device again. */
export async function savePushRegistration(registration: PushRegistration): Promise<void> {
  await write(PUSH_STORAGE_KEYS.registration, registration);
  await remove(PUSH_STORAGE_KEYS.unregisterPending);
}

export function clearPushRegistration(): Promise<void> {
  return remove(PUSH_STORAGE_KEYS.registration);
}

/** Remembers a registration the server still has to drop (its unregistration failed). */
export function markPushUnregisterPending(registration: PushRegistration): Promise<void> {
  return write(PUSH_STORAGE_KEYS.unregisterPending, registration);
}

export function getPendingPushUnregister(): Promise<PushRegistration | null> {
  return read(PUSH_STORAGE_KEYS.unregisterPending);
}

let retrying: Promise<void> | undefined;

async function sendPendingUnregister(): Promise<void> {
  const pending = await getPendingPushUnregister();
  if (pending === null) return;
  try {
    await client.v1.notifications.unregisterDeviceByToken(pending);
    await remove(PUSH_STORAGE_KEYS.unregisterPending);
  } catch {
    // Background work: the record stays for the next retry.
  }
}

/** Sends a debt left by a failed sign-out; callers that overlap share one run. */
export function retryPendingPushUnregister(): Promise<void> {
  retrying ??= sendPendingUnregister().finally(() => {
    retrying = undefined;
  });
  return retrying;
}
