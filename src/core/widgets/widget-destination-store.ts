import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { secureStore } from '@/core/storage/secure-store';
import { persistedStateOf } from '@/core/storage/persisted-state';
import type { SecureStore } from '@/core/storage/types';

export const WIDGET_DESTINATION_STORAGE_KEY = 'quarvel-widget-destination-v1';

type PersistedDestination = { target: string | null };

export type WidgetNavigationState = PersistedDestination & {
  setTarget: (target: string | null) => void;
};

/** The target inside the stored envelope; anything else is none. */
function targetOf(envelope: unknown): string | null {
  const target = persistedStateOf(envelope)?.target;
  return typeof target === 'string' ? target : null;
}

/** The stored target, or none for anything missing or unexpected. */
export function parseStoredDestination(text: string | null): PersistedDestination {
  if (text === null) return { target: null };
  try {
    return { target: targetOf(JSON.parse(text)) };
  } catch {
    return { target: null };
  }
}

/** Never fails: a stored value that cannot be read or written is simply absent. */
export function createDestinationStorage(store: SecureStore): PersistStorage<PersistedDestination> {
  return {
    async getItem(name): Promise<StorageValue<PersistedDestination>> {
      let text: string | null = null;
      try {
        text = await store.getItem(name);
      } catch {
        // Read as no target.
      }
      return { state: parseStoredDestination(text), version: 0 };
    },
    async setItem(name, value) {
      try {
        await store.setItem(name, JSON.stringify(value));
      } catch {
        // The target lives on in memory for this run.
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
 * Where a widget tap wants to go, kept until the app can open it: across a
 * restart, a sign-out and a sign-in.
 */
export const useWidgetNavigationStore = create<WidgetNavigationState>()(
  persist(
    (set) => ({
      target: null,
      setTarget: (target) => set({ target }),
    }),
    {
      name: WIDGET_DESTINATION_STORAGE_KEY,
      storage: createDestinationStorage(secureStore),
      partialize: (state): PersistedDestination => ({ target: state.target }),
    },
  ),
);

/** Resolves once the stored target has been read back. */
export function whenWidgetDestinationReadBack(): Promise<void> {
  const { persist: layer } = useWidgetNavigationStore;
  if (layer.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = layer.onFinishHydration(() => {
      stop();
      resolve();
    });
    // Also settles a read-back that ended between the check and the listener.
    if (layer.hasHydrated()) {
      stop();
      resolve();
    }
  });
}
