import PostHog from 'posthog-react-native';

import { env } from '@/core/settings/env';

import {
  analyticsClient,
  setAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsProperties,
} from './analytics-client';
import { startFlagReloadSchedule } from './flag-reload';
import { posthogPersistence } from './posthog-persistence';

const isEnabled = env.POSTHOG_ENABLED;

/**
 * The library instance, for the analytics provider only. Everything else goes
 * through `posthog`, which tests can point at a fake.
 */
export const posthogLibraryClient = new PostHog(env.POSTHOG_KEY, {
  host: env.POSTHOG_HOST,
  ...posthogPersistence,
  // Switched off: nothing is queued or sent, and no flags are fetched.
  disabled: !isEnabled,
  enableSessionReplay: isEnabled,
  sessionReplayConfig: {
    maskAllTextInputs: true,
    maskAllImages: true,
    captureLog: true,
  },
  errorTracking: {
    autocapture: { uncaughtExceptions: true, unhandledRejections: true, console: false },
  },
  logs: { serviceName: 'quarvel-native', environment: env.APP_ENV },
});

// The library types its properties as JSON; ours are the same values, typed
// readonly so callers may pass constants.
type LibraryProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

const toLibrary = (properties: AnalyticsProperties | undefined) =>
  properties as LibraryProperties | undefined;

// The library answers flag reads from the flags it stored in an earlier run;
// the app counts flags as known only once this run has had a delivery.
let hasDelivery = false;
posthogLibraryClient.onFeatureFlags(() => {
  hasDelivery = true;
});

const libraryAdapter: AnalyticsClient = {
  capture: (event, properties) => posthogLibraryClient.capture(event, toLibrary(properties)),
  screen: (name, properties) => void posthogLibraryClient.screen(name, toLibrary(properties)),
  identify: (distinctId, properties) =>
    posthogLibraryClient.identify(distinctId, toLibrary(properties)),
  reset: () => posthogLibraryClient.reset(),
  register: (properties) => void posthogLibraryClient.register(toLibrary(properties) ?? {}),
  captureException: (error, properties) =>
    posthogLibraryClient.captureException(error, toLibrary(properties)),
  getFeatureFlags: () => (hasDelivery ? posthogLibraryClient.getFeatureFlags() : undefined),
  getFeatureFlag: (key) => (hasDelivery ? posthogLibraryClient.getFeatureFlag(key) : undefined),
  onFeatureFlags: (listener) =>
    posthogLibraryClient.onFeatureFlags((flags) => listener(flags ?? {})),
  reloadFeatureFlags: () => posthogLibraryClient.reloadFeatureFlags(),
};

setAnalyticsClient(libraryAdapter);

/** The app's one analytics client. */
export const posthog: AnalyticsClient = analyticsClient;

posthog.register({ environment: env.APP_ENV });
startFlagReloadSchedule(libraryAdapter);
