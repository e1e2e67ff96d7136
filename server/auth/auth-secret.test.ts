/*
 * Checks where the secret behind the session cookies comes from and how long it lasts. The first
 * test restarts whole servers over one directory and watches a cookie live or die; the others call
 * `authSecretOf` directly with a file, a damaged file, no file, or a configured value.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ConfigError } from '../config';
import type { LocalServer } from '../local-server';
import { BASE, LOOPBACK, signIn, startTestServer } from '../test-helpers';
import { authSecretOf } from './auth-secret';

/**
 * A new directory for each test, so no secret or database is carried over from another.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quarvel-secret-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// The development server on a database file, as `npm start` runs it.
const start = () => startTestServer({ DATABASE_PATH: path.join(dir, 'quarvel.sqlite') });
const secretFile = () => path.join(dir, 'auth-secret');

async function signedInUser(server: LocalServer, cookie: string): Promise<string | null> {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
    LOOPBACK,
  );
  const body = (await response.json()) as { user: { email: string } } | null;
  return body?.user.email ?? null;
}

describe('the development secret', () => {
  it('keeps a session across a restart, and deleting it signs everyone out', async () => {
    const first = await start();
    const cookie = await signIn(first, 'ana@example.com');
    await first.close();

    // Same directory, so the second server finds both the session row and the secret that signed
    // the cookie.
    const second = await start();
    expect(await signedInUser(second, cookie)).toBe('ana@example.com');
    await second.close();

    // Without `force` this throws if the file is missing, so it also proves that the server kept
    // its secret beside the database.
    rmSync(secretFile());
    const third = await start();
    // The database still stands, but the cookie's signature does not match the new secret.
    expect(await signedInUser(third, cookie)).toBeNull();
    await third.close();
  });

  it('is made once, readable by its owner alone, and kept as it is', () => {
    // `nested` does not exist yet and has to be made along with the file.
    const config = { authSecret: null, authSecretFile: path.join(dir, 'nested', 'auth-secret') };
    const made = authSecretOf(config);
    // 32 random bytes written as hex give 64 characters.
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(statSync(config.authSecretFile).mode & 0o777).toBe(0o600);
    expect(readFileSync(config.authSecretFile, 'utf8').trim()).toBe(made);
    expect(authSecretOf(config)).toBe(made);
  });

  it('refuses a damaged file rather than replacing it', () => {
    // Five characters once trimmed, below the minimum of 32.
    writeFileSync(secretFile(), 'short\n');
    expect(() => authSecretOf({ authSecret: null, authSecretFile: secretFile() })).toThrow(
      ConfigError,
    );
    expect(readFileSync(secretFile(), 'utf8')).toBe('short\n');
  });

  it('gives a secret of one start without a file, and the configured one as it is', () => {
    // With neither value nor file, each call makes another secret.
    const once = { authSecret: null, authSecretFile: null };
    expect(authSecretOf(once)).not.toBe(authSecretOf(once));
    const configured = 'c'.repeat(40);
    expect(authSecretOf({ authSecret: configured, authSecretFile: secretFile() })).toBe(configured);
  });
});
