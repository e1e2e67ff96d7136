import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type ServerConfig = {
  host: string;
  port: number;
  /** The address the app and the e-mailed links use; same origin as the web build. */
  publicUrl: string;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  databasePath: string;
  /** BETTER_AUTH_SECRET, or null when it is not set. */
  authSecret: string | null;
  /**
   * Without BETTER_AUTH_SECRET, where development keeps the secret it made,
   * beside the database, so a restart keeps every session; null for a secret
   * of one start (a database in memory, or outside development).
   */
  authSecretFile: string | null;
  /** The exported web build served at "/", or null to serve none. */
  staticDir: string | null;
  /** What `v1.app.minVersion` answers until a test changes it. */
  minVersion: string;
  /** Starting value of the stand-in maintenance flag. */
  maintenance: boolean;
  appEnv: string;
  /** Print each magic-link e-mail on the console. */
  logOutbox: boolean;
};

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const DEFAULT_PORT = 8787;

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  // 0 would pick a free port the public address could not name.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new ConfigError(`PORT must be a port number from 1 to 65535, got "${text}"`);
  }
  return port;
}

function parseBoolean(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new ConfigError(`Expected "true" or "false", got "${text}"`);
}

export const AUTH_SECRET_FILE_NAME = 'auth-secret';

/**
 * Settings from the environment. This server is a development and test tool:
 * it refuses production. Without BETTER_AUTH_SECRET, development keeps one
 * generated secret beside its database file; otherwise each start gets its own.
 */
export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  if (env.NODE_ENV === 'production') {
    throw new ConfigError(
      'The local server is for development and tests; it will not run with NODE_ENV=production.',
    );
  }
  const host = env.HOST || '127.0.0.1';
  const port = parsePort(env.PORT);
  const secret = env.BETTER_AUTH_SECRET || null;
  if (secret !== null && secret.length < 32)
    throw new ConfigError('BETTER_AUTH_SECRET must have at least 32 characters');
  const appEnv = env.APP_ENV || 'development';
  const databasePath =
    env.DATABASE_PATH === ':memory:'
      ? ':memory:'
      : path.resolve(REPO_ROOT, env.DATABASE_PATH || 'server/data/quarvel.sqlite');
  const keepsSecret = secret === null && appEnv === 'development' && databasePath !== ':memory:';
  const staticDir =
    env.STATIC_DIR === '' ? null : path.resolve(REPO_ROOT, env.STATIC_DIR ?? 'dist');
  return {
    host,
    port,
    publicUrl: (
      env.PUBLIC_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`
    ).replace(/\/+$/, ''),
    databasePath,
    authSecret: secret,
    authSecretFile: keepsSecret
      ? path.join(path.dirname(databasePath), AUTH_SECRET_FILE_NAME)
      : null,
    staticDir,
    minVersion: env.MIN_VERSION || '0.0.0',
    maintenance: parseBoolean(env.MAINTENANCE, false),
    appEnv,
    logOutbox: parseBoolean(env.LOG_OUTBOX, true),
  };
}
