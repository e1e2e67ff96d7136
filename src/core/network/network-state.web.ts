import type { NetworkState, NetworkStateSource } from './types';

// The browser only knows whether it has a network at all; without a window
// (tests) the state carries no report, which counts as online.
const current = (): NetworkState =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
    ? {}
    : { isConnected: navigator.onLine };

export const networkState: NetworkStateSource = {
  read: async () => current(),
  subscribe: (listener) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
