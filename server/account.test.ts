/*
 * Drives the account procedures, the image route and the auth endpoints through `server.handle`
 * and the RPC helper, against a server started for each test and closed after it. Most cases sign
 * in, pass the resulting cookie to a call, then read the session back. That read is where the
 * picture address and the session token come from, so later steps depend on it. Signing in twice
 * with one address gives two sessions of one user, which the session tests rely on.
 */
import { AVATAR_UPLOAD_MAX_BYTES } from '@/domain/constants/images';

import type { LocalServer } from './local-server';
import { BASE, callRpc, LOOPBACK, signIn, startTestServer } from './test-helpers';
import { PNG_1X1, WEBP_1X1 } from './test-images';

/**
 * The helpers below read this variable when they are called, so they work only inside a test or
 * hook, after `beforeEach` has set it.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type SessionAnswer = { user: { id: string; image: string | null }; session: { token: string } };

/**
 * Answers null once the cookie's session has ended, which the revocation tests use as proof. While
 * the session lives, `user.image` is the address last set by an upload, or null.
 */
async function getSession(cookie: string): Promise<SessionAnswer | null> {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
    LOOPBACK,
  );
  return (await response.json()) as SessionAnswer | null;
}

/** The image address as a client without any cookie asks for it. */
const fetchImage = (url: string) => server.handle(new Request(url), LOOPBACK);

/**
 * `input` is unknown so that malformed uploads can be sent too, and an undefined cookie makes the
 * call without a session.
 */
const upload = (cookie: string | undefined, input: unknown) =>
  callRpc(server, 'v1.account.uploadAvatar', input, cookie);

describe('v1.account.uploadAvatar and removeAvatar', () => {
  it.each([
    ['image/png', PNG_1X1],
    ['image/webp', WEBP_1X1],
  ])('makes a %s the user picture, served by address without a session', async (type, data) => {
    const cookie = await signIn(server, 'ana@example.com');
    expect((await upload(cookie, { data, mimeType: type })).status).toBe(200);

    const image = (await getSession(cookie))?.user.image ?? '';
    // The id is 22 characters of the URL-safe base64 alphabet, directly under `/images/` on the
    // server's own origin.
    expect(image).toMatch(new RegExp(`^${BASE}/images/[A-Za-z0-9_-]{22}$`));
    const served = await fetchImage(image);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // With `nosniff` a browser keeps to the declared type instead of guessing another from bytes a
    // user supplied.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The picture comes back byte for byte as uploaded, so re-encoding it on the server would fail
    // here.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(data);
  });

  it('replaces the earlier picture, whose address then serves nothing', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    await upload(cookie, { data: PNG_1X1, mimeType: 'image/png' });
    const first = (await getSession(cookie))?.user.image ?? '';
    // The handler saves the new image, points the user at it and only then discards the owner's
    // other images. The first address therefore turns to 404 while the second is already in use.
    await upload(cookie, { data: WEBP_1X1, mimeType: 'image/webp' });
    const second = (await getSession(cookie))?.user.image ?? '';

    expect(second).not.toBe(first);
    expect((await fetchImage(first)).status).toBe(404);
    expect((await fetchImage(second)).status).toBe(200);
  });

  it('clears the picture on removal and stops serving it', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    await upload(cookie, { data: PNG_1X1, mimeType: 'image/png' });
    const image = (await getSession(cookie))?.user.image ?? '';

    const removed = await callRpc(server, 'v1.account.removeAvatar', {}, cookie);
    expect(removed.status).toBe(200);
    expect((await getSession(cookie))?.user.image).toBeNull();
    expect((await fetchImage(image)).status).toBe(404);
  });

  // A real PNG start followed by a full cap of zero bytes: the total is over the cap by the length
  // of the PNG, and the type check has nothing to object to.
  const oversized = Buffer.concat([
    Buffer.from(PNG_1X1, 'base64'),
    Buffer.alloc(AVATAR_UPLOAD_MAX_BYTES),
  ]).toString('base64');
  // The zeros fill only what the PNG leaves free, so a PNG of n bytes gives n + (cap - n), exactly
  // the cap.
  const atTheCap = Buffer.concat([
    Buffer.from(PNG_1X1, 'base64'),
    Buffer.alloc(AVATAR_UPLOAD_MAX_BYTES - Buffer.from(PNG_1X1, 'base64').length),
  ]).toString('base64');

  // Node's base64 decoder accepts white space, the URL alphabet and missing padding, so the first
  // three rows pass only if the server checks the text more strictly than decoding does. The WEBP
  // row has good bytes under the wrong type, so the claimed type must be compared with the
  // content.
  it.each([
    ['base64 with white space', `${PNG_1X1.slice(0, 8)}\n${PNG_1X1.slice(8)}`, 'image/png'],
    ['base64 of the URL alphabet', PNG_1X1.replace(/\+/g, '-').replace(/\//g, '_'), 'image/png'],
    ['base64 without its padding', PNG_1X1.replace(/=+$/, ''), 'image/png'],
    ['an empty text', '', 'image/png'],
    ['PNG bytes claimed as WEBP', PNG_1X1, 'image/webp'],
    ['bytes of no image', Buffer.from('<svg onload="x()"></svg>').toString('base64'), 'image/png'],
    ['a type the cropper never sends', PNG_1X1, 'image/svg+xml'],
  ])('refuses %s as errors.avatar.invalid', async (_case, data, mimeType) => {
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await upload(cookie, { data, mimeType });
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ message: 'errors.avatar.invalid' });
    // Decoding comes before anything is saved, so a refused upload leaves the user without a
    // picture.
    expect((await getSession(cookie))?.user.image).toBeNull();
  });

  it('takes a picture of exactly the cap and refuses one byte more as too large', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    expect((await upload(cookie, { data: atTheCap, mimeType: 'image/png' })).status).toBe(200);

    const refused = await upload(cookie, { data: oversized, mimeType: 'image/png' });
    expect(refused.status).toBe(400);
    expect(refused.body.json).toMatchObject({ message: 'errors.avatar.tooLarge' });
  });

  it('refuses a caller without a session', async () => {
    const { status } = await upload(undefined, { data: PNG_1X1, mimeType: 'image/png' });
    expect(status).toBe(401);
    expect((await callRpc(server, 'v1.account.removeAvatar', {})).status).toBe(401);
  });
});

describe('the image route', () => {
  // The first id has the 22-character form of a real one but nothing stored under it; the other
  // two do not have that form. All three must look alike to the client.
  it.each([
    ['an unknown id', '/images/AAAAAAAAAAAAAAAAAAAAAA'],
    ['an id of another shape', "/images/1' OR '1'='1"],
    ['no id', '/images/'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetchImage(`${BASE}${path}`)).status).toBe(404);
  });

  it('serves only reads', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    await upload(cookie, { data: PNG_1X1, mimeType: 'image/png' });
    const image = (await getSession(cookie))?.user.image ?? '';
    const deleted = await server.handle(new Request(image, { method: 'DELETE' }), LOOPBACK);
    expect(deleted.status).toBe(405);
    // Reading the image again shows that the DELETE was refused without removing anything.
    expect((await fetchImage(image)).status).toBe(200);
  });
});

describe('v1.account.listSessions and revokeSession', () => {
  type Listed = { items: { token: string; userAgent: string | null; createdAt: string }[] };
  const list = async (cookie: string) =>
    (await callRpc(server, 'v1.account.listSessions', undefined, cookie)).body.json as Listed;
  // This token is both what the list shows for a session and what `revokeSession` takes to end it.
  const tokenOf = async (cookie: string) => (await getSession(cookie))?.session.token ?? '';

  it("lists the caller's own sessions only, both of them", async () => {
    const first = await signIn(server, 'ana@example.com');
    const second = await signIn(server, 'ana@example.com');
    await signIn(server, 'ben@example.com');

    const { items } = await list(first);
    // Sorting both sides keeps order out of the check: two sign-ins can fall in the same
    // millisecond, where newest first decides nothing.
    expect(items.map((item) => item.token).sort()).toEqual(
      [await tokenOf(first), await tokenOf(second)].sort(),
    );
    // `toEqual` fails on an extra field that has a value, so a field added to the handler's answer
    // must be added here as well.
    expect(items[0]).toEqual({
      id: expect.any(String),
      token: expect.any(String),
      userAgent: null,
      ipAddress: expect.any(String),
      countryCode: null,
      country: null,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('ends another session of the caller, whose cookie then reads no session', async () => {
    const first = await signIn(server, 'ana@example.com');
    const second = await signIn(server, 'ana@example.com');
    const secondToken = await tokenOf(second);

    const revoked = await callRpc(
      server,
      'v1.account.revokeSession',
      { token: secondToken },
      first,
    );
    expect(revoked.status).toBe(200);
    // The second cookie is still sent, but its session is gone, so the endpoint answers null
    // rather than an error.
    expect(await getSession(second)).toBeNull();
    expect((await list(first)).items.map((item) => item.token)).toEqual([await tokenOf(first)]);
  });

  // The rows hold functions because Ben's token exists only after he signs in inside the test,
  // while the table is built when the file loads.
  it.each([
    ["another user's token", (benToken: string) => benToken],
    ['a token nobody holds', () => 'x'.repeat(32)],
  ])('answers NOT_FOUND for %s and ends nothing', async (_case, tokenFor) => {
    const ana = await signIn(server, 'ana@example.com');
    const ben = await signIn(server, 'ben@example.com');

    const refused = await callRpc(
      server,
      'v1.account.revokeSession',
      { token: tokenFor(await tokenOf(ben)) },
      ana,
    );
    // Both cases get the same answer, so a caller cannot learn whether a token belongs to someone
    // else. The handler has to look for the token in the caller's own list first, because the auth
    // library reports success even when it ended nothing.
    expect(refused).toMatchObject({
      status: 404,
      body: { json: { code: 'NOT_FOUND', message: 'account.sessions.revoke.error' } },
    });
    expect(await getSession(ben)).not.toBeNull();
    expect(await getSession(ana)).not.toBeNull();
    expect((await list(ben)).items).toHaveLength(1);
  });

  it('refuses a caller without a session', async () => {
    expect((await callRpc(server, 'v1.account.listSessions', undefined)).status).toBe(401);
    expect((await callRpc(server, 'v1.account.revokeSession', { token: 'x' })).status).toBe(401);
  });
});

describe('the name, through the auth endpoints', () => {
  it('shows the new name in the session', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const updated = await server.handle(
      new Request(`${BASE}/api/auth/update-user`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json', origin: BASE },
        body: JSON.stringify({ name: '  Ana María ' }),
      }),
      LOOPBACK,
    );
    expect(updated.status).toBe(200);
    // The request is written out again because `getSession` types no name in its answer.
    const response = await server.handle(
      new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
      LOOPBACK,
    );
    // The surrounding spaces survive, so this endpoint stores the name as sent and any trimming
    // has to happen before the call.
    expect(((await response.json()) as { user: { name: string } }).user.name).toBe('  Ana María ');
  });
});
