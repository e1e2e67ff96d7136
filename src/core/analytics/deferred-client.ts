import type { AnalyticsClient, FeatureFlags } from './analytics-client';

type Call = (client: AnalyticsClient) => void;

type FlagListener = {
  listener: (flags: FeatureFlags) => void;
  isActive: boolean;
  unsubscribe?: () => void;
};

// Calls made before the library is there; a run that never loads it must not
// grow without end.
const MAX_PENDING_CALLS = 1000;

export type DeferredAnalyticsClient = AnalyticsClient & {
  /** Settles once the library took over the pending calls, or failed to load. */
  readonly loaded: Promise<void>;
};

/**
 * Takes every call at once and hands them, in order, to the client that
 * `load` gives, then forwards to it. Until then no flags have been delivered,
 * and flag reloads are dropped: the library loads its first flags by itself.
 * When loading fails analytics stays silent, as if switched off.
 */
export function createDeferredClient(
  load: () => Promise<AnalyticsClient>,
): DeferredAnalyticsClient {
  let client: AnalyticsClient | undefined;
  let pending: Call[] | undefined = [];
  const flagListeners = new Set<FlagListener>();

  const call = (run: Call) => {
    if (client !== undefined) run(client);
    else if (pending !== undefined && pending.length < MAX_PENDING_CALLS) pending.push(run);
  };

  const loaded = load().then(
    (library) => {
      client = library;
      const calls = pending ?? [];
      pending = undefined;
      for (const entry of flagListeners) {
        if (entry.isActive) entry.unsubscribe = library.onFeatureFlags(entry.listener);
      }
      for (const run of calls) run(library);
    },
    () => {
      pending = undefined;
      flagListeners.clear();
    },
  );

  return {
    loaded,
    capture: (event, properties) => call((c) => c.capture(event, properties)),
    screen: (name, properties) => call((c) => c.screen(name, properties)),
    identify: (distinctId, properties) => call((c) => c.identify(distinctId, properties)),
    reset: () => call((c) => c.reset()),
    register: (properties) => call((c) => c.register(properties)),
    captureException: (error, properties) => call((c) => c.captureException(error, properties)),
    getFeatureFlags: () => client?.getFeatureFlags(),
    getFeatureFlag: (key) => client?.getFeatureFlag(key),
    onFeatureFlags: (listener) => {
      if (client !== undefined) return client.onFeatureFlags(listener);
      const entry: FlagListener = { listener, isActive: true };
      flagListeners.add(entry);
      return () => {
        entry.isActive = false;
        flagListeners.delete(entry);
        entry.unsubscribe?.();
      };
    },
    reloadFeatureFlags: () => client?.reloadFeatureFlags(),
  };
}
