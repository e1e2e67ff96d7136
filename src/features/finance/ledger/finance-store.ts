import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { persistedStateOf } from '@/core/storage/persisted-state';
import { secureStore } from '@/core/storage/secure-store';
import type { SecureStore } from '@/core/storage/types';

export const FINANCE_STORAGE_KEY = 'quarvel-finance';

type PersistedSelection = { currency: string | null };

export type FinanceSelection = PersistedSelection & {
  accountId: string | null;
  categoryId: string | null;
  /** Also clears both filters, even for the code already selected. */
  setCurrency: (currency: string) => void;
  setAccountId: (accountId: string | null) => void;
  setCategoryId: (categoryId: string | null) => void;
};

/** A currency code of one to five characters (a character beyond the basic plane counts once). */
const isCurrencyCode = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && [...value].length <= 5;

/** The currency inside the stored envelope; anything else is none. */
function currencyOf(envelope: unknown): string | null {
  const currency = persistedStateOf(envelope)?.currency;
  return isCurrencyCode(currency) ? currency : null;
}

/** The stored currency, or none for anything missing or unexpected. */
export function parseStoredSelection(text: string | null): PersistedSelection {
  if (text === null) return { currency: null };
  try {
    return { currency: currencyOf(JSON.parse(text)) };
  } catch {
    return { currency: null };
  }
}

/** Never fails: a value that cannot be read or written is simply absent. */
export function createSelectionStorage(store: SecureStore): PersistStorage<PersistedSelection> {
  return {
    // Nothing to restore gives null, so a currency picked before the read-back
    // ends is kept; a stored one replaces it.
    async getItem(name): Promise<StorageValue<PersistedSelection> | null> {
      let text: string | null = null;
      try {
        text = await store.getItem(name);
      } catch {
        // Read as no currency.
      }
      const state = parseStoredSelection(text);
      return state.currency === null ? null : { state, version: 0 };
    },
    async setItem(name, value) {
      try {
        await store.setItem(name, JSON.stringify(value));
      } catch {
        // The currency lives on in memory for this run.
      }
    },
    async removeItem(name) {
      try {
        await store.deleteItem(name);
      } catch {
        // Nothing else to do.
      }
    },
  };
}

/**
 * The finance selection: the currency every finance screen works in (kept
 * across restarts, sign-outs and organization switches) and the transaction
 * list's filters, which live in memory only.
 */
export const useFinanceStore = create<FinanceSelection>()(
  persist(
    (set) => ({
      currency: null,
      accountId: null,
      categoryId: null,
      setCurrency: (currency) => set({ currency, accountId: null, categoryId: null }),
      setAccountId: (accountId) => set({ accountId }),
      setCategoryId: (categoryId) => set({ categoryId }),
    }),
    {
      name: FINANCE_STORAGE_KEY,
      storage: createSelectionStorage(secureStore),
      partialize: (state): PersistedSelection => ({ currency: state.currency }),
    },
  ),
);
