import { PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

import { posthogLibraryClient } from './posthog';

/** Hands the one client to the screen tree; screen views are recorded by hand. */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return (
    <PostHogProvider
      client={posthogLibraryClient}
      autocapture={{ captureScreens: false, captureTouches: false }}
    >
      {children}
    </PostHogProvider>
  );
}
