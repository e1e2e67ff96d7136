/** Values the analytics service accepts inside an event's properties. */
export type AnalyticsValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly AnalyticsValue[]
  | { readonly [key: string]: AnalyticsValue };

export type AnalyticsProperties = { readonly [key: string]: AnalyticsValue };

export type FeatureFlagValue = string | boolean;
export type FeatureFlags = Readonly<Record<string, FeatureFlagValue>>;

/**
 * The operations the app uses on the analytics service, and nothing else. Code
 * talks to this shape so tests can stand in a recording fake for the library.
 */
export type AnalyticsClient = {
  capture(event: string, properties?: AnalyticsProperties): void;
  screen(name: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string, properties?: AnalyticsProperties): void;
  reset(): void;
  register(properties: AnalyticsProperties): void;
  captureException(error: unknown, properties?: AnalyticsProperties): void;
  /** The last delivered flag map; undefined until the first delivery. */
  getFeatureFlags(): FeatureFlags | undefined;
  getFeatureFlag(key: string): FeatureFlagValue | undefined;
  /** Called at every delivery of the flags; returns the unsubscribe. */
  onFeatureFlags(listener: (flags: FeatureFlags) => void): () => void;
  reloadFeatureFlags(): void;
};

const silentClient: AnalyticsClient = {
  capture: () => {},
  screen: () => {},
  identify: () => {},
  reset: () => {},
  register: () => {},
  captureException: () => {},
  getFeatureFlags: () => undefined,
  getFeatureFlag: () => undefined,
  onFeatureFlags: () => () => {},
  reloadFeatureFlags: () => {},
};

let target: AnalyticsClient = silentClient;

/**
 * Points the app's analytics at `client`; returns the operation that restores
 * the previous one. Start-up calls it once with the library client; tests call
 * it with a fake.
 */
export function setAnalyticsClient(client: AnalyticsClient): () => void {
  const previous = target;
  target = client;
  return () => {
    target = previous;
  };
}

/** Forwards every call to the client set last, so importers keep one stable reference. */
export const analyticsClient: AnalyticsClient = {
  capture: (event, properties) => target.capture(event, properties),
  screen: (name, properties) => target.screen(name, properties),
  identify: (distinctId, properties) => target.identify(distinctId, properties),
  reset: () => target.reset(),
  register: (properties) => target.register(properties),
  captureException: (error, properties) => target.captureException(error, properties),
  getFeatureFlags: () => target.getFeatureFlags(),
  getFeatureFlag: (key) => target.getFeatureFlag(key),
  onFeatureFlags: (listener) => target.onFeatureFlags(listener),
  reloadFeatureFlags: () => target.reloadFeatureFlags(),
};
