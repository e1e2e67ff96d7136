import {
  setAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsProperties,
  type FeatureFlags,
  type FeatureFlagValue,
} from '@/core/analytics/analytics-client';

export type RecordedEvent = { event: string; properties?: AnalyticsProperties };
export type RecordedScreen = { name: string; properties?: AnalyticsProperties };
export type RecordedIdentity = { distinctId: string; properties?: AnalyticsProperties };
export type RecordedException = { error: unknown; properties?: AnalyticsProperties };

/**
 * Records every analytics call and delivers flags only when a test says so,
 * like a service that has not answered yet.
 */
export class FakeAnalytics implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  readonly screens: RecordedScreen[] = [];
  readonly identities: RecordedIdentity[] = [];
  readonly exceptions: RecordedException[] = [];
  readonly registered: AnalyticsProperties[] = [];
  resetCount = 0;
  reloadCount = 0;

  private flags: FeatureFlags | undefined;
  private readonly listeners = new Set<(flags: FeatureFlags) => void>();

  capture(event: string, properties?: AnalyticsProperties): void {
    this.events.push(properties === undefined ? { event } : { event, properties });
  }

  screen(name: string, properties?: AnalyticsProperties): void {
    this.screens.push(properties === undefined ? { name } : { name, properties });
  }

  identify(distinctId: string, properties?: AnalyticsProperties): void {
    this.identities.push(properties === undefined ? { distinctId } : { distinctId, properties });
  }

  reset(): void {
    this.resetCount += 1;
  }

  register(properties: AnalyticsProperties): void {
    this.registered.push(properties);
  }

  captureException(error: unknown, properties?: AnalyticsProperties): void {
    this.exceptions.push(properties === undefined ? { error } : { error, properties });
  }

  getFeatureFlags(): FeatureFlags | undefined {
    return this.flags;
  }

  getFeatureFlag(key: string): FeatureFlagValue | undefined {
    return this.flags?.[key];
  }

  onFeatureFlags(listener: (flags: FeatureFlags) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  reloadFeatureFlags(): void {
    this.reloadCount += 1;
  }

  /** A delivery from the service: replaces the flag map and tells every listener. */
  deliverFlags(flags: FeatureFlags): void {
    this.flags = { ...flags };
    for (const listener of [...this.listeners]) listener(this.flags);
  }

  /** Event names in the order recorded. */
  eventNames(): string[] {
    return this.events.map((entry) => entry.event);
  }

  /** Recorded events with this name. */
  eventsNamed(event: string): RecordedEvent[] {
    return this.events.filter((entry) => entry.event === event);
  }

  get flagListenerCount(): number {
    return this.listeners.size;
  }
}

let restoreCurrent: (() => void) | undefined;

/**
 * Points the app's analytics at a fresh fake until the end of the current test.
 * Call it inside a test or a beforeEach.
 */
export function installFakeAnalytics(): FakeAnalytics {
  restoreCurrent?.();
  const fake = new FakeAnalytics();
  restoreCurrent = setAnalyticsClient(fake);
  return fake;
}

afterEach(() => {
  restoreCurrent?.();
  restoreCurrent = undefined;
});
