/*
 * Runs sign-in by link end to end, starting a new local server for each test. A test makes a
 * verifier and its challenge, requests a link carrying the challenge, opens it, and reads the
 * one-time code from the address it redirects to. The code and the verifier are then posted
 * together to get the session cookie. The refusal tests break one step of that path and check that
 * no cookie or code comes out. The digest functions are also checked directly, without a server.
 */
import type { LocalServer } from '../local-server';
import {
  LOOPBACK,
  newVerifier,
  postJson,
  requestAndOpenLink,
  startTestServer,
} from '../test-helpers';
import { s256Challenge, verifierMatchesChallenge } from './pkce';

describe('S256 challenge', () => {
  it('matches the RFC 7636 example', () => {
    expect(s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The 64 letters are a well-formed verifier, so that row fails on the digest itself; "abc" is
  // under the 43-character minimum and is turned down before any hashing.
  it.each([
    ['another verifier', 'a'.repeat(64), false],
    ['a too short verifier', 'abc', false],
    ['the right verifier', 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', true],
  ])('%s', (_case, verifier, expected) => {
    expect(verifierMatchesChallenge(verifier, 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')).toBe(
      expected,
    );
  });
});

describe('magic link and code exchange', () => {
  let server: LocalServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Takes null because searchParams.get gives null for a missing code; the endpoint's schema wants
  // a string, so that case shows up as a failed status.
  const exchange = (code: string | null, verifier: string) =>
    server.handle(postJson('/api/auth/expo-exchange', { code, verifier }), LOOPBACK);

  it('opening the link returns a one-time code and no cookie', async () => {
    const { challenge } = newVerifier();
    const { location, verifyResponse } = await requestAndOpenLink(
      server,
      'ana@example.com',
      challenge,
    );
    expect(verifyResponse.status).toBe(302);
    expect(verifyResponse.headers.getSetCookie()).toEqual([]);
    expect(`${location.protocol}//${location.host}${location.pathname}`).toBe('quarvel:///');
    // 32 random bytes are 256 bits, and at 6 bits a character base64url needs 43 characters.
    expect(location.searchParams.get('code')).toMatch(/^[\w-]{43}$/);
    expect(location.searchParams.has('challenge')).toBe(false);
    expect(location.searchParams.has('cookie')).toBe(false);
  });

  it('trades the code with the matching verifier for a working session cookie', async () => {
    const { verifier, challenge } = newVerifier();
    const { location } = await requestAndOpenLink(server, 'ana@example.com', challenge);
    const response = await exchange(location.searchParams.get('code'), verifier);
    expect(response.status).toBe(200);
    const { cookie } = (await response.json()) as { cookie: string };
    expect(cookie).toMatch(/^qrvl\.session_token=/);
    // The body joins every Set-Cookie value with a comma, so this equality also shows that exactly
    // one cookie was set.
    expect(response.headers.getSetCookie()[0]).toBe(cookie);

    // A Cookie request header holds only the name=value pair, so the attributes after the first
    // semicolon are cut off.
    const session = await server.handle(
      new Request('http://127.0.0.1:8787/api/auth/get-session', {
        headers: { cookie: cookie.split(';')[0] ?? '' },
      }),
      LOOPBACK,
    );
    expect(((await session.json()) as { user: { email: string } }).user.email).toBe(
      'ana@example.com',
    );
  });

  it('refuses a wrong verifier and burns the code, so the right one cannot follow', async () => {
    const { verifier, challenge } = newVerifier();
    const { location } = await requestAndOpenLink(server, 'ana@example.com', challenge);
    const code = location.searchParams.get('code');

    // A verifier from another pair is well formed, so the refusal comes from the digest comparison
    // and not from the format check.
    const wrong = await exchange(code, newVerifier().verifier);
    expect(wrong.status).toBe(400);
    expect(wrong.headers.getSetCookie()).toEqual([]);
    expect(await wrong.text()).not.toContain('session_token');

    // The failed try has already consumed the code and deleted its session, so even the matching
    // verifier gets 400.
    expect((await exchange(code, verifier)).status).toBe(400);
  });

  it('gives a code only once', async () => {
    const { verifier, challenge } = newVerifier();
    const { location } = await requestAndOpenLink(server, 'ana@example.com', challenge);
    const code = location.searchParams.get('code');
    expect((await exchange(code, verifier)).status).toBe(200);
    expect((await exchange(code, verifier)).status).toBe(400);
  });

  it.each([
    ['no challenge', 'quarvel:///'],
    ['a malformed challenge', 'quarvel:///?challenge=abc'],
  ])('refuses a link request whose callback carries %s', async (_case, callbackURL) => {
    const response = await server.handle(
      postJson('/api/auth/sign-in/magic-link', { email: 'ana@example.com', callbackURL }),
      LOOPBACK,
    );
    expect(response.status).toBe(400);
    // The hook throws before the endpoint runs, so no link was sent.
    expect(server.outbox.list()).toEqual([]);
  });

  it('a link whose challenge was removed signs no one in', async () => {
    const { challenge } = newVerifier();
    await server.handle(
      postJson('/api/auth/sign-in/magic-link', {
        email: 'ana@example.com',
        callbackURL: `quarvel:///?challenge=${challenge}`,
      }),
      LOOPBACK,
    );
    const url = new URL(server.outbox.list()[0]?.url ?? '');
    // Only the callback address changes and the rest of the link stays as sent, so the refusal
    // comes from the missing challenge.
    url.searchParams.set('callbackURL', 'quarvel:///');
    const response = await server.handle(new Request(url), LOOPBACK);
    expect(response.headers.getSetCookie()).toEqual([]);
    const location = new URL(response.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('CHALLENGE_REQUIRED');
    expect(location.searchParams.has('code')).toBe(false);
  });
});
