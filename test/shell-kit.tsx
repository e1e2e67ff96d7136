import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { UiProvider } from '@/core/ui/ui-provider';

import { renderWithProviders, type ProviderOptions } from './render';

/** A phone-sized window with a status bar and a gesture navigation bar. */
export const TEST_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 24 },
};

export function KitProviders({
  children,
  metrics = TEST_WINDOW_METRICS,
}: {
  children: ReactNode;
  metrics?: Metrics;
}) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <UiProvider>{children}</UiProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders inside a fresh query cache, safe areas and the UI kit (with its
 * toasts and portals). Tests that open a bottom sheet also need
 * `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'))`:
 * the real sheet's worklets walk the whole native module table under Jest.
 */
export function renderWithKit(
  ui: ReactElement,
  options: Omit<Parameters<typeof renderWithProviders>[1], 'wrapper'> & {
    metrics?: Metrics;
  } & Pick<ProviderOptions, 'queryClient'> = {},
) {
  const { metrics, ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return <KitProviders metrics={metrics}>{children}</KitProviders>;
  }
  return renderWithProviders(ui, { ...rest, wrapper: Wrapper });
}
