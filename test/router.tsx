// renderRouter with the app's real animation library. expo-router's testing
// entry mocks it with the library's bare mock, which lacks hooks the UI kit
// calls; loading the real module first keeps it, since a module once loaded
// is not mocked again. Import this before anything that loads the kit.
import 'react-native-reanimated';

import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitProviders } from './kit';

export * from 'expo-router/testing-library';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The kit (theme, UI provider with its toasts) around a rendered router, with safe-area values. */
export function RouterKitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <KitProviders>{children}</KitProviders>
    </SafeAreaProvider>
  );
}
