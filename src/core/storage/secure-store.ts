/*
 * Maps each store method onto expo-secure-store without catching anything, so failures reach the
 * caller; the Sync pair blocks the JavaScript thread meanwhile.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

// Android: the system keystore-backed store.
export const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  getItemSync: (key) => SecureStore.getItem(key),
  setItemSync: (key, value) => SecureStore.setItem(key, value),
};
