import type { ThemeColor } from 'heroui-native';
import { Uniwind } from 'uniwind';

import type { AppTheme } from '@/domain/constants/themes';

/**
 * Jest has no bundler to compile the app's stylesheet, so the kit's colour
 * tokens are unknown there and its components fall back to black with an
 * error. These stand-ins give every token the kit reads a value, one set per
 * theme, distinct enough that a test can see which theme a token resolved for.
 * Typed against the kit's own list, so a token it adds shows up here.
 */
const COLORS = {
  background: ['#f7f7f7', '#0b0b0f'],
  foreground: ['#18181b', '#fcfcfc'],
  surface: ['#ffffff', '#1c1c21'],
  'surface-foreground': ['#18181b', '#fcfcfc'],
  'surface-hover': ['#ececee', '#2a2a30'],
  'surface-secondary': ['#efeff1', '#232327'],
  'surface-secondary-foreground': ['#18181b', '#fcfcfc'],
  'surface-tertiary': ['#e9e9eb', '#26282b'],
  'surface-tertiary-foreground': ['#18181b', '#fcfcfc'],
  overlay: ['#ffffff', '#1c1c21'],
  'overlay-foreground': ['#18181b', '#fcfcfc'],
  backdrop: ['#00000033', '#00000033'],
  muted: ['#71717a', '#a1a1aa'],
  accent: ['#3b82f6', '#3b82f6'],
  'accent-foreground': ['#fcfcfc', '#fcfcfc'],
  segment: ['#ffffff', '#4a4a52'],
  'segment-foreground': ['#18181b', '#fcfcfc'],
  border: ['#e4e4e7', '#27272a'],
  separator: ['#b4b4bb', '#46464d'],
  focus: ['#3b82f6', '#3b82f6'],
  link: ['#18181b', '#fcfcfc'],
  default: ['#ececee', '#2b2b30'],
  'default-foreground': ['#18181b', '#fcfcfc'],
  success: ['#17c964', '#17c964'],
  'success-foreground': ['#18181b', '#18181b'],
  warning: ['#f5a524', '#f7b750'],
  'warning-foreground': ['#18181b', '#18181b'],
  danger: ['#f31260', '#d9114f'],
  'danger-foreground': ['#fcfcfc', '#fcfcfc'],
  field: ['#ffffff', '#1c1c21'],
  'field-foreground': ['#18181b', '#fcfcfc'],
  'field-placeholder': ['#71717a', '#a1a1aa'],
  'field-border': ['#00000000', '#00000000'],
  'background-secondary': ['#efeff1', '#141418'],
  'background-tertiary': ['#e9e9eb', '#1a1a1f'],
  'background-inverse': ['#18181b', '#fcfcfc'],
  'default-hover': ['#e2e2e5', '#35353b'],
  'accent-hover': ['#3576e0', '#3576e0'],
  'success-hover': ['#15b65a', '#15b65a'],
  'warning-hover': ['#e09620', '#e0a548'],
  'danger-hover': ['#dc1057', '#c40f47'],
  'field-hover': ['#f7f7f8', '#232327'],
  'field-focus': ['#ffffff', '#1c1c21'],
  'field-border-hover': ['#d4d4d8', '#3f3f46'],
  'field-border-focus': ['#3b82f6', '#3b82f6'],
  'default-soft': ['#ececee99', '#2b2b3099'],
  'default-soft-foreground': ['#18181b', '#fcfcfc'],
  'default-soft-hover': ['#e2e2e5cc', '#35353bcc'],
  'accent-soft': ['#3b82f626', '#3b82f626'],
  'accent-soft-foreground': ['#3b82f6', '#3b82f6'],
  'accent-soft-hover': ['#3b82f633', '#3b82f633'],
  'danger-soft': ['#f3126026', '#d9114f26'],
  'danger-soft-foreground': ['#f31260', '#d9114f'],
  'danger-soft-hover': ['#f3126033', '#d9114f33'],
  'warning-soft': ['#f5a52426', '#f7b75026'],
  'warning-soft-foreground': ['#b87a14', '#f7b750'],
  'warning-soft-hover': ['#f5a52433', '#f7b75033'],
  'success-soft': ['#17c96426', '#17c96426'],
  'success-soft-foreground': ['#0f8a45', '#17c964'],
  'success-soft-hover': ['#17c96433', '#17c96433'],
  'separator-secondary': ['#c8c8cd', '#3a3a40'],
  'separator-tertiary': ['#d8d8dc', '#303036'],
  'border-secondary': ['#d8d8dc', '#303036'],
  'border-tertiary': ['#cdcdd2', '#3a3a40'],
} as const satisfies Record<ThemeColor, readonly [light: string, dark: string]>;

type KitTokens = Record<'--theme' | `--color-${ThemeColor}`, string>;

function tokensOf(theme: AppTheme): KitTokens {
  const index = theme === 'light' ? 0 : 1;
  const colors = Object.entries(COLORS).map(([name, values]) => [`--color-${name}`, values[index]]);
  return { '--theme': 'default', ...Object.fromEntries(colors) } as KitTokens;
}

/** Every colour token of the kit, as `--color-…` variables, per theme. */
export const KIT_TEST_TOKENS: Record<AppTheme, KitTokens> = {
  light: tokensOf('light'),
  dark: tokensOf('dark'),
};

/** Hands the stand-in tokens to the styling engine; the shared set-up calls it once per file. */
export function installKitTestTokens(): void {
  Uniwind.updateCSSVariables('light', KIT_TEST_TOKENS.light);
  Uniwind.updateCSSVariables('dark', KIT_TEST_TOKENS.dark);
}
