/*
 * Frames the app's content in the current theme. AppLayout reads the theme and its background
 * colour and hands them to the router, the system's root view and the status bar, so these follow
 * one source. While the theme store reports a switch, an overlay covers the content.
 */
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { LogoLoader } from '@/core/logo-loader/logo-loader';
import { useThemeStore } from '@/core/theme/theme-store';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { AppTheme } from '@/domain/constants/themes';
import { t } from '@/domain/i18n/translator';

/** The router's base theme with the app's background behind every screen and card. */
export function navigationThemeFor(theme: AppTheme, background: string | null): Theme {
  const base = theme === 'light' ? DefaultTheme : DarkTheme;
  // With no background colour to hand, the router's own colours stand.
  if (background === null) return base;
  // Spreading makes copies, so the router's shared theme objects are never changed.
  return { ...base, colors: { ...base.colors, background, card: background } };
}

function ThemeSwitchingOverlay() {
  return (
    <Animated.View
      entering={FadeIn}
      exiting={FadeOut}
      style={StyleSheet.absoluteFill}
      className="items-center justify-center gap-4 bg-background"
    >
      <LogoLoader />
      <Text className="text-sm text-muted">{t('account.appearance.switching')}</Text>
    </Animated.View>
  );
}

/** System bars, navigation theme and the theme-switching overlay. */
export function AppLayout({ children }: { children: ReactNode }) {
  const { currentTheme } = useAppTheme();
  const isSwitchingTheme = useThemeStore((state) => state.isSwitchingTheme);
  const background = useAppThemeColor('background');

  useEffect(() => {
    // A rejected call is dropped here, or it would surface as an unhandled rejection.
    if (background) SystemUI.setBackgroundColorAsync(background).catch(() => {});
  }, [background]);

  // Kept between renders, since a new object each time would redraw everything that reads the
  // navigation theme.
  const navigationTheme = useMemo(
    () => navigationThemeFor(currentTheme, background),
    [currentTheme, background],
  );
  // The style names the colour of the bar's icons, hence the opposite of the theme.
  const barStyle = currentTheme === 'light' ? 'dark' : 'light';

  return (
    <ThemeProvider value={navigationTheme}>
      <View style={{ flex: 1 }}>
        {children}
        {isSwitchingTheme ? <ThemeSwitchingOverlay /> : null}
      </View>
      <StatusBar style={barStyle} />
    </ThemeProvider>
  );
}
