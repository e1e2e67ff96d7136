/*
 * Checks what a sign-out leaves behind and how often it runs, by driving signOutAndClear and
 * handleUnauthorizedResponse and then reading the secure store, query cache, fake analytics and
 * widget hook. A test installs a server, fills the store with signedIn, then starts a run. The run
 * slot, the query client and the registered clean-ups live in modules and outlast a test, so a run
 * has to end before the next test begins. Runs set off by a 401 hand no promise to the test, and
 * flushSignOut follows those to their end.
 */
import { ORPCError } from '@orpc/server';
import { QueryObserver } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import {
  installRpcTestServer,
  type AuthEndpointHandler,
  type RpcHandlers,
} from '@/../test/fakes/rpc-server';
import { PUSH_STORAGE_KEYS } from '@/core/push/registration-store';
import { client, rpcQueryUtils } from '@/core/rpc/client';
import { queryClient } from '@/core/rpc/query-client';

import { authClient } from './auth-client';
import { handleUnauthorizedResponse, SESSION_EXPIRED_EVENT, signOutAndClear } from './sign-out';
import { registerSignOutCleanup } from './sign-out-cleanups';
import { AUTH_STORAGE_KEYS } from './storage-keys';
import { setAuthWidgetHooks } from './widget-hooks';

// These tests drive the real auth client against a stand-in server.
jest.unmock('@/core/auth/auth-client');
// Jest lifts these mocks above the imports. That order matters: storage-keys.ts reads the
// configured scheme once, while it loads, and builds the key names from it.
jest.mock('expo-constants', () =>
  jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants(),
);
// Feeds the fallback device id. It differs from STORED.deviceId, so a test can tell whether the
// stored id or the current one was sent.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718') }));

const SESSION_TOKEN = 'sess-tok-9f8e7d';
const PUSH_TOKEN = 'ExponentPushToken[push-secret-42]';
const VERIFIER = 'verifier-secret-77';
const COOKIE_RECORD = JSON.stringify({
  'qrvl.session_token': { value: SESSION_TOKEN, expires: null },
});
const STORED = { deviceId: 'android:stored-device', expoPushToken: PUSH_TOKEN };

const store = SecureStore as unknown as {
  __reset(): void;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync: jest.Mock;
};

let analytics: FakeAnalytics;
let widgetCleared: jest.Mock;

/**
 * `registration` is written as it stands, so a test can store broken text. Left out, it becomes
 * STORED; null writes no record, which is why undefined and null are told apart below.
 */
async function signedIn(options: { registration?: string | null } = {}) {
  await store.setItemAsync(AUTH_STORAGE_KEYS.cookie, COOKIE_RECORD);
  await store.setItemAsync(
    AUTH_STORAGE_KEYS.sessionData,
    JSON.stringify({ session: { token: SESSION_TOKEN } }),
  );
  await store.setItemAsync(AUTH_STORAGE_KEYS.magicLinkVerifier, VERIFIER);
  const registration =
    options.registration === undefined ? JSON.stringify(STORED) : options.registration;
  if (registration !== null) await store.setItemAsync(PUSH_STORAGE_KEYS.registration, registration);
}

const signOutOk: AuthEndpointHandler = (path) =>
  path === '/sign-out'
    ? Response.json({ success: true })
    : new Response('Not found', { status: 404 });

const offline: AuthEndpointHandler = () => Promise.reject(new TypeError('Network request failed'));

/**
 * The spread is shallow: a test passing its own `notifications` replaces the default group whole,
 * while one passing just `app` keeps the working unregisterDevice.
 */
function server(handlers: RpcHandlers = {}, auth: AuthEndpointHandler = signOutOk) {
  return installRpcTestServer(
    { v1: { notifications: { unregisterDevice: () => undefined }, ...handlers.v1 } },
    { auth },
  );
}

/**
 * Same order as AUTH_STORAGE_KEYS: cookie, session data, verifier. A full clean-up therefore reads
 * [null, null, null].
 */
const storedKeys = () =>
  Promise.all(Object.values(AUTH_STORAGE_KEYS).map((key) => store.getItemAsync(key)));

beforeEach(() => {
  store.__reset();
  store.deleteItemAsync.mockClear();
  analytics = installFakeAnalytics();
  widgetCleared = jest.fn();
  const restore = setAuthWidgetHooks({ clearWidgetSession: widgetCleared });
  onTestFinished(restore);
  queryClient.clear();
});

// jest has no per-test teardown registry; keep one small list.
const finishers: (() => void)[] = [];
function onTestFinished(finish: () => void) {
  finishers.push(finish);
}
afterEach(() => {
  // splice(0) empties the list while handing over its items, so an undo step runs once and not
  // again after the next test.
  finishers.splice(0).forEach((finish) => finish());
});

describe('signOutAndClear', () => {
  it('clears the widget first, unregisters while the cookie is still sent, then removes everything', async () => {
    const api = server({
      v1: {
        notifications: {
          // A failed expectation in here would reach unregisterPushDevice as a failed call and be
          // swallowed; it shows in the checks below, where the registration would still be stored
          // and a debt pending.
          unregisterDevice: () => {
            // Order: the widget is already signed out when the server is told.
            expect(widgetCleared).toHaveBeenCalledTimes(1);
          },
        },
      },
    });
    await signedIn();
    queryClient.setQueryData(rpcQueryUtils.v1.app.minVersion.queryKey(), { minVersion: '1.0.0' });

    await signOutAndClear();

    const [unregister] = api.callsTo('v1.notifications.unregisterDevice');
    expect(unregister?.input).toEqual({ deviceId: STORED.deviceId });
    // The header can carry the cookie only if the call went out before the stored keys were
    // deleted.
    expect(unregister?.headers.get('cookie')).toBe(`qrvl.session_token=${SESSION_TOKEN}`);
    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(await storedKeys()).toEqual([null, null, null]);
    expect(await store.getItemAsync(PUSH_STORAGE_KEYS.registration)).toBeNull();
    expect(await store.getItemAsync(PUSH_STORAGE_KEYS.unregisterPending)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(analytics.resetCount).toBe(1);
    expect(analytics.eventNames()).not.toContain(SESSION_EXPIRED_EVENT);
  });

  it('offline: the device debt is kept, and still the keys, queries and identity go', async () => {
    const api = installRpcTestServer({}, { auth: offline });
    jest.spyOn(api, 'fetch');
    api.use({
      v1: {
        notifications: {
          unregisterDevice: () => {
            throw new TypeError('Network request failed');
          },
        },
      },
    });
    await signedIn();
    queryClient.setQueryData(rpcQueryUtils.v1.app.minVersion.queryKey(), { minVersion: '1.0.0' });

    await signOutAndClear().catch(() => {});

    // clearPushRegistration comes after the call that failed, so the registration stays, and the
    // same record is copied as the debt.
    expect(
      JSON.parse((await store.getItemAsync(PUSH_STORAGE_KEYS.unregisterPending)) ?? 'null'),
    ).toEqual(STORED);
    expect(await store.getItemAsync(PUSH_STORAGE_KEYS.registration)).toBe(JSON.stringify(STORED));
    expect(await storedKeys()).toEqual([null, null, null]);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(analytics.resetCount).toBe(1);
  });

  // In these rows no usable registration comes back, so the id falls to getDeviceId, and the catch
  // in unregisterPushDevice has no record to note down as a debt.
  it.each([
    ['nothing stored', null],
    [
      'a stored record whose push token is a number',
      JSON.stringify({ deviceId: 'x', expoPushToken: 42 }),
    ],
    ['a stored record that is no JSON', '{oops'],
  ])(
    'with %s it unregisters the current device id and owes nothing when that fails',
    async (_, stored) => {
      const api = server({
        v1: {
          notifications: {
            unregisterDevice: () => {
              throw new ORPCError('INTERNAL_SERVER_ERROR');
            },
          },
        },
      });
      await signedIn({ registration: stored });

      await signOutAndClear();

      expect(api.callsTo('v1.notifications.unregisterDevice')[0]?.input).toEqual({
        deviceId: 'android:a1b2c3d4e5f60718',
      });
      expect(await store.getItemAsync(PUSH_STORAGE_KEYS.unregisterPending)).toBeNull();
    },
  );

  it('drops what features keep for the signed-out user, even when one of them fails', async () => {
    server();
    await signedIn();
    const cleared: string[] = [];
    // Registered first and failing, so the second one shows that its neighbour's error is
    // contained. There is no way to unregister, so both stay in the module's set for the tests
    // that follow.
    registerSignOutCleanup(async () => {
      throw new Error('storage broken');
    });
    registerSignOutCleanup(async (userId) => void cleared.push(userId));
    const session = authClient.$store.atoms.session as unknown as {
      get(): unknown;
      set(value: unknown): void;
    };
    const before = session.get();
    // signedInUserId reads this atom, and with no user id runSignOut skips the clean-ups.
    // Spreading `before` keeps the atom's other fields.
    session.set({ ...(before as object), data: { user: { id: 'user-ana' }, session: {} } });
    onTestFinished(() => session.set(before));

    await signOutAndClear();

    expect(cleared).toEqual(['user-ana']);
    expect(await storedKeys()).toEqual([null, null, null]);
  });

  it('fails only after the clean-up when the server sign-out throws', async () => {
    const failure = new Error('socket hang up');
    server({}, () => Promise.reject(failure));
    await signedIn();

    const outcome = await signOutAndClear().then(
      () => 'resolved',
      (error: unknown) => error,
    );

    expect(outcome).toBeInstanceOf(Error);
    expect(await storedKeys()).toEqual([null, null, null]);
    expect(analytics.resetCount).toBe(1);
  });

  it('a failing widget hook does not keep the device signed in', async () => {
    server();
    // The undo returned here can be dropped: the one saved in beforeEach puts back the hooks from
    // before both changes.
    setAuthWidgetHooks({
      clearWidgetSession: () => {
        throw new Error('widget host gone');
      },
    });
    await signedIn();

    await signOutAndClear();

    expect(await storedKeys()).toEqual([null, null, null]);
  });
});

describe('one sign-out at a time', () => {
  const rejectUnauthorized = () => {
    throw new ORPCError('UNAUTHORIZED', { message: 'errors.auth.unauthorized' });
  };

  it('a 401 with code UNAUTHORIZED records the expiry twice and signs out once', async () => {
    const api = server({ v1: { app: { minVersion: rejectUnauthorized } } });
    await signedIn();

    await expect(client.v1.app.minVersion()).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    await waitUntil(async () => (await store.getItemAsync(AUTH_STORAGE_KEYS.cookie)) === null);
    await flushSignOut();

    // handleUnauthorizedResponse captures the event before it joins the run, so two reports of one
    // 401 give two events and still one sign-out.
    expect(analytics.eventsNamed(SESSION_EXPIRED_EVENT)).toHaveLength(2);
    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(api.callsTo('v1.notifications.unregisterDevice')).toHaveLength(1);
    expect(analytics.resetCount).toBe(1);
  });

  it('twenty queries failing together with 401 end in exactly one sign-out', async () => {
    const api = server({ v1: { onboarding: { getState: rejectUnauthorized } } });
    await signedIn();

    // The index in the key makes twenty separate queries; under one shared key fetchQuery would
    // merge them into a single request.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, (_, index) =>
        queryClient.fetchQuery({
          ...rpcQueryUtils.v1.onboarding.getState.queryOptions(),
          queryKey: [['v1', 'onboarding', 'getState'], { type: 'query' }, index],
        }),
      ),
    );
    await flushSignOut();

    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(api.callsTo('v1.onboarding.getState')).toHaveLength(20);
    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(api.callsTo('v1.notifications.unregisterDevice')).toHaveLength(1);
    expect(countDeletes(AUTH_STORAGE_KEYS.cookie)).toBe(1);
    expect(analytics.resetCount).toBe(1);
    // 20 failures with two reports apiece: 40 events, against one sign-out.
    expect(analytics.eventsNamed(SESSION_EXPIRED_EVENT).length).toBe(40);
  });

  it.each([
    ['the user signs out, then an expired session is reported', ['user', 'expired'] as const],
    ['an expired session is reported, then the user signs out', ['expired', 'user'] as const],
  ])('%s: both share one run', async (_, order) => {
    const api = server();
    await signedIn();
    const start = { user: signOutAndClear, expired: handleUnauthorizedResponse };

    const [first, second] = order.map((who) => start[who]());
    await Promise.all([first, second]);

    // Identity holds because both functions return the stored promise directly. Making either one
    // async would wrap it in a new promise and break this.
    expect(first).toBe(second);
    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(widgetCleared).toHaveBeenCalledTimes(1);
    expect(analytics.resetCount).toBe(1);
  });

  it('a query answered 401 while the sign-out runs joins the same run', async () => {
    let releaseQuery: (() => void) | undefined;
    const api = server({
      v1: {
        app: {
          // Answers 401 only once the sign-out has started.
          minVersion: () =>
            new Promise<never>((_, reject) => {
              releaseQuery = () => reject(new ORPCError('UNAUTHORIZED'));
            }),
        },
      },
    });
    await signedIn();
    const observer = new QueryObserver(queryClient, rpcQueryUtils.v1.app.minVersion.queryOptions());
    const stop = observer.subscribe(() => {});
    await waitUntil(async () => api.callsTo('v1.app.minVersion').length === 1);

    // The slot is filled synchronously, so the 401 released on the next line finds a run to join.
    const run = signOutAndClear();
    releaseQuery?.();
    await run;
    await flushSignOut();
    stop();

    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(analytics.resetCount).toBe(1);
  });

  // The run awaits this very call. If the 401 in turn waited for the run, neither would end, so
  // signOutAndClear settling at all is the main check.
  it('the unregistration answered 401 joins the running sign-out instead of waiting on it', async () => {
    const api = server({ v1: { notifications: { unregisterDevice: rejectUnauthorized } } });
    await signedIn();

    await signOutAndClear();

    expect(api.authCallsTo('/sign-out')).toHaveLength(1);
    expect(analytics.eventsNamed(SESSION_EXPIRED_EVENT)).toHaveLength(2);
    expect(
      JSON.parse((await store.getItemAsync(PUSH_STORAGE_KEYS.unregisterPending)) ?? 'null'),
    ).toEqual(STORED);
  });

  it('a 401 after the sign-out has ended starts a new one', async () => {
    const api = server();
    await signedIn();
    await handleUnauthorizedResponse();
    // The slot is emptied by a callback attached before the caller's own await, so it is free
    // again by the time this line runs.
    await handleUnauthorizedResponse();

    expect(api.authCallsTo('/sign-out')).toHaveLength(2);
  });
});

describe('secrets stay out of logs and analytics', () => {
  it('no cookie, session token, verifier or push token reaches the console or analytics', async () => {
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Errors are written out by message and stack because JSON.stringify turns a plain Error
      // into `{}`, which would hide leaked text.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(
          args
            .map((arg) =>
              arg instanceof Error ? `${arg.message} ${arg.stack}` : JSON.stringify(arg),
            )
            .join(' '),
        );
      });
    }
    server(
      {
        v1: {
          app: {
            minVersion: () => {
              throw new ORPCError('UNAUTHORIZED');
            },
          },
          notifications: {
            unregisterDevice: () => {
              throw new ORPCError('INTERNAL_SERVER_ERROR');
            },
          },
        },
      },
      offline,
    );
    await signedIn();

    // Goes through both routes: a run set off by a 401, then, once that has ended, one started by
    // the user. Both meet a failing unregistration and a failing server sign-out, so the error
    // paths are searched too.
    await client.v1.app.minVersion().catch(() => {});
    await flushSignOut();
    await signOutAndClear().catch(() => {});

    const recorded =
      JSON.stringify([analytics.events, analytics.exceptions, analytics.identities]) +
      printed.join('\n');
    for (const secret of [SESSION_TOKEN, PUSH_TOKEN, VERIFIER])
      expect(recorded).not.toContain(secret);
    jest.restoreAllMocks();
  });
});

function countDeletes(key: string): number {
  return store.deleteItemAsync.mock.calls.filter(([deleted]) => deleted === key).length;
}

/**
 * Tests the condition before sleeping, so one that already holds returns at once. Otherwise it
 * polls up to 200 times, 2 ms apart, roughly 400 ms plus the checks, and then throws instead of
 * hanging.
 */
async function waitUntil(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('condition not met');
}

/**
 * Lets a sign-out started without being awaited run to its end, and then a
 * little longer, so that a wrongly started second one would show.
 */
async function flushSignOut(): Promise<void> {
  // runSignOut resets analytics as its last clean-up step, so a count above zero means a run has
  // got that far. After an earlier run in the same test this passes at once.
  await waitUntil(async () => analytics.resetCount > 0);
  await new Promise((resolve) => setTimeout(resolve, 20));
}
