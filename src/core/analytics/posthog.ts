import { env } from '@/core/settings/env';

import { analyticsClient, setAnalyticsClient } from './analytics-client';
import { createDeferredClient } from './deferred-client';
import { loadPosthogLibrary } from './load-posthog-library';

// The service's library is large and starts work of its own, so it is loaded
// apart from the entry, and only when analytics is switched on. Switched off,
// the app still makes every call and nothing reaches the service.
const deferred = env.POSTHOG_ENABLED
  ? createDeferredClient(() => loadPosthogLibrary(env).then(({ client }) => client))
  : undefined;
if (deferred !== undefined) setAnalyticsClient(deferred);

/** The app's one analytics client. */
export const posthog = analyticsClient;

/** Settles once the library has taken over (at once when switched off). */
export const analyticsLoaded: Promise<void> = deferred?.loaded ?? Promise.resolve();

posthog.register({ environment: env.APP_ENV });
