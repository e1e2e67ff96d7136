/*
 * Drives the real RPC link and transports against a server that lives in the test. The cases cover
 * what a request carries, how a refusal reaches the caller and which callbacks it sets off, and
 * how a call ends when it is cancelled or takes too long. Each test makes its own server and
 * client, so recorded calls and mock counts start from zero.
 */
import { ORPCError } from '@orpc/server';

import { createRpcTestClient } from '@/../test/fakes/rpc-client';
import { createRpcTestServer } from '@/../test/fakes/rpc-server';

import { isRpcError } from './rpc-error';
import { RpcTimeoutError } from './transport-fetch';
import { createPlatformTransport as createWebTransport } from './transport.web';

const registration = { deviceId: 'android:abc', expoPushToken: 'ExponentPushToken[xyz]' };

describe('headers and credentials', () => {
  it.each([
    ['an empty cookie', '', null],
    [
      'a stored cookie',
      'qrvl.session_token=tok; qrvl.session_data=dat',
      'qrvl.session_token=tok; qrvl.session_data=dat',
    ],
  ])(
    'Android sends %s as the Cookie header exactly, without the platform jar',
    async (_, cookie, sent) => {
      const server = createRpcTestServer({
        v1: { app: { minVersion: () => ({ minVersion: '1.0.0' }) } },
      });
      const { client } = createRpcTestClient({ server, getCookie: async () => cookie });

      await expect(client.v1.app.minVersion()).resolves.toEqual({ minVersion: '1.0.0' });

      const [call] = server.callsTo('v1.app.minVersion');
      // An empty cookie must send no header at all: the value read back is null, not an empty
      // string.
      expect(call?.headers.get('cookie')).toBe(sent);
      // "omit" keeps the platform from adding cookies of its own next to the header set by hand.
      expect(call?.credentials).toBe('omit');
    },
  );

  it('the web build lets the browser carry its own cookie and never sets the header', async () => {
    const server = createRpcTestServer({
      v1: { app: { minVersion: () => ({ minVersion: '1.0.0' }) } },
    });
    const getCookie = jest.fn(async () => 'qrvl.session_token=tok');
    // The web transport is passed in explicitly; the other tests use the one the helper chooses.
    const { client } = createRpcTestClient({
      server,
      getCookie,
      createTransport: createWebTransport,
    });

    await client.v1.app.minVersion();

    const [call] = server.calls;
    expect(call?.headers.get('cookie')).toBeNull();
    expect(call?.credentials).toBe('include');
    // Even though a cookie reader is supplied, the web transport must leave it alone.
    expect(getCookie).not.toHaveBeenCalled();
  });
});

describe('errors the server answers with', () => {
  it.each([
    [
      'a key of the table reaches the caller in Spanish',
      'errors.organization.forbidden',
      'No tienes permisos para hacer este cambio',
    ],
    ['any other text reaches it unchanged', 'Something odd happened', 'Something odd happened'],
  ])('%s', async (_, sent, shown) => {
    const server = createRpcTestServer({
      v1: {
        notifications: {
          registerDevice: () => {
            throw new ORPCError('FORBIDDEN', { message: sent, data: { reason: 'x' } });
          },
        },
      },
    });
    const { client } = createRpcTestClient({ server });

    // The rejection is turned into a value, so that several checks can look at the same error.
    const error: unknown = await client.v1.notifications
      .registerDevice(registration)
      .catch((e: unknown) => e);

    expect(isRpcError(error)).toBe(true);
    // Only the message may be translated; code, status and data have to arrive as the server sent
    // them.
    expect(error).toMatchObject({
      code: 'FORBIDDEN',
      status: 403,
      message: shown,
      data: { reason: 'x' },
    });
  });

  it('an UNAUTHORIZED answer with status 401 reports the expired session twice; others never', async () => {
    const onUnauthorized = jest.fn();
    const server = createRpcTestServer({
      v1: {
        app: {
          minVersion: () => {
            throw new ORPCError('UNAUTHORIZED', { message: 'errors.auth.unauthorized' });
          },
        },
        onboarding: {
          getState: () => {
            throw new ORPCError('NOT_FOUND');
          },
        },
      },
    });
    const { client } = createRpcTestClient({ server, onUnauthorized });

    // A refusal of another kind comes first, which shows that the count below starts from zero.
    await expect(client.v1.onboarding.getState()).rejects.toMatchObject({ code: 'NOT_FOUND' });
    expect(onUnauthorized).not.toHaveBeenCalled();

    await expect(client.v1.app.minVersion()).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
      status: 401,
    });
    // The status 401 and the code UNAUTHORIZED are each noticed on their own, and this answer has
    // both, hence two reports.
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('reports a lost organization for its two refusals only, before translating them', async () => {
    const onMembershipLost = jest.fn();
    const server = createRpcTestServer({
      v1: {
        app: {
          minVersion: () => {
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.notMember' });
          },
        },
        onboarding: {
          getState: () => {
            // Also a FORBIDDEN, but it refuses one action and says nothing of lost membership, so
            // the code alone cannot decide.
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
          },
        },
      },
    });
    const { client } = createRpcTestClient({ server, onMembershipLost });

    await expect(client.v1.onboarding.getState()).rejects.toMatchObject({ code: 'FORBIDDEN' });
    expect(onMembershipLost).not.toHaveBeenCalled();
    // The caller sees Spanish while the report still fires, so the key has to be matched before it
    // is replaced by its translation.
    await expect(client.v1.app.minVersion()).rejects.toMatchObject({
      message: 'Ya no perteneces a esta organización',
    });
    expect(onMembershipLost).toHaveBeenCalledTimes(1);

    // Changes the answers of the same server, so the client and its mock carry on and the count
    // goes from 1 to 2.
    server.use({
      v1: {
        app: {
          minVersion: () => {
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.required' });
          },
        },
      },
    });
    await expect(client.v1.app.minVersion()).rejects.toMatchObject({ code: 'FORBIDDEN' });
    expect(onMembershipLost).toHaveBeenCalledTimes(2);
  });

  it('an UNAUTHORIZED code under another status reports once; a bare 401 status too', async () => {
    const onUnauthorized = jest.fn();
    const server = createRpcTestServer({
      v1: {
        app: {
          minVersion: () => {
            // The code without its usual status: only the check on the code can fire.
            throw new ORPCError('UNAUTHORIZED', { status: 400 });
          },
        },
        onboarding: {
          getState: () => {
            // The status without the code: only the check on the status can fire, taking the count
            // from 1 to 2.
            throw new ORPCError('SESSION_GONE', { status: 401 });
          },
        },
      },
    });
    const { client } = createRpcTestClient({ server, onUnauthorized });

    await expect(client.v1.app.minVersion()).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    await expect(client.v1.onboarding.getState()).rejects.toMatchObject({ code: 'SESSION_GONE' });
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('a transport failure reaches the caller unchanged: no translation, no sign-out', async () => {
    const onUnauthorized = jest.fn();
    // The message is a key of the translation table on purpose: if transport failures were
    // translated too, the text would change.
    const failure = new TypeError('errors.organization.forbidden');
    const server = createRpcTestServer();
    const { client } = createRpcTestClient({
      server: { ...server, fetch: async () => Promise.reject(failure) },
      onUnauthorized,
    });

    // toBe asks for the very same error object, so wrapping it would fail as well.
    await expect(client.v1.app.minVersion()).rejects.toBe(failure);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('time limit and cancellation', () => {
  afterEach(() => jest.useRealTimers());

  // The answer never comes, so only an abort or the time limit can end a call to this server.
  const hangingServer = () =>
    createRpcTestServer({ v1: { app: { minVersion: () => new Promise<never>(() => {}) } } });

  it('a caller signal that is already aborted aborts at once, before the server is reached', async () => {
    const server = hangingServer();
    const { client } = createRpcTestClient({ server });
    const controller = new AbortController();
    controller.abort();

    await expect(
      client.v1.app.minVersion(undefined, { signal: controller.signal }),
    ).rejects.toBeDefined();
    expect(server.calls).toHaveLength(0);
  });

  it('a caller that aborts later aborts the request', async () => {
    const server = hangingServer();
    const { client } = createRpcTestClient({ server });
    const controller = new AbortController();

    const call = client.v1.app.minVersion(undefined, { signal: controller.signal });
    // Waits until the request has reached the server; aborting sooner would repeat the case above.
    await waitFor(() => server.calls.length === 1);
    controller.abort(new Error('left the screen'));

    // The reason given to abort is what the caller must get back.
    await expect(call).rejects.toThrow('left the screen');
  });

  it('a request still open after 60000 ms is aborted, not before', async () => {
    jest.useFakeTimers();
    const server = hangingServer();
    const { client } = createRpcTestClient({ server });
    let outcome: unknown;
    // The handler is attached at once, so the rejection is recorded when it happens and awaiting
    // the call later does not throw.
    const call = client.v1.app.minVersion().catch((error: unknown) => {
      outcome = error;
    });

    // At 59999 ms nothing may have happened yet; the one millisecond after it reaches the limit.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(RpcTimeoutError);
  });

  it('the time limit is cleared once the platform has answered', async () => {
    jest.useFakeTimers();
    const server = createRpcTestServer({
      v1: { app: { minVersion: () => ({ minVersion: '2.0.0' }) } },
    });
    const { client } = createRpcTestClient({ server });

    await expect(client.v1.app.minVersion()).resolves.toEqual({ minVersion: '2.0.0' });
    // A time limit left running would still count as one pending timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Needs real timers: under fake ones its own pauses would never end.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  // Checks before each pause of about 1 ms and gives up after 100 of them.
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 1));
  // Without this last check a condition that was never met would pass unnoticed.
  if (!condition()) throw new Error('condition not met');
}
