import Constants from 'expo-constants';

import { parseSettings, type Settings } from './parse-settings';

// Validated once, on first import: nothing may read a setting before this.
export const env: Settings = parseSettings(
  (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
);
