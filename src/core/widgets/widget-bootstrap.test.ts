/*
 * Drives startWidgetBootstrap with fakes and checks what each event makes it do. The theme is a
 * zustand store cut down to three fields, while the language and flag sources are sets of
 * listeners that the test calls by hand. Reloads, publishes and syncs go into one `order` list, so
 * their sequence can be checked as well as their number.
 */
import { create } from 'zustand';

import type { ThemeState } from '@/core/theme/theme-store';

import { startWidgetBootstrap } from './widget-bootstrap';

function setup() {
  const order: string[] = [];
  const theme = create<Pick<ThemeState, 'isHydrated' | 'themePreference' | 'currentTheme'>>()(
    () => ({ isHydrated: false, themePreference: null, currentTheme: 'light' }),
  );
  const languageListeners = new Set<() => void>();
  const flagListeners = new Set<() => void>();
  const publishWidget = jest.fn(() => order.push('publish'));
  const syncWidget = jest.fn(async () => {
    order.push('sync');
  });
  startWidgetBootstrap({
    widgets: [
      {
        name: 'QuarvelAgenda',
        updateSnapshot: jest.fn(),
        reload: () => order.push('reload agenda'),
      },
      {
        name: 'QuarvelQuickActions',
        updateSnapshot: jest.fn(),
        reload: () => order.push('reload quick actions'),
      },
    ],
    // The casts hold only while the bootstrap reads no theme field beyond the three in the fake
    // store.
    subscribeToTheme: (listener) =>
      theme.subscribe((state, previous) => listener(state as ThemeState, previous as ThemeState)),
    onLanguageChanged: (listener) => {
      languageListeners.add(listener);
      return () => languageListeners.delete(listener);
    },
    onFeatureFlags: (listener) => {
      flagListeners.add(listener);
      return () => flagListeners.delete(listener);
    },
    publishWidget,
    syncWidget,
  });
  return { order, theme, languageListeners, flagListeners, publishWidget, syncWidget };
}

describe('startWidgetBootstrap', () => {
  it('reloads the agenda widget, then the quick actions', () => {
    expect(setup().order).toEqual(['reload agenda', 'reload quick actions']);
  });

  // The count goes 0, 1, 1, 2: a preference set before hydration is ignored, hydration publishes,
  // a change of `currentTheme` alone does not, and a new preference does.
  it('republishes when the theme is read back and when the preference changes after that', () => {
    const { theme, publishWidget } = setup();
    theme.setState({ themePreference: 'dark' });
    expect(publishWidget).not.toHaveBeenCalled();
    theme.setState({ isHydrated: true });
    expect(publishWidget).toHaveBeenCalledTimes(1);
    theme.setState({ currentTheme: 'dark' });
    expect(publishWidget).toHaveBeenCalledTimes(1);
    theme.setState({ themePreference: 'light' });
    expect(publishWidget).toHaveBeenCalledTimes(2);
  });

  it('republishes on a language change and republishes then syncs on every flag arrival', () => {
    const { languageListeners, flagListeners, order } = setup();
    // Empties the array in place to drop the two start-up reloads; the fakes keep pushing to this
    // same array.
    order.length = 0;
    languageListeners.forEach((listener) => listener());
    flagListeners.forEach((listener) => listener());
    flagListeners.forEach((listener) => listener());
    expect(order).toEqual(['publish', 'publish', 'sync', 'publish', 'sync']);
  });
});
