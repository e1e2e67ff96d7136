/*
 * Redraws the home-screen widgets at start and keeps them in step with the theme, the language and
 * the feature flags. Importing the module is enough to start it: the call at the end connects the
 * real theme store, translator and PostHog client to startWidgetBootstrap.
 */
import { posthog } from '@/core/analytics/posthog';
import { useThemeStore, type ThemeState } from '@/core/theme/theme-store';
import { translator } from '@/domain/i18n/translator';

import type { WidgetHandle } from './types';
import { publishWidget, syncWidget } from './widget-context';
import { quarvelQuickActionsWidget, quarvelWidget } from './widget-definitions';

export type WidgetBootstrapDeps = {
  widgets: readonly WidgetHandle[];
  subscribeToTheme(listener: (state: ThemeState, previous: ThemeState) => void): () => void;
  onLanguageChanged(listener: () => void): () => void;
  onFeatureFlags(listener: () => void): () => void;
  publishWidget(): void;
  syncWidget(): Promise<void>;
};

const ignore = () => {};

/**
 * Redraws both widgets from what the host kept, then republishes them on
 * every change of what they depend on. The listeners stay for the process.
 */
export function startWidgetBootstrap(deps: WidgetBootstrapDeps): () => void {
  for (const widget of deps.widgets) widget.reload();
  const stops = [
    deps.subscribeToTheme((state, previous) => {
      // Changes before the stored theme is read back are ignored. Hydration itself then publishes
      // once, even if the preference stayed the same.
      if (!state.isHydrated) return;
      if (!previous.isHydrated || state.themePreference !== previous.themePreference) {
        deps.publishWidget();
      }
    }),
    deps.onLanguageChanged(() => deps.publishWidget()),
    deps.onFeatureFlags(() => {
      deps.publishWidget();
      // Nobody awaits this sync, so a failure is swallowed here rather than left as an unhandled
      // rejection; the next flag arrival syncs again.
      deps.syncWidget().catch(ignore);
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

startWidgetBootstrap({
  widgets: [quarvelWidget, quarvelQuickActionsWidget],
  subscribeToTheme: (listener) => useThemeStore.subscribe(listener),
  onLanguageChanged: (listener) => translator.onLanguageChanged(listener),
  onFeatureFlags: (listener) => posthog.onFeatureFlags(listener),
  publishWidget,
  syncWidget,
});
