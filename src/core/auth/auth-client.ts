/*
 * Builds the client through which the app talks to its authentication server, with sessions kept
 * in the app's secure storage. The plugins add magic links and organizations, and declare the
 * extra user and organization fields so that they appear in the inferred types.
 */
import { expoClient } from '@better-auth/expo/client';
import {
  inferAdditionalFields,
  magicLinkClient,
  organizationClient,
} from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import { env } from '@/core/settings/env';
import { secureStore } from '@/core/storage/secure-store';

import { APP_SCHEME, AUTH_COOKIE_PREFIX, AUTH_STORAGE_PREFIX } from './storage-keys';

/** The one authentication client of the process. */
export const authClient = createAuthClient({
  baseURL: env.SERVER_URL,
  // Looked up at each call rather than captured at creation, so a test can
  // stand in for the network.
  fetchOptions: { customFetchImpl: (input, init) => globalThis.fetch(input, init) },
  plugins: [
    expoClient({
      scheme: APP_SCHEME,
      storagePrefix: AUTH_STORAGE_PREFIX,
      cookiePrefix: AUTH_COOKIE_PREFIX,
      storage: {
        // The plugin is given a synchronous and a promise form of each operation; both go to the
        // same secureStore under the same key.
        getItem: (key) => secureStore.getItemSync(key),
        getItemAsync: (key) => secureStore.getItem(key),
        setItem: (key, value) => secureStore.setItemSync(key, value),
        setItemAsync: (key, value) => secureStore.setItem(key, value),
      },
    }),
    magicLinkClient(),
    organizationClient({
      schema: {
        organization: {
          additionalFields: { timezone: { type: 'string', required: false } },
        },
      },
    }),
    inferAdditionalFields({
      user: {
        locale: { type: 'string', required: false },
        isBetaTester: { type: 'boolean', required: false },
      },
    }),
  ],
});

/**
 * Derived from the value, so a change to the plugins or their additional fields carries through to
 * this type.
 */
export type AuthClient = typeof authClient;
