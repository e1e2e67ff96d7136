/*
 * Sets up the auth library for the app: its tables in the given database, magic links handed to
 * the outbox, and organizations with a time zone. `createAuth` and `migrateAuthTables` build their
 * options with the same function, so the tables fit the fields and plugins in use. The session
 * hooks hand the active organization to `ActiveOrganizations` and fetch it back at the next
 * sign-in.
 */
import { expo } from '@better-auth/expo';
import type Database from 'better-sqlite3';
import { betterAuth, type BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { magicLink, organization } from 'better-auth/plugins';

import type { DevOutbox } from '../outbox';
import { magicLinkExchange } from './magic-link-exchange';

export const APP_SCHEME_ORIGIN = 'quarvel://';
/** The app's auth cookies are named "qrvl.session_token" and so on. */
export const AUTH_COOKIE_PREFIX = 'qrvl';
/**
 * The auth doors cut this prefix off by its length to find the path, so it has no trailing slash.
 */
export const AUTH_BASE_PATH = '/api/auth';

/** Where the sessions' active organizations are remembered between sign-ins. */
export type ActiveOrganizations = {
  /**
   * Null leaves the new session without an active organization.
   */
  forNewSession: (userId: string) => string | null;
  remember: (userId: string, organizationId: string) => void;
};

export type AuthOptions = {
  db: Database.Database;
  baseURL: string;
  secret: string;
  outbox: DevOutbox;
  activeOrganizations: ActiveOrganizations;
};

function buildOptions({ db, baseURL, secret, outbox, activeOrganizations }: AuthOptions) {
  // `satisfies` checks the options but keeps their exact type, from which `Auth` gets the plugins'
  // API methods and the added fields.
  return {
    appName: 'Quarvel',
    baseURL,
    basePath: AUTH_BASE_PATH,
    secret,
    database: db,
    trustedOrigins: [APP_SCHEME_ORIGIN],
    telemetry: { enabled: false },
    advanced: { cookiePrefix: AUTH_COOKIE_PREFIX },
    // The tests sign in many times a minute from one address.
    rateLimit: { enabled: false },
    user: {
      additionalFields: {
        locale: { type: 'string', required: false, input: true },
        isBetaTester: { type: 'boolean', required: false, input: false, defaultValue: false },
      },
    },
    databaseHooks: {
      session: {
        create: {
          // A returning user starts where they left off, not at the first-organization gate.
          before: async (session) => {
            // An organization already set on the session wins over the remembered one.
            if (session.activeOrganizationId) return;
            const organizationId = activeOrganizations.forNewSession(session.userId);
            if (organizationId)
              return { data: { ...session, activeOrganizationId: organizationId } };
          },
        },
        update: {
          after: async (session) => {
            // Clearing the active organization gives null here, which is not passed on, so
            // `remember` receives real ids alone.
            const organizationId = session.activeOrganizationId;
            if (typeof organizationId === 'string' && organizationId !== '') {
              activeOrganizations.remember(session.userId, organizationId);
            }
          },
        },
      },
    },
    plugins: [
      magicLinkExchange(),
      expo(),
      magicLink({
        expiresIn: 15 * 60,
        // The link is valid for 15 * 60 = 900 seconds.
        sendMagicLink: async ({ email, url }) => {
          outbox.deliver({ to: email, subject: 'Tu enlace para iniciar sesión en Quarvel', url });
        },
      }),
      organization({
        schema: {
          organization: {
            additionalFields: { timezone: { type: 'string', required: false, input: true } },
          },
        },
      }),
    ],
  } satisfies BetterAuthOptions;
}

export function createAuth(options: AuthOptions) {
  return betterAuth(buildOptions(options));
}

export type Auth = ReturnType<typeof createAuth>;

/** Creates or completes the auth tables; safe on every start. */
export async function migrateAuthTables(options: AuthOptions): Promise<void> {
  // Needs the same options as `createAuth`; a field or plugin missing here would have no column or
  // table.
  const { runMigrations } = await getMigrations(buildOptions(options));
  await runMigrations();
}
