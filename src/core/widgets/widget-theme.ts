/*
 * Holds the light and dark colours of the widgets and decides which of the two applies. The
 * palettes are keyed by the same two names that `widgetThemeOf` returns, and the tints by the
 * shortcut targets from the widget props.
 */
import type { WidgetProps } from './types';
import { WIDGET_TARGETS } from './widget-props';

type Hex = `#${string}`;

export type WidgetPalette = {
  background: Hex;
  foreground: Hex;
  surface: Hex;
  secondary: Hex;
  openButton: Hex;
  /** Icon tint by shortcut target, so a shortcut keeps its colour when another is hidden. */
  tints: Readonly<Record<string, Hex>>;
};

/**
 * Both palettes need a tint for each target a shortcut can have. `WIDGET_TARGETS.open` has none,
 * so looking it up gives undefined; `openButton` is a separate colour.
 */
export const WIDGET_PALETTES: Readonly<Record<'light' | 'dark', WidgetPalette>> = {
  light: {
    background: '#FAF8FD',
    foreground: '#18181B',
    surface: '#F0EEF5',
    secondary: '#686474',
    openButton: '#EDE6F8',
    tints: {
      [WIDGET_TARGETS.transaction]: '#7046C0',
      [WIDGET_TARGETS.board]: '#7046C0',
      [WIDGET_TARGETS.document]: '#356CB2',
      [WIDGET_TARGETS.reminder]: '#92601C',
    },
  },
  dark: {
    background: '#09090B',
    foreground: '#FAFAFA',
    surface: '#18181B',
    secondary: '#A1A1AA',
    openButton: '#292330',
    tints: {
      [WIDGET_TARGETS.transaction]: '#A78BFA',
      [WIDGET_TARGETS.board]: '#C4B5FD',
      [WIDGET_TARGETS.document]: '#93C5FD',
      [WIDGET_TARGETS.reminder]: '#FCD34D',
    },
  },
};

export type SystemColorScheme = 'light' | 'dark' | null | undefined;

/** The app's pick wins; without one the widget follows the phone. */
export function widgetThemeOf(
  preference: WidgetProps['themePreference'],
  systemScheme: SystemColorScheme,
): 'light' | 'dark' {
  if (preference === 'dark') return 'dark';
  if (preference === 'light') return 'light';
  // A null or undefined system scheme counts as light.
  return systemScheme === 'dark' ? 'dark' : 'light';
}
