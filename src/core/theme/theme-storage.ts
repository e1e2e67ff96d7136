import { z } from 'zod';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { SecureStore } from '@/core/storage/types';
import { APP_THEMES, type AppTheme } from '@/domain/constants/themes';

export type PersistedTheme = { themePreference: AppTheme | null };

const envelopeSchema = z.object({
  state: z.object({ themePreference: z.enum(APP_THEMES).nullable().catch(null) }).catch({
    themePreference: null,
  }),
});

/** What the stored text holds, or no pick for anything missing or unexpected. */
export function parseStoredTheme(text: string | null): PersistedTheme {
  if (text === null) return { themePreference: null };
  try {
    const parsed = envelopeSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data.state : { themePreference: null };
  } catch {
    return { themePreference: null };
  }
}

/**
 * Keeps the pick as JSON text in the secure store. The read is synchronous
 * (localStorage on the web, the keystore's own sync read on the phone), so
 * the first frame is drawn in the stored theme without waiting a turn.
 * Reading never fails (a broken keystore or entry reads as no pick, so
 * start-up cannot hang on it), and an entry is written only when the pick
 * itself changes.
 */
export function createThemeStorage(store: SecureStore): PersistStorage<PersistedTheme> {
  let hasReadBack = false;
  let storedPreference: AppTheme | null = null;

  return {
    getItem(name): StorageValue<PersistedTheme> {
      let text: string | null = null;
      try {
        text = store.getItemSync(name);
      } catch (error) {
        console.warn('The stored theme could not be read; following the phone.', error);
      }
      const state = parseStoredTheme(text);
      storedPreference = state.themePreference;
      hasReadBack = true;
      return { state, version: 0 };
    },
    async setItem(name, value) {
      // Before the read-back the first values would overwrite a stored pick.
      if (!hasReadBack) return;
      const next = value.state.themePreference;
      if (next === storedPreference) return;
      storedPreference = next;
      try {
        await store.setItem(name, JSON.stringify(value));
      } catch (error) {
        console.warn('The theme pick could not be stored.', error);
      }
    },
    async removeItem(name) {
      storedPreference = null;
      await store.deleteItem(name);
    },
  };
}
