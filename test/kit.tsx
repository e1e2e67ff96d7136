import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Uniwind } from 'uniwind';

import { ThemeContextProvider } from '@/core/theme/theme-context-provider';
import { useThemeStore } from '@/core/theme/theme-store';
import { UiProvider } from '@/core/ui/ui-provider';
import type { AppTheme } from '@/domain/constants/themes';

/**
 * Jest has no bundler to compile the app's stylesheet, so the kit's tokens are
 * unknown there. These stand-ins, one set per theme, let a test see which
 * theme a token resolved for.
 */
export const KIT_TEST_TOKENS = {
  light: {
    '--theme': 'default',
    '--color-background': '#f7f7f7',
    '--color-foreground': '#18181b',
    '--color-muted': '#71717a',
    '--color-accent': '#3b82f6',
    '--color-accent-foreground': '#fcfcfc',
    '--color-accent-hover': '#3576e0',
    '--color-default-hover': '#e4e4e7',
    '--color-danger-hover': '#dc2626',
    '--color-danger-soft-hover': '#fecaca',
  },
  dark: {
    '--theme': 'default',
    '--color-background': '#0b0b0f',
    '--color-foreground': '#fcfcfc',
    '--color-muted': '#a1a1aa',
    '--color-accent': '#3b82f6',
    '--color-accent-foreground': '#fcfcfc',
    '--color-accent-hover': '#3576e0',
    '--color-default-hover': '#27272a',
    '--color-danger-hover': '#dc2626',
    '--color-danger-soft-hover': '#7f1d1d',
  },
} as const satisfies Record<AppTheme, Record<string, string>>;

Uniwind.updateCSSVariables('light', KIT_TEST_TOKENS.light);
Uniwind.updateCSSVariables('dark', KIT_TEST_TOKENS.dark);

/** The theme store as after the read-back of a stored pick of `theme`. */
export function setTestTheme(theme: AppTheme): void {
  useThemeStore.setState({
    isHydrated: true,
    currentTheme: theme,
    themePreference: theme,
    isSwitchingTheme: false,
  });
}

/** The theme provider and the kit's provider, as the root layout mounts them. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeContextProvider>
      <UiProvider>{children}</UiProvider>
    </ThemeContextProvider>
  );
}

/** Renders `ui` under the kit in `theme` (light unless told). */
export function renderWithKit(
  ui: ReactElement,
  { theme = 'light', ...options }: { theme?: AppTheme } & Omit<RenderOptions, 'wrapper'> = {},
) {
  setTestTheme(theme);
  return render(ui, { ...options, wrapper: KitProviders });
}
