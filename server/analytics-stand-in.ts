import { featureFlagsFor, type DevState } from './dev-state';

export const ANALYTICS_PATH = '/__dev/analytics';

/**
 * Answers the analytics client's requests while POSTHOG_HOST points here: the
 * flag requests get the flags of the dev state (so the tests can turn
 * maintenance on and off); events, logs and the rest are accepted and dropped.
 */
export function analyticsStandIn(pathname: string, devState: DevState, appEnv: string): Response {
  const rest = pathname.slice(ANALYTICS_PATH.length);
  if (rest.startsWith('/flags') || rest.startsWith('/decide')) {
    const values = featureFlagsFor(devState, appEnv);
    const flags = Object.fromEntries(
      Object.entries(values).map(([key, enabled]) => [
        key,
        { key, enabled, variant: undefined, reason: { code: 'condition_match' }, metadata: {} },
      ]),
    );
    return Response.json({
      flags,
      featureFlags: values,
      errorsWhileComputingFlags: false,
      requestId: crypto.randomUUID(),
    });
  }
  if (rest.startsWith('/array/')) return Response.json({});
  return Response.json({ status: 1 });
}
