import type { SecureStore } from './types';

// The web build exists only for local runs and browser tests; the browser has
// no keystore, so this keeps values in localStorage (or memory without one).
const memory = new Map<string, string>();
const storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> =
  typeof globalThis.localStorage === 'undefined'
    ? {
        getItem: (key) => memory.get(key) ?? null,
        setItem: (key, value) => void memory.set(key, value),
        removeItem: (key) => void memory.delete(key),
      }
    : globalThis.localStorage;

export const secureStore: SecureStore = {
  getItem: async (key) => storage.getItem(key),
  setItem: async (key, value) => storage.setItem(key, value),
  deleteItem: async (key) => storage.removeItem(key),
  getItemSync: (key) => storage.getItem(key),
  setItemSync: (key, value) => storage.setItem(key, value),
};
