import type { AppStateSource, AppStatus } from '@/core/app-state/types';
import type { NetworkState, NetworkStateSource } from '@/core/network/types';

/**
 * The phone's app state as a test drives it. To stand in for the binding:
 *   jest.mock('@/core/app-state/app-state', () =>
 *     jest.requireActual('@/../test/fakes/rpc-signals').appStateModule());
 * then `fakeAppState()` gives the same instance.
 */
export type FakeAppState = AppStateSource & {
  change(status: AppStatus): void;
  readonly listenerCount: number;
};

export function createFakeAppState(initial: AppStatus = 'active'): FakeAppState {
  const listeners = new Set<(status: AppStatus) => void>();
  let current = initial;
  return {
    current: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (status) => {
      current = status;
      for (const listener of [...listeners]) listener(status);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** The phone's network state as a test drives it; a read may be made to fail. */
export type FakeNetwork = NetworkStateSource & {
  change(state: NetworkState): void;
  setNextRead(state: NetworkState | Error): void;
  readonly reads: number;
};

export function createFakeNetwork(initial: NetworkState | Error = {}): FakeNetwork {
  const listeners = new Set<(state: NetworkState) => void>();
  let next = initial;
  let reads = 0;
  return {
    read: async () => {
      reads += 1;
      if (next instanceof Error) throw next;
      return next;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
    setNextRead: (state) => {
      next = state;
    },
    get reads() {
      return reads;
    },
  };
}

const sharedAppState = createFakeAppState();

/** The module shape of '@/core/app-state/app-state', backed by one fake. */
export function appStateModule() {
  return { appState: sharedAppState };
}

export function fakeAppState(): FakeAppState {
  return sharedAppState;
}
