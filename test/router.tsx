// renderRouter with the app's real animation library. expo-router's testing
// entry mocks it with the library's bare mock, which lacks hooks the UI kit
// calls; loading the real module first keeps it, since a module once loaded
// is not mocked again. Import this before anything that loads the kit.
import 'react-native-reanimated';

import type { ReactNode } from 'react';

import { KitProviders } from './kit';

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
