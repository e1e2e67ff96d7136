import { useEffect } from 'react';

import { analyticsClient as posthog, type AnalyticsProperties } from './analytics-client';

export type AnalyticsUser = {
  id: string;
  email: string;
  locale?: string | null;
  isBetaTester?: boolean | null;
  activeOrganizationId?: string | null;
};

/** Tells the service who the user is; absent properties travel as null. */
export function identifyUser(user: AnalyticsUser): void {
  posthog.identify(user.id, {
    email: user.email,
    locale: user.locale ?? null,
    isBetaTester: user.isBetaTester ?? null,
    activeOrganizationId: user.activeOrganizationId ?? null,
  });
}

export function reportQueryError(error: unknown, procedure: string): void {
  posthog.captureException(error, { source: 'query_cache', procedure });
}

export function reportScreenError(error: unknown, pathname: string): void {
  posthog.captureException(error, { source: 'screen_error_boundary', pathname });
}

export function trackEvent(event: string, properties?: AnalyticsProperties): void {
  posthog.capture(event, properties);
}

/** One screen view per change of the path (automatic screen capture is off). */
export function useScreenTracking(pathname: string): void {
  useEffect(() => {
    posthog.screen(pathname);
  }, [pathname]);
}
