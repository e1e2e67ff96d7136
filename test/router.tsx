// renderRouter with the app's real animation library. expo-router's testing
// entry mocks it with the library's bare mock, which lacks hooks the UI kit
// calls; loading the real module first keeps it, since a module once loaded
// is not mocked again. Import this before anything that loads the kit.
import 'react-native-reanimated';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';

import type { AppTheme } from '@/domain/constants/themes';

import { KitProviders, setTestTheme } from './kit';
import { createTestQueryClient } from './render';

export * from 'expo-router/testing-library';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The kit around a rendered router, in a taller window. */
export function RouterKitProviders({ children }: { children: ReactNode }) {
  return <KitProviders metrics={TEST_SAFE_AREA}>{children}</KitProviders>;
}

/**
 * Renders the router over `routes` under the kit and a query cache (a fresh
 * one unless given), in the light theme unless told; gives the cache back.
 */
export function renderRouterWithKit(
  routes: Parameters<typeof renderRouter>[0],
  {
    queryClient = createTestQueryClient(),
    theme = 'light',
    ...options
  }: Omit<RenderRouterOptions, 'wrapper'> & { queryClient?: QueryClient; theme?: AppTheme } = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <RouterKitProviders>{children}</RouterKitProviders>
      </QueryClientProvider>
    );
  }
  setTestTheme(theme);
  // Assigned, not spread, so the result's getters keep reading the live tree.
  return Object.assign(renderRouter(routes, { ...options, wrapper: Providers }), { queryClient });
}
