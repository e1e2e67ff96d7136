/*
 * Drives the server inside the test process by handing it Request objects and reading the
 * responses. Signing in runs the full exchange: a challenge goes out with the link request, the
 * mailed link is opened from the outbox, and the returned code is traded with the matching
 * verifier for a cookie. That cookie then authenticates later calls, including those that create
 * and activate an organization.
 */
import { createHash, randomBytes } from 'node:crypto';

import { createLocalServer, type LocalServer, type Peer } from './local-server';
import { loadConfig } from './config';

/**
 * Request needs an absolute URL, though nothing has to listen here.
 */
export const BASE = 'http://127.0.0.1:8787';
export const LOOPBACK: Peer = { remoteAddress: '127.0.0.1' };

/** A server on a fresh in-memory database, driven without a socket. */
export async function startTestServer(env: Record<string, string> = {}): Promise<LocalServer> {
  // `env` is spread last, so a test can override any of these defaults.
  return createLocalServer(
    loadConfig({ DATABASE_PATH: ':memory:', STATIC_DIR: '', LOG_OUTBOX: 'false', ...env }),
  );
}

export function newVerifier(): { verifier: string; challenge: string } {
  // 32 random bytes become 64 hex characters. The challenge hashes that text, not the raw bytes,
  // so the verifier must be sent exactly as returned.
  const verifier = randomBytes(32).toString('hex');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return new Request(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** Asks for a link the way the app does and follows it; gives the returning code. */
export async function requestAndOpenLink(
  server: LocalServer,
  email: string,
  challenge: string,
): Promise<{ location: URL; verifyResponse: Response }> {
  // Only the challenge travels with the link; the caller keeps the verifier for the exchange.
  const callbackURL = `quarvel:///?challenge=${challenge}`;
  const requested = await server.handle(
    postJson(
      '/api/auth/sign-in/magic-link',
      { email, callbackURL },
      { 'expo-origin': 'quarvel://' },
    ),
    LOOPBACK,
  );
  if (requested.status !== 200) throw new Error(`link request failed: ${requested.status}`);
  // Takes the last mail listed, as one address may have asked more than once.
  const mail = server.outbox.list(email).at(-1);
  if (!mail) throw new Error('no mail in the outbox');
  const verifyResponse = await server.handle(new Request(mail.url), LOOPBACK);
  return { location: new URL(verifyResponse.headers.get('location') ?? ''), verifyResponse };
}

/** Signs a new user in through the whole exchange; gives the Cookie header text. */
export async function signIn(server: LocalServer, email: string): Promise<string> {
  const { verifier, challenge } = newVerifier();
  const { location } = await requestAndOpenLink(server, email, challenge);
  const exchanged = await server.handle(
    postJson('/api/auth/expo-exchange', { code: location.searchParams.get('code'), verifier }),
    LOOPBACK,
  );
  const { cookie } = (await exchanged.json()) as { cookie: string };
  // Keeps the name and value and drops the attributes: `a=1; Path=/; HttpOnly` becomes `a=1`.
  return cookie.split(';')[0] ?? '';
}

/** Calls a procedure the way the app's RPC link encodes it. */
export async function callRpc(
  server: LocalServer,
  path: string,
  input: unknown,
  cookie?: string,
): Promise<{ status: number; body: { json?: unknown } }> {
  // Dots become path segments: `v1.organization.createOrganization` is posted to
  // `/rpc/v1/organization/createOrganization`. An undefined input sends an empty object, while
  // null is sent as `{ json: null }`.
  const response = await server.handle(
    postJson(`/rpc/${path.split('.').join('/')}`, input === undefined ? {} : { json: input }, {
      ...(cookie ? { cookie } : {}),
    }),
    LOOPBACK,
  );
  // An error status is returned, not thrown, so tests can assert on refusals; a body that is not
  // JSON does throw.
  return { status: response.status, body: (await response.json()) as { json?: unknown } };
}

/** A new user inside a new organization of `timezone`, made active as the app does. */
export async function signInWithOrganization(
  server: LocalServer,
  email: string,
  timezone = 'Europe/Madrid',
): Promise<{ cookie: string; organizationId: string; userId: string }> {
  const cookie = await signIn(server, email);
  const created = await callRpc(
    server,
    'v1.organization.createOrganization',
    { name: `Org ${email}`, timezone },
    cookie,
  );
  const organizationId = (created.body.json as { id: string }).id;
  // Needs the id from the creation above and the same cookie, which is returned unchanged for
  // later calls.
  const activated = await server.handle(
    postJson('/api/auth/organization/set-active', { organizationId }, { cookie }),
    LOOPBACK,
  );
  if (activated.status !== 200) throw new Error(`activation failed: ${activated.status}`);
  // Signing in yields only a cookie, so the user id is read from the session.
  const session = await server.handle(
    new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
    LOOPBACK,
  );
  const { user } = (await session.json()) as { user: { id: string } };
  return { cookie, organizationId, userId: user.id };
}
