import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ThemeContextProvider } from '@/core/theme/theme-context-provider';
import { useThemeStore } from '@/core/theme/theme-store';
import { UiProvider } from '@/core/ui/ui-provider';
import type { AppTheme } from '@/domain/constants/themes';

import { renderWithProviders, type ProviderOptions } from './render';

export { KIT_TEST_TOKENS } from './kit-tokens';

/** A phone-sized window with a status bar and a gesture navigation bar. */
export const TEST_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 24 },
};

/** The theme store as after the read-back of a stored pick of `theme`. */
export function setTestTheme(theme: AppTheme): void {
  useThemeStore.setState({
    isHydrated: true,
    currentTheme: theme,
    themePreference: theme,
    isSwitchingTheme: false,
  });
}

/**
 * What the root layout puts around every screen: the gesture root, the safe
 * areas, the theme and the UI kit with its toasts and portals.
 */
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
        <ThemeContextProvider>
          <UiProvider>{children}</UiProvider>
        </ThemeContextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export type KitRenderOptions = Omit<RenderOptions, 'wrapper'> &
  Pick<ProviderOptions, 'queryClient'> & {
    /** Light unless told. */
    theme?: AppTheme;
    metrics?: Metrics;
  };

/** Renders `ui` under the kit in a fresh query cache; gives the cache back with the result. */
export function renderWithKit(
  ui: ReactElement,
  { theme = 'light', metrics, ...options }: KitRenderOptions = {},
) {
  setTestTheme(theme);
  function Wrapper({ children }: { children: ReactNode }) {
    return <KitProviders metrics={metrics}>{children}</KitProviders>;
  }
  return renderWithProviders(ui, { ...options, wrapper: Wrapper });
}
