import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AnalyticsClient } from './analytics-client';
import { posthog } from './posthog';

const AnalyticsContext = createContext<AnalyticsClient>(posthog);

/**
 * Hands the one client to the screen tree; screen views are recorded by hand
 * and touches are not captured, so the library's own provider is not needed.
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return (
    <AnalyticsContext.Provider value={posthog}>
      <View style={{ flex: 1 }}>{children}</View>
    </AnalyticsContext.Provider>
  );
}

export function useAnalytics(): AnalyticsClient {
  return useContext(AnalyticsContext);
}
