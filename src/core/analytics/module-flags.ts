import { useCallback, useSyncExternalStore } from 'react';

import { env } from '@/core/settings/env';
import type { ModuleId } from '@/domain/constants/modules';
import { buildModuleFlagKey } from '@/domain/flag-keys';

import { analyticsClient as posthog } from './analytics-client';

/** A switch is on only for the boolean true; a text "true" or a missing key is off. */
export function isFlagOn(value: unknown): boolean {
  return value === true;
}

// Until the first delivery every module counts as on, so missing flags never
// hide a feature.
function readModuleEnabled(key: string): boolean {
  const flags = posthog.getFeatureFlags();
  return flags === undefined || isFlagOn(flags[key]);
}

/** Whether the module is switched on now, for code outside a component. */
export function isModuleEnabled(module: ModuleId): boolean {
  return readModuleEnabled(buildModuleFlagKey(env.APP_ENV, module));
}

const subscribeToFlags = (onChange: () => void) => posthog.onFeatureFlags(onChange);

/** Whether the module is switched on; follows every flag delivery while mounted. */
export function useModuleEnabled(module: ModuleId): boolean {
  const key = buildModuleFlagKey(env.APP_ENV, module);
  const read = useCallback(() => readModuleEnabled(key), [key]);
  return useSyncExternalStore(subscribeToFlags, read, read);
}
