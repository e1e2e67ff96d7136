import { randomBytes } from 'node:crypto';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type ServerConfig = {
  host: string;
  port: number;
  /** The address the app and the e-mailed links use; same origin as the web build. */
  publicUrl: string;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  databasePath: string;
  authSecret: string;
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

/**
 * Settings from the environment. This server is a development and test tool:
 * it refuses production, and without BETTER_AUTH_SECRET every start gets its
 * own random secret (sessions then end with the process).
 */
export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  if (env.NODE_ENV === 'production') {
    throw new ConfigError(
      'The local server is for development and tests; it will not run with NODE_ENV=production.',
    );
  }
  const host = env.HOST || '127.0.0.1';
  const port = parsePort(env.PORT);
  const secret = env.BETTER_AUTH_SECRET || randomBytes(32).toString('hex');
  if (secret.length < 32)
    throw new ConfigError('BETTER_AUTH_SECRET must have at least 32 characters');
  const staticDir =
    env.STATIC_DIR === '' ? null : path.resolve(REPO_ROOT, env.STATIC_DIR ?? 'dist');
  return {
    host,
    port,
    publicUrl: (
      env.PUBLIC_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`
    ).replace(/\/+$/, ''),
    databasePath:
      env.DATABASE_PATH === ':memory:'
        ? ':memory:'
        : path.resolve(REPO_ROOT, env.DATABASE_PATH || 'server/data/quarvel.sqlite'),
    authSecret: secret,
    staticDir,
    minVersion: env.MIN_VERSION || '0.0.0',
    maintenance: parseBoolean(env.MAINTENANCE, false),
    appEnv: env.APP_ENV || 'development',
    logOutbox: parseBoolean(env.LOG_OUTBOX, true),
  };
}
