import type { AppStateSource, AppStatus } from './types';

// A visible tab counts as the app in the foreground; without a document (tests)
// the app is always active.
const current = (): AppStatus =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden'
    ? 'active'
    : 'background';

export const appState: AppStateSource = {
  current,
  subscribe: (listener) => {
    if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') {
      return () => {};
    }
    const notify = () => listener(current());
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  },
};
