import type { Settings } from '@/core/settings/parse-settings';

/**
 * Settings for tests that load the RPC or auth singletons:
 *   jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
 */
export const env: Settings = {
  SERVER_URL: 'http://127.0.0.1:8787',
  LANDING_PAGE_URL: 'http://127.0.0.1:8787',
  POSTHOG_KEY: 'phc_test',
  POSTHOG_HOST: 'https://eu.i.posthog.com',
  POSTHOG_ENABLED: false,
  APP_ENV: 'development',
};

export const TEST_RPC_URL = `${env.SERVER_URL}/rpc`;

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
