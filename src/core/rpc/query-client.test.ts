/*
 * Runs the app's query client against a fake rpc server to pin how often a failed call is tried,
 * what reaches analytics, and which cached reads are fetched again, marked stale or emptied. Each
 * test gets a new query client and analytics fake, while the library's online state is shared by
 * the process and is put back afterwards. Some tests swap the server's fetch for one that rejects,
 * so the call fails before any handler runs.
 */
import { ORPCError } from '@orpc/server';
import {
  MutationObserver,
  onlineManager,
  QueryObserver,
  type QueryClient,
} from '@tanstack/react-query';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { createRpcTestClient } from '@/../test/fakes/rpc-client';
import { createRpcTestServer, type RpcHandlers } from '@/../test/fakes/rpc-server';

import {
  createQueryClient,
  refetchUnansweredReads,
  resetQueriesForOrganizationChange,
} from './query-client';

let analytics: FakeAnalytics;
let queryClient: QueryClient;

beforeEach(() => {
  analytics = installFakeAnalytics();
  // With the library's own delays the four tries would be 1, 2 and 4 seconds apart, longer than
  // Jest's default limit of 5 seconds for a test.
  queryClient = createQueryClient({ retryDelay: 0 });
});
// The online state outlives a test, so one that fails while offline would leave later ones offline
// too. waitFor also needs real timers back.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

function setUp(handlers: RpcHandlers) {
  const server = createRpcTestServer(handlers);
  return { server, ...createRpcTestClient({ server }) };
}

/**
 * Polls between zero-delay timers for up to 200 turns, checking before it waits, so a condition
 * that already holds returns at once. The closing expect makes running out of turns a failed test.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

const failWith = (code: string) => () => {
  throw new ORPCError(code, { message: 'errors.organization.forbidden' });
};

describe('retries and reports of failed queries', () => {
  // Columns are the code, the tries and the reports. Four tries are the first plus three retries:
  // shouldRetryQuery sees failure counts 0, 1 and 2 below its limit of 3, then stops at 3.
  // FORBIDDEN (403) and TOO_MANY_REQUESTS (429) are retried although they are client errors.
  it.each([
    ['NOT_FOUND', 1, 0],
    ['UNAUTHORIZED', 1, 0],
    ['FORBIDDEN', 4, 1],
    // Refused requests: asking again cannot change the answer.
    ['BAD_REQUEST', 1, 1],
    ['CONFLICT', 1, 1],
    ['TOO_MANY_REQUESTS', 4, 1],
    ['INTERNAL_SERVER_ERROR', 4, 1],
  ])('%s is tried %i time(s) and reported %i time(s)', async (code, tries, reports) => {
    const { server, rpcQueryUtils } = setUp({ v1: { onboarding: { getState: failWith(code) } } });

    await expect(
      queryClient.fetchQuery(rpcQueryUtils.v1.onboarding.getState.queryOptions()),
    ).rejects.toMatchObject({ code });

    expect(server.callsTo('v1.onboarding.getState')).toHaveLength(tries);
    // The cache's onError runs once a fetch has given up, not after each try, so four tries still
    // make one report.
    expect(analytics.exceptions).toHaveLength(reports);
    if (reports > 0) {
      expect(analytics.exceptions[0]?.properties).toEqual({
        source: 'query_cache',
        procedure: 'v1.onboarding.getState',
      });
    }
  });

  it('a transport failure is retried and reported like a server fault', async () => {
    const failure = new TypeError('Network request failed');
    const server = createRpcTestServer();
    const fetchSpy = jest.fn(async () => Promise.reject(failure));
    const { rpcQueryUtils } = createRpcTestClient({ server: { ...server, fetch: fetchSpy } });

    await expect(
      queryClient.fetchQuery(rpcQueryUtils.v1.app.minVersion.queryOptions()),
    ).rejects.toBe(failure);
    expect(fetchSpy).toHaveBeenCalledTimes(4);
    expect(analytics.exceptions.map((entry) => entry.error)).toEqual([failure]);
  });

  it('while offline a failed try is final at once, and the online signal fetches it again', async () => {
    let isServerReachable = false;
    const server = createRpcTestServer({
      v1: { app: { minVersion: () => ({ minVersion: '1.0.0' }) } },
    });
    const fetchSpy = jest.fn((request: Request, init?: RequestInit) =>
      isServerReachable
        ? server.fetch(request, init)
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    const { rpcQueryUtils } = createRpcTestClient({ server: { ...server, fetch: fetchSpy } });
    // The provider mounts the app's cache; only a mounted cache hears the online signal.
    queryClient.mount();
    onlineManager.setOnline(false);
    const observer = new QueryObserver(queryClient, rpcQueryUtils.v1.app.minVersion.queryOptions());
    const seen: string[] = [];
    const stop = observer.subscribe((result) =>
      seen.push(`${result.status}/${result.fetchStatus}`),
    );

    await waitFor(() => observer.getCurrentResult().status === 'error');
    // shouldRetryQuery turns down the retry because isOnline is false, although the failure count
    // of 0 is still below 3.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The 'offlineFirst' mode sends the first try without a network and would pause only ahead of
    // a retry. As no retry is granted, the screen gets an error state instead of a read that
    // waits.
    expect(seen).not.toContain('pending/paused');
    // Not reported: the network, not the app, was missing.
    expect(analytics.exceptions).toEqual([]);

    // Set before the signal, because going online starts the refetch straight away.
    isServerReachable = true;
    onlineManager.setOnline(true);
    await waitFor(() => observer.getCurrentResult().status === 'success');
    expect(observer.getCurrentResult().data).toEqual({ minVersion: '1.0.0' });
    stop();
    queryClient.unmount();
  });

  it('a shown read that got no answer is fetched again once the server answers again', async () => {
    let isServerUp = false;
    let answers = 0;
    let unanswered = 0;
    const server = createRpcTestServer({
      v1: {
        app: { minVersion: () => ({ minVersion: '1.0.0' }) },
        onboarding: { getState: failWith('FORBIDDEN') },
      },
    });
    const { rpcQueryUtils } = createRpcTestClient({
      server: {
        ...server,
        fetch: (request, init) =>
          isServerUp ? server.fetch(request, init) : Promise.reject(new TypeError('down')),
      },
      onAnswer: () => (answers += 1),
      onNoAnswer: () => (unanswered += 1),
    });
    const unansweredRead = new QueryObserver(
      queryClient,
      rpcQueryUtils.v1.app.minVersion.queryOptions(),
    );
    const stopFirst = unansweredRead.subscribe(() => {});
    await waitFor(() => unansweredRead.getCurrentResult().status === 'error');
    expect(unanswered).toBe(4);

    isServerUp = true;
    // A refused read got an answer: it is no read to fetch again.
    const refusedRead = new QueryObserver(queryClient, {
      ...rpcQueryUtils.v1.onboarding.getState.queryOptions(),
      retry: false,
    });
    const stopSecond = refusedRead.subscribe(() => {});
    await waitFor(() => refusedRead.getCurrentResult().status === 'error');
    // With retry switched off the refusal is asked for once; by default a FORBIDDEN read would be
    // tried four times and count four answers.
    expect(answers).toBe(1);

    // Both observers must still be subscribed here, because only active queries are considered. Of
    // the two in error, the predicate picks the one whose error is not an ORPCError, so getState
    // stays at one call.
    await refetchUnansweredReads(queryClient);
    expect(unansweredRead.getCurrentResult().data).toEqual({ minVersion: '1.0.0' });
    expect(server.callsTo('v1.onboarding.getState')).toHaveLength(1);
    stopFirst();
    stopSecond();
  });

  it('a query whose request is still open after 60000 ms is aborted and tried again', async () => {
    jest.useFakeTimers();
    let calls = 0;
    const { rpcQueryUtils } = setUp({
      v1: {
        app: {
          minVersion: () =>
            (calls += 1) === 1 ? new Promise<never>(() => {}) : { minVersion: '3.0.0' },
        },
      },
    });

    const result = queryClient.fetchQuery(rpcQueryUtils.v1.app.minVersion.queryOptions());
    // createQueryClient sets no time limit, so the abort comes from the client beneath it. At
    // 59,999 ms the first call is still the only one; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    // The cache waits its retry delay before the second try.
    await jest.advanceTimersByTimeAsync(10);

    await expect(result).resolves.toEqual({ minVersion: '3.0.0' });
    expect(calls).toBe(2);
  });

  // The same FORBIDDEN that costs a query four tries and a report gives one try and no report
  // here: mutations default to retry 0, and the mutation cache has only an onSuccess hook.
  it('a failing mutation is tried once and never reported by the cache', async () => {
    const { server, rpcQueryUtils } = setUp({
      v1: { onboarding: { complete: failWith('FORBIDDEN') } },
    });
    const observer = new MutationObserver(
      queryClient,
      rpcQueryUtils.v1.onboarding.complete.mutationOptions(),
    );

    await expect(observer.mutate({ key: 'welcome_tour', version: 1 })).rejects.toMatchObject({
      code: 'FORBIDDEN',
      message: 'No tienes permisos para hacer este cambio',
    });
    expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1);
    expect(analytics.exceptions).toHaveLength(0);
  });

  it('a mutation sent without network is tried at once and fails, never paused', async () => {
    const { server, rpcQueryUtils } = setUp({
      v1: {
        onboarding: {
          complete: () => {
            throw new TypeError('Network request failed');
          },
        },
      },
    });
    onlineManager.setOnline(false);
    try {
      const observer = new MutationObserver(
        queryClient,
        rpcQueryUtils.v1.onboarding.complete.mutationOptions(),
      );
      // Under the library's default network mode this mutation would pause while offline and the
      // promise would stay open; 'always' sends it, so it can reject.
      await expect(observer.mutate({ key: 'welcome_tour', version: 1 })).rejects.toBeDefined();
      expect(observer.getCurrentResult()).toMatchObject({ status: 'error', isPaused: false });
      expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

describe('dashboard invalidation after every successful mutation', () => {
  // Keys have the procedure path as first element, and isDashboardQuery looks at nothing else.
  // Input or an extra third element, as in the getToday key, therefore makes no difference.
  const dashboardKeys = [
    [['v1', 'dashboard', 'getSummary'], { type: 'query' }],
    [['v1', 'dashboard', 'getToday'], { type: 'query', input: { date: 'x' } }, '2025-01-31'],
    [['v1', 'dashboard', 'getBudgetOverview'], { type: 'query', input: { month: '2025-01' } }],
  ];
  // The second key guards against matching by prefix: the path segment has to equal 'dashboard'
  // exactly.
  const otherKeys = [
    [['v1', 'boards', 'list'], { type: 'query' }],
    [['v1', 'dashboardish', 'x'], { type: 'query' }],
  ];

  // Writes entries straight into the cache, with no observer and no fetch, so an invalidation only
  // marks them and starts no request.
  function seed() {
    for (const key of [...dashboardKeys, ...otherKeys])
      queryClient.setQueryData(key, { seeded: true });
  }
  const isInvalidated = (key: readonly unknown[]) =>
    queryClient.getQueryState(key)?.isInvalidated ?? false;

  it('marks every dashboard query stale, the extended key included, and nothing else', async () => {
    const { rpcQueryUtils } = setUp({ v1: { notifications: { registerDevice: () => undefined } } });
    seed();

    await new MutationObserver(
      queryClient,
      rpcQueryUtils.v1.notifications.registerDevice.mutationOptions(),
    ).mutate({ deviceId: 'android:1', expoPushToken: 'ExponentPushToken[a]' });

    // The hook does not await the invalidation, yet the marks are set synchronously when it is
    // called, so they are there once mutate has resolved.
    expect(dashboardKeys.map(isInvalidated)).toEqual([true, true, true]);
    expect(otherKeys.map(isInvalidated)).toEqual([false, false]);
  });

  it('a failed mutation invalidates nothing', async () => {
    const { rpcQueryUtils } = setUp({ v1: { onboarding: { reset: failWith('CONFLICT') } } });
    seed();

    await expect(
      new MutationObserver(
        queryClient,
        rpcQueryUtils.v1.onboarding.reset.mutationOptions(),
      ).mutate(),
    ).rejects.toBeDefined();
    expect(dashboardKeys.map(isInvalidated)).toEqual([false, false, false]);
  });
});

describe('defaults', () => {
  it('answers stay fresh for 30000 ms', async () => {
    const { server, rpcQueryUtils } = setUp({
      v1: { app: { minVersion: () => ({ minVersion: '1.2.3' }) } },
    });
    const options = rpcQueryUtils.v1.app.minVersion.queryOptions();
    const start = Date.now();
    const now = jest.spyOn(Date, 'now');

    // The clock is fixed before the first fetch, so the answer is stamped with exactly start. At
    // start + 29,999 it has 1 ms of freshness left and is served from the cache; at start + 30,001
    // it is stale and is fetched again.
    now.mockReturnValue(start);
    await queryClient.fetchQuery(options);
    now.mockReturnValue(start + 29_999);
    await queryClient.fetchQuery(options);
    expect(server.calls).toHaveLength(1);
    now.mockReturnValue(start + 30_001);
    await queryClient.fetchQuery(options);
    expect(server.calls).toHaveLength(2);
    now.mockRestore();
  });
});

describe('resetQueriesForOrganizationChange', () => {
  it('aborts what is still loading, then empties every query', async () => {
    let aborted = false;
    let calls = 0;
    const { rpcQueryUtils } = setUp({
      v1: {
        app: {
          // Hangs the first time only: the reset fetches it again.
          minVersion: () =>
            (calls += 1) === 1 ? new Promise<never>(() => {}) : { minVersion: '1.0.0' },
        },
        onboarding: { getState: () => ({ items: [] }) },
      },
    });
    const stateOptions = rpcQueryUtils.v1.onboarding.getState.queryOptions();
    await queryClient.fetchQuery(stateOptions);
    const observer = new QueryObserver(queryClient, {
      ...rpcQueryUtils.v1.app.minVersion.queryOptions(),
      queryFn: async (context) => {
        context.signal.addEventListener('abort', () => {
          aborted = true;
        });
        return rpcQueryUtils.v1.app.minVersion.call(undefined, { signal: context.signal });
      },
    });
    const stop = observer.subscribe(() => {});
    await new Promise((r) => setTimeout(r, 10));

    // Waits for the refetch of the observed query too, so it would never return if the second call
    // hung as well.
    await resetQueriesForOrganizationChange(queryClient);

    expect(aborted).toBe(true);
    expect(queryClient.getQueryData(stateOptions.queryKey)).toBeUndefined();
    stop();
  });
});
