/*
 * Runs the magic-link sign-in from request to trade, replacing only the network and some platform
 * modules, so the auth client, the verifier record and the cookie record work together as in the
 * app. A request stores a verifier and sends its challenge; a returning link's code is then traded
 * with that verifier for a cookie. The cases follow what is sent and what remains in secure
 * storage after success, failure, expiry or a superseded run. Storage is shared by the tests and
 * cleared before each one.
 */
import { createHash } from 'node:crypto';

import { authClient } from '@/core/auth/auth-client';
import { AUTH_STORAGE_KEYS } from '@/core/auth/storage-keys';
import { secureStore } from '@/core/storage/secure-store';

import { withoutExchangeParameters } from './deep-link';
import { exchangeReturningLink } from './exchange';
import { requestMagicLink } from './request';
import { getPendingVerifier, MAGIC_LINK_STORAGE_KEY, MAGIC_LINK_TTL_MS } from './verifier-store';

// These tests drive the real auth client against a stand-in server.
jest.unmock('@/core/auth/auth-client');
// Jest's Babel plugin hoists these mock calls above the imports, so the modules under test already
// load with the fakes.
jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/expo-constants'));
jest.mock('expo-crypto', () => jest.requireActual('@/../test/fakes/expo-crypto'));

type Answer = { status?: number; body?: unknown; statusText?: string };
type SentRequest = { path: string; body: Record<string, unknown> };

/** The auth server as the app reaches it: answers by path, records what was sent. */
function installAuthServer(answers: Record<string, () => Answer | Promise<Answer>>) {
  const sent: SentRequest[] = [];
  // Spying again on an already spied fetch replaces its implementation, so the server installed
  // last answers, and its `sent` list starts empty.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    // Dropping the auth prefix lets the tests name routes as the app code does, such as
    // '/expo-exchange'.
    const path = new URL(request.url).pathname.replace(/^\/api\/auth/, '');
    const text = await request.text();
    // Recorded before the answer is produced, so a refused or unrouted request still counts as
    // sent.
    sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} });
    const answer = await (answers[path]?.() ?? { status: 404, body: { message: 'no route' } });
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? '',
      headers: { 'content-type': 'application/json' },
    });
  });
  return {
    sent,
    sentTo: (path: string) => sent.filter((request) => request.path === path),
  };
}

const SESSION_COOKIE = 'qrvl.session_token=tok.sig; Max-Age=604800; Path=/; HttpOnly; SameSite=Lax';
/**
 * Computes the expected S256 challenge with Node's own crypto, independently of the app's base64
 * conversion; Node's base64url has no padding either.
 */
const digest = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');
const storedCookie = async () =>
  JSON.parse((await secureStore.getItem(AUTH_STORAGE_KEYS.cookie)) ?? '{}') as Record<
    string,
    { value: string }
  >;

const notSuperseded = () => false;

beforeEach(async () => {
  await secureStore.deleteItem(MAGIC_LINK_STORAGE_KEY);
  await secureStore.deleteItem(AUTH_STORAGE_KEYS.cookie);
});
// Puts back fetch, Date.now and the console methods, so a moved clock or silenced console doesn't
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('requesting a link', () => {
  it('sends the address as typed with a callback to the app root carrying the challenge', async () => {
    const server = installAuthServer({ '/sign-in/magic-link': () => ({ body: { status: true } }) });

    await expect(requestMagicLink(' Ana@Example.com')).resolves.toEqual({ ok: true });

    const [request] = server.sentTo('/sign-in/magic-link');
    // The leading space and capitals must survive: the address goes out without trimming or
    // lower-casing.
    expect(request?.body.email).toBe(' Ana@Example.com');
    const callback = new URL(String(request?.body.callbackURL));
    // Three slashes mean an empty host and the path "/", the same root that returning links are
    // compared with.
    expect(`${callback.protocol}//${callback.host}${callback.pathname}`).toBe('quarvel:///');
    const verifier = await getPendingVerifier();
    expect(callback.searchParams.get('challenge')).toBe(digest(verifier ?? ''));
  });

  it.each([
    [
      'its message',
      { status: 403, body: { message: 'Beta cerrada' }, statusText: 'Forbidden' },
      'Beta cerrada',
    ],
    [
      'its status text when the message is empty',
      { status: 500, body: {}, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
    [
      'the generic failure text when neither is given',
      { status: 500, body: {}, statusText: '' },
      'Algo salió mal',
    ],
  ])('fails with %s and leaves no verifier behind', async (_case, answer, message) => {
    installAuthServer({ '/sign-in/magic-link': () => answer });

    await expect(requestMagicLink('ana@example.com')).resolves.toEqual({ ok: false, message });
    await expect(secureStore.getItem(MAGIC_LINK_STORAGE_KEY)).resolves.toBeNull();
  });

  it('fails with the generic failure text when the request cannot be sent at all', async () => {
    // Here fetch itself rejects, so there is no answer to take a message from, and the platform's
    // "Failed to fetch" must not reach the result.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));

    await expect(requestMagicLink('ana@example.com')).resolves.toEqual({
      ok: false,
      message: 'Algo salió mal',
    });
  });

  // The failed request starts its clean-up without awaiting it, so the second request can begin
  // while that is still pending. A clean-up that removed whatever record it found could delete the
  // new verifier, and the link sent second could no longer be traded.
  it('a quick second request after a failure keeps its own verifier', async () => {
    let isDown = true;
    const server = installAuthServer({
      '/sign-in/magic-link': () =>
        isDown ? { status: 503, statusText: 'Unavailable' } : { body: { status: true } },
    });

    await requestMagicLink('ana@example.com');
    isDown = false;
    await requestMagicLink('ana@example.com');

    // Index 1 is the second request; its challenge must belong to the verifier that is still
    // stored.
    const callback = new URL(String(server.sentTo('/sign-in/magic-link')[1]?.body.callbackURL));
    const verifier = await getPendingVerifier();
    expect(verifier).not.toBeNull();
    expect(callback.searchParams.get('challenge')).toBe(digest(verifier ?? ''));
  });
});

describe('trading a returning link', () => {
  // Makes a real request so that the verifier is stored the way the app does it, and returns that
  // verifier. It installs its own server, so a test must call it before installing the one for the
  // exchange.
  async function requestLink() {
    installAuthServer({ '/sign-in/magic-link': () => ({ body: { status: true } }) });
    await requestMagicLink('ana@example.com');
    return (await getPendingVerifier()) ?? '';
  }

  it('stores the merged cookie and drops the verifier before the session signal', async () => {
    const verifier = await requestLink();
    // An unrelated cookie is stored first, so overwriting the record instead of merging into it
    // would show.
    await secureStore.setItem(
      AUTH_STORAGE_KEYS.cookie,
      JSON.stringify({ 'qrvl.other': { value: 'kept', expires: null } }),
    );
    const server = installAuthServer({
      '/expo-exchange': () => ({ body: { cookie: SESSION_COOKIE } }),
    });
    // Read synchronously when the signal fires: what the session observers then find.
    const seenAtSignal: { cookie: unknown; verifier: string | null }[] = [];
    // The store's listen also calls back once at once; only later calls are signals.
    let isListening = false;
    authClient.$store.listen('$sessionSignal', () => {
      if (!isListening) return;
      seenAtSignal.push({
        cookie: JSON.parse(secureStore.getItemSync(AUTH_STORAGE_KEYS.cookie) ?? '{}'),
        verifier: secureStore.getItemSync(MAGIC_LINK_STORAGE_KEY),
      });
    });
    isListening = true;

    await expect(exchangeReturningLink('quarvel:///?code=c0de', notSuperseded)).resolves.toBe(
      'signed-in',
    );

    expect(server.sentTo('/expo-exchange')).toEqual([
      { path: '/expo-exchange', body: { code: 'c0de', verifier } },
    ]);
    // A single entry means the signal fired once, with the new cookie already stored and the
    // verifier already gone. The expiry is worked out from Max-Age at run time, so only its type
    // is compared.
    expect(seenAtSignal).toEqual([
      {
        cookie: {
          'qrvl.other': { value: 'kept', expires: null },
          'qrvl.session_token': { value: 'tok.sig', expires: expect.any(String) },
        },
        verifier: null,
      },
    ]);
  });

  it('uses the first of two codes', async () => {
    await requestLink();
    const server = installAuthServer({
      '/expo-exchange': () => ({ body: { cookie: SESSION_COOKIE } }),
    });

    await exchangeReturningLink('quarvel:///?code=first&code=second', notSuperseded);

    expect(server.sentTo('/expo-exchange')[0]?.body.code).toBe('first');
  });

  // The first three rows differ from the app's root in path, scheme and host. The fourth matches
  // the root but has no code, and the last can't be parsed as a URL at all.
  it.each([
    ['another path of the app', 'quarvel:///finance?code=c0de'],
    ['another scheme', 'https://quarvel.example/?code=c0de'],
    ['a host', 'quarvel://evil/?code=c0de'],
    ['no code', 'quarvel:///?challenge=abc'],
    ['an unparsable text', 'not a link'],
  ])('ignores a link with %s', async (_case, link) => {
    await requestLink();
    const server = installAuthServer({
      '/expo-exchange': () => ({ body: { cookie: SESSION_COOKIE } }),
    });

    await expect(exchangeReturningLink(link, notSuperseded)).resolves.toBe('ignored');
    // A verifier is pending in these cases, so it is the link check alone that keeps the request
    // from going out.
    expect(server.sent).toEqual([]);
  });

  it('sends nothing once the request is older than 900000 ms, and deletes its record', async () => {
    const start = Date.now();
    await requestLink();
    const server = installAuthServer({
      '/expo-exchange': () => ({ body: { cookie: SESSION_COOKIE } }),
    });
    // `start` was read before the request, so the record may be slightly younger than that; the
    // extra 1000 ms carries the clock past the limit regardless.
    jest.spyOn(Date, 'now').mockReturnValue(start + MAGIC_LINK_TTL_MS + 1000);

    await expect(exchangeReturningLink('quarvel:///?code=c0de', notSuperseded)).resolves.toBe(
      'no-verifier',
    );
    expect(server.sent).toEqual([]);
    // The exchange only looked up the verifier before stopping, so it is the lookup that deletes
    // an expired record.
    await expect(secureStore.getItem(MAGIC_LINK_STORAGE_KEY)).resolves.toBeNull();
  });

  // The second row is a 200 answer with an empty body: success by status, yet without a cookie
  // text it counts as a failed trade.
  it.each([
    ['a refused code', { status: 400, body: { message: 'Invalid or expired code' } }],
    ['an answer without cookie', { body: {} }],
  ])('keeps the verifier and stores nothing after %s', async (_case, answer) => {
    const verifier = await requestLink();
    installAuthServer({ '/expo-exchange': () => answer });

    await expect(exchangeReturningLink('quarvel:///?code=c0de', notSuperseded)).resolves.toBe(
      'failed',
    );
    // The record is cleared only after a cookie has arrived, so another link from the same request
    // can still be traded.
    await expect(getPendingVerifier()).resolves.toBe(verifier);
    await expect(storedCookie()).resolves.toEqual({});
  });

  it('a run superseded while the exchange was under way stores nothing', async () => {
    await requestLink();
    let isSuperseded = false;
    installAuthServer({
      '/expo-exchange': () => {
        // Flipped while the server is answering: the check before the trade has passed, and the
        // one after it must discard the cookie just received.
        isSuperseded = true;
        return { body: { cookie: SESSION_COOKIE } };
      },
    });

    await expect(exchangeReturningLink('quarvel:///?code=c0de', () => isSuperseded)).resolves.toBe(
      'superseded',
    );
    await expect(storedCookie()).resolves.toEqual({});
  });

  it('never writes the verifier or the cookie to the console', async () => {
    const logged: unknown[] = [];
    // The console is captured before the link is requested, so output from both the request and
    // the trade is searched.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const verifier = await requestLink();
    installAuthServer({ '/expo-exchange': () => ({ body: { cookie: SESSION_COOKIE } }) });

    await exchangeReturningLink('quarvel:///?code=c0de', notSuperseded);

    const output = logged
      .map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)))
      .join('\n');
    expect(output).not.toContain(verifier);
    // Searching for the bare token value also finds it when the cookie is logged in another form,
    // such as parsed JSON.
    expect(output).not.toContain('tok.sig');
  });
});

describe('the address after a trade', () => {
  // The rows cover a query that empties and loses its "?", an unrelated parameter that stays, an
  // address with nothing to remove, and a text that isn't a URL; the last two come back as given.
  it.each([
    ['http://127.0.0.1:8787/?code=abc', 'http://127.0.0.1:8787/'],
    ['http://127.0.0.1:8787/?code=abc&challenge=x&tab=2', 'http://127.0.0.1:8787/?tab=2'],
    ['http://127.0.0.1:8787/finance?tab=2', 'http://127.0.0.1:8787/finance?tab=2'],
    ['not an address', 'not an address'],
  ])('%s becomes %s', (address, expected) => {
    expect(withoutExchangeParameters(address)).toBe(expected);
  });
});
