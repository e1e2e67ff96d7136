import type { ConfigContext, ExpoConfig } from 'expo/config';

// The six build-time settings travel inside the app through `extra`; the app
// validates them itself at start-up (src/core/settings/env.ts).
const settings = {
  SERVER_URL: process.env.SERVER_URL ?? '',
  LANDING_PAGE_URL: process.env.LANDING_PAGE_URL ?? '',
  POSTHOG_KEY: process.env.POSTHOG_KEY ?? '',
  POSTHOG_HOST: process.env.POSTHOG_HOST ?? '',
  POSTHOG_ENABLED: process.env.POSTHOG_ENABLED ?? '',
  APP_ENV: process.env.APP_ENV ?? '',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quarvel',
  slug: 'quarvel',
  scheme: 'quarvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'app.quarvel.mobile',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './src/screens' }]],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    settings,
  },
});
