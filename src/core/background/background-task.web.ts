import type { BackgroundTaskOutcome, BackgroundTaskScheduler } from './types';

// The browser has no background scheduler: tasks are kept so a test can run
// one by hand, and registration is only remembered.
const defined = new Map<string, () => Promise<BackgroundTaskOutcome>>();
const registered = new Map<string, { minimumIntervalMinutes: number }>();

export const backgroundTasks: BackgroundTaskScheduler = {
  define: (name, run) => {
    defined.set(name, run);
  },
  isRegistered: async (name) => registered.has(name),
  register: async (name, options) => {
    registered.set(name, options);
  },
  unregister: async (name) => {
    registered.delete(name);
  },
};

/** Runs a defined task as the system would; undefined when no such task exists. */
export function runBackgroundTaskForTesting(
  name: string,
): Promise<BackgroundTaskOutcome> | undefined {
  return defined.get(name)?.();
}

export function registeredBackgroundTask(name: string) {
  return registered.get(name);
}
