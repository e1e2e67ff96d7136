import type { Settings } from '@/core/settings/parse-settings';

/** The settings of a development build against the local server. */
export const TEST_SETTINGS: Settings = {
  SERVER_URL: 'http://127.0.0.1:8787',
  LANDING_PAGE_URL: 'http://127.0.0.1:8787',
  POSTHOG_KEY: 'phc_test',
  POSTHOG_HOST: 'https://eu.i.posthog.com',
  POSTHOG_ENABLED: false,
  APP_ENV: 'development',
};

// The shared set-up mocks '@/core/settings/env' with this module. The object
// lives on the test file's global so that a module loaded again under
// jest.isolateModules reads the same settings as the test that changed them.
const holder = globalThis as { quarvelTestSettings?: Settings };

/** What the app reads as its settings in a test. */
export const env: Settings = (holder.quarvelTestSettings ??= { ...TEST_SETTINGS });

/** Changes the settings for the current test; each test starts from `TEST_SETTINGS`. */
export function setTestSettings(patch: Partial<Settings>): void {
  Object.assign(env, patch);
}

export function resetTestSettings(): void {
  Object.assign(env, TEST_SETTINGS);
}

export const TEST_RPC_URL = `${TEST_SETTINGS.SERVER_URL}/rpc`;

/**
 * expo-constants with the app's scheme in its manifest, which the auth client
 * needs to build its origin header (Jest has no manifest):
 *   jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants());
 */
export function mockExpoConstants() {
  const actual = jest.requireActual<{ default: object }>('expo-constants');
  const expoConfig = {
    name: 'Quarvel',
    slug: 'quarvel',
    scheme: 'quarvel',
    android: { package: 'app.quarvel.mobile' },
  };
  // A development build: the app's own scheme, no Expo Go host.
  const installed = { expoConfig, executionEnvironment: 'bare', linkingUri: 'quarvel://' };
  return { __esModule: true, ...actual, default: { ...actual.default, ...installed } };
}
