import { randomUUID } from 'expo-crypto';

import { APP_SCHEME } from '@/core/auth/storage-keys';
import { secureStore } from '@/core/storage/secure-store';

export const INSTALLATION_ID_KEY = `${APP_SCHEME}_installation_id`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let installationId: Promise<string> | undefined;

async function loadInstallationId(): Promise<string> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(INSTALLATION_ID_KEY);
  } catch {
    // Unreadable now: a fresh id for this run, without overwriting one that
    // may still be stored.
    return randomUUID();
  }
  if (stored !== null && UUID.test(stored)) return stored;
  const created = randomUUID();
  try {
    await secureStore.setItem(INSTALLATION_ID_KEY, created);
  } catch {
    // Kept for this run; the next start tries to store one again.
  }
  return created;
}

/**
 * A random id made once for this installation and kept in the secure store.
 * Used when the platform gives no per-device id: model names, build
 * fingerprints and the like are shared by many phones, so the server would
 * mix their push registrations up.
 */
export function getInstallationId(): Promise<string> {
  installationId ??= loadInstallationId();
  return installationId;
}

export async function installationDeviceId(): Promise<string> {
  return `install:${await getInstallationId()}`;
}

/** Tests only: forget the id read in this process. */
export function resetInstallationIdForTesting(): void {
  installationId = undefined;
}
