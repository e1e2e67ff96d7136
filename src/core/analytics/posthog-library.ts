import PostHog from 'posthog-react-native';

import type { Settings } from '@/core/settings/parse-settings';

import type { AnalyticsClient, AnalyticsProperties } from './analytics-client';
import { posthogPersistence } from './posthog-persistence';

// The library types its properties as JSON; ours are the same values, typed
// readonly so callers may pass constants.
type LibraryProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

const toLibrary = (properties: AnalyticsProperties | undefined) =>
  properties as LibraryProperties | undefined;

export type LibraryClient = { library: PostHog; client: AnalyticsClient };

/**
 * The service's library with the app's settings, and the app's client over
 * it. Loaded on its own, only when analytics is switched on.
 */
export function createLibraryClient(
  settings: Pick<Settings, 'POSTHOG_KEY' | 'POSTHOG_HOST' | 'APP_ENV'>,
): LibraryClient {
  const library = new PostHog(settings.POSTHOG_KEY, {
    host: settings.POSTHOG_HOST,
    ...posthogPersistence,
    enableSessionReplay: true,
    sessionReplayConfig: {
      maskAllTextInputs: true,
      maskAllImages: true,
      captureLog: true,
    },
    errorTracking: {
      autocapture: { uncaughtExceptions: true, unhandledRejections: true, console: false },
    },
    logs: { serviceName: 'quarvel-native', environment: settings.APP_ENV },
  });

  // The library answers flag reads from the flags it stored in an earlier run;
  // the app counts flags as known only once this run has had a delivery.
  let hasDelivery = false;
  library.onFeatureFlags(() => {
    hasDelivery = true;
  });

  const client: AnalyticsClient = {
    capture: (event, properties) => library.capture(event, toLibrary(properties)),
    screen: (name, properties) => void library.screen(name, toLibrary(properties)),
    identify: (distinctId, properties) => library.identify(distinctId, toLibrary(properties)),
    reset: () => library.reset(),
    register: (properties) => void library.register(toLibrary(properties) ?? {}),
    captureException: (error, properties) => library.captureException(error, toLibrary(properties)),
    getFeatureFlags: () => (hasDelivery ? library.getFeatureFlags() : undefined),
    getFeatureFlag: (key) => (hasDelivery ? library.getFeatureFlag(key) : undefined),
    onFeatureFlags: (listener) => library.onFeatureFlags((flags) => listener(flags ?? {})),
    reloadFeatureFlags: () => library.reloadFeatureFlags(),
  };
  return { library, client };
}
