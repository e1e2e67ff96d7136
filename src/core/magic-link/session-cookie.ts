import { getSetCookie, storageAdapter } from '@better-auth/expo/client';

import { AUTH_STORAGE_KEYS } from '@/core/auth/storage-keys';
import { secureStore } from '@/core/storage/secure-store';

// The same layout the auth client keeps its cookie record in (chunked JSON
// under `<scheme>_cookie`), read and written synchronously.
const cookieRecord = storageAdapter({
  getItem: (key) => secureStore.getItemSync(key),
  getItemAsync: (key) => secureStore.getItem(key),
  setItem: (key, value) => secureStore.setItemSync(key, value),
  setItemAsync: (key, value) => secureStore.setItem(key, value),
});

/**
 * Merges an exchanged set-cookie text into the stored cookie record with the
 * auth client's own merge. Read, merge and write run without yielding, so no
 * other write to the record can fall in between.
 */
export function storeExchangedCookie(setCookie: string): void {
  const current = cookieRecord.getItem(AUTH_STORAGE_KEYS.cookie);
  cookieRecord.setItem(AUTH_STORAGE_KEYS.cookie, getSetCookie(setCookie, current ?? undefined));
}
