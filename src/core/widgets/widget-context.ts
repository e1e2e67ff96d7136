/*
 * Builds the app's widget context from the real session, RPC client, flags, theme and translator.
 * Its operations leave by two ways: as exported functions, and through the hooks that
 * authentication and the organization switch call. Those hooks are set as a side effect of
 * importing this module.
 */
import { posthog } from '@/core/analytics/posthog';
import { setAuthWidgetHooks } from '@/core/auth/widget-hooks';
import { readRecentSession } from '@/core/auth/session';
import { client } from '@/core/rpc/client';
import { env } from '@/core/settings/env';
import { readThemeBack, useThemeStore } from '@/core/theme/theme-store';
import type { ModuleId } from '@/domain/constants/modules';
import { buildModuleFlagKey } from '@/domain/flag-keys';
import { DEFAULT_LANGUAGE, translator } from '@/domain/i18n/translator';
import { setSwitchWidgetControl } from './widget-context-seam';

import { openAgendaFile } from './agenda-file';
import { createWidgetContext } from './create-widget-context';
import { quarvelQuickActionsWidget, quarvelWidget } from './widget-definitions';

/** Every module counts as on until the flags first arrive; then only a flag of exactly true. */
export function isWidgetModuleEnabled(module: ModuleId): boolean {
  const flags = posthog.getFeatureFlags();
  // Once flags exist, a missing key or a text variant is not exactly true, so the module counts as
  // off.
  return flags === undefined || flags[buildModuleFlagKey(env.APP_ENV, module)] === true;
}

export const widgetContext = createWidgetContext({
  agendaWidget: quarvelWidget,
  quickActionsWidget: quarvelQuickActionsWidget,
  file: openAgendaFile(),
  readSession: async () => {
    const { data, error } = await readRecentSession();
    return { data: data ?? null, error: error ?? null };
  },
  getAgenda: (input) => client.v1.widgets.getAgenda(input),
  isModuleEnabled: isWidgetModuleEnabled,
  language: () => translator.resolvedLanguage ?? DEFAULT_LANGUAGE,
  themePreference: () => useThemeStore.getState().themePreference,
  loadTheme: async () => {
    // Skips the read when the store is already hydrated; otherwise waits for it, so that
    // `themePreference` does not answer with the initial value.
    if (!useThemeStore.persist.hasHydrated()) await readThemeBack();
  },
  now: () => new Date(),
});

/**
 * Taken off the object, these functions run without `this`, so createWidgetContext must not return
 * methods that depend on it.
 */
export const {
  publishWidget,
  setWidgetIdentity,
  syncWidget,
  suspendWidgetContext,
  resumeWidgetContext,
  clearWidgetSession,
} = widgetContext;

// The sign-out, the background session check and the organization switch
// reach the widgets through the seams their owners left for it.
setAuthWidgetHooks({ clearWidgetSession, syncWidget });
setSwitchWidgetControl({ suspend: suspendWidgetContext, resume: resumeWidgetContext });
