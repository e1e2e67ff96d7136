/*
 * Calls loadConfig with small hand-made environments instead of process.env, so the machine's own
 * variables cannot change a result.
 */
import path from 'node:path';

import { ConfigError, loadConfig, REPO_ROOT } from './config';

describe('server settings', () => {
  it('refuses to start in production', () => {
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(ConfigError);
  });

  it('listens on loopback port 8787 and keeps its secret beside the database by default', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      publicUrl: 'http://127.0.0.1:8787',
      authSecret: null,
      authSecretFile: path.join(REPO_ROOT, 'server', 'data', 'auth-secret'),
    });
  });

  // A file is kept only with no secret set, in development and with a database on disk. The first
  // three rows each break one of these; the last keeps all three and moves the file beside its
  // database.
  it.each([
    ['a database in memory', { DATABASE_PATH: ':memory:' }, null, null],
    ['outside development', { APP_ENV: 'test' }, null, null],
    ['a secret of its own', { BETTER_AUTH_SECRET: 's'.repeat(32) }, 's'.repeat(32), null],
    [
      'a database elsewhere',
      { DATABASE_PATH: '/tmp/q/db.sqlite' },
      null,
      path.join('/tmp/q', 'auth-secret'),
    ],
  ])('with %s, keeps %s as the secret and %s as its file', (_case, env, secret, file) => {
    expect(loadConfig(env)).toMatchObject({ authSecret: secret, authSecretFile: file });
  });

  // Each row trips one check: not a number, above 65535, below 1, 5 characters where 32 are
  // needed, and a word that is none of true, false, 1 or 0.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ PORT: '0' }],
    [{ BETTER_AUTH_SECRET: 'short' }],
    [{ MAINTENANCE: 'yes' }],
  ])('refuses %p', (env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });
});
