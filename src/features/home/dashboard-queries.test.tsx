/*
 * Tests the reads behind the home screen against a fake RPC server that records its calls. The
 * main concern is that one summary answer fills the caches of the separate procedures, so the
 * tests mostly compare which paths were called, how often and with what input. Other groups cover
 * the organization's date turning over at its own midnight, the budget overview across currency
 * changes, and the timing of analytics events. The server and the finance switch are reset before
 * each test, and most tests make their own query client so that cached answers do not leak.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import type { AppStatus } from '@/core/app-state/types';
import * as session from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import type { DashboardSummary } from '@/domain/contract/dashboard';

import {
  dashboardSummaryQueryOptions,
  useDashboardData,
  useHomeAnalytics,
  useOrgToday,
  useTodayData,
} from './dashboard-queries';
import { startHomeReads } from './home-queries';

/**
 * The prefix "mock" is what lets the lifted jest.mock factory refer to this variable. The
 * functions read it when called, so a test can switch finance off by changing the field.
 */
const mockModules = { finance: true };
jest.mock('@/core/analytics/module-flags', () => ({
  useModuleEnabled: (module: string) => (module === 'finance' ? mockModules.finance : true),
  isModuleEnabled: (module: string) => (module === 'finance' ? mockModules.finance : true),
}));

const BANK = { id: 'a1', name: 'Banco', currency: 'EUR', balance: 12_000, color: null };
const DOCUMENT = {
  id: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
  title: 'Actas',
  excerpt: '',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-02T00:00:00.000Z',
};

/**
 * Without a currency the accounts and monthly figures are left out entirely, while currencies,
 * documents and boards stay. The changes fit the amounts: 4,000 to 5,000 is 25, and a previous
 * amount of 0 has no percentage, hence null.
 */
function summaryOf(currency: string | null): DashboardSummary {
  return {
    currency,
    currencies: { items: ['EUR', 'USD'] },
    ...(currency
      ? {
          accounts: { items: [BANK] },
          monthlyIncome: { current: 5_000, previous: 4_000, change: 25 },
          monthlyExpenses: { current: 1_000, previous: 0, change: null },
        }
      : {}),
    documents: { items: [DOCUMENT], page: 1, totalPages: 1 },
    boards: { items: [], page: 1, totalPages: 0 },
  };
}

const EMPTY_BLOCK = { items: [], total: 0, charges: [] };

let server: InstalledRpcTestServer;
beforeEach(() => {
  // One object serves the whole file, so a test that turns finance off would affect the next one
  // without this reset.
  mockModules.finance = true;
  server = installRpcTestServer({
    v1: {
      dashboard: {
        // Plays the server's own choice: a request that names no currency is answered in EUR.
        getSummary: (input) => summaryOf(input.currency ?? 'EUR'),
        getToday: () => ({ agenda: EMPTY_BLOCK, upcoming: EMPTY_BLOCK }),
        getBudgetOverview: (input) => ({
          month: '2026-01',
          currency: input.currency ?? 'EUR',
          overview: null,
        }),
      },
      finance: {
        listCurrencies: () => ({ items: ['EUR', 'USD'] }),
        // The separate procedures answer differently from the summary: no accounts instead of one,
        // and an income of 1 instead of 5,000. The value a test sees therefore tells which source
        // it came from.
        listAccounts: () => ({ items: [] }),
        getMonthlyIncomeSummary: () => ({ current: 1, previous: 0, change: null }),
        getMonthlyExpensesSummary: () => ({ current: 2, previous: 0, change: null }),
      },
      documents: { list: () => ({ items: [], page: 1, totalPages: 0 }) },
      boards: { list: () => ({ items: [], page: 1, totalPages: 0 }) },
    },
  });
});

const FINANCE_PARTS = [
  'v1.finance.listAccounts',
  'v1.finance.getMonthlyIncomeSummary',
  'v1.finance.getMonthlyExpensesSummary',
];
/**
 * Counts in the order accounts, income, expenses, so [0, 0, 0] means all three were served from
 * the cache.
 */
const financeCalls = () => FINANCE_PARTS.map((path) => server.callsTo(path).length);

describe('the summary seeding', () => {
  it("writes each part under its own procedure's plain key", async () => {
    const queryClient = createTestQueryClient();
    await queryClient.fetchQuery(dashboardSummaryQueryOptions(queryClient, null));

    // A null currency is left out of the request and not sent as null.
    expect(server.callsTo('v1.dashboard.getSummary')[0]?.input).toEqual({});
    const utils = rpcQueryUtils.v1;
    const cached = (key: readonly unknown[]) => queryClient.getQueryData(key);
    expect(cached(utils.finance.listCurrencies.queryKey())).toEqual({ items: ['EUR', 'USD'] });
    // The request named no currency, yet the parts are stored under EUR, the one in the answer. A
    // later read that asks for EUR by name then finds them.
    expect(cached(utils.finance.listAccounts.queryKey({ input: { currency: 'EUR' } }))).toEqual({
      items: [BANK],
    });
    expect(
      cached(utils.finance.getMonthlyIncomeSummary.queryKey({ input: { currency: 'EUR' } })),
    ).toMatchObject({ current: 5_000 });
    expect(
      cached(utils.finance.getMonthlyExpensesSummary.queryKey({ input: { currency: 'EUR' } })),
    ).toMatchObject({ current: 1_000 });
    // The input is part of the key, so page, limit and includeContent have to equal what the
    // home's own documents query sends; any difference would miss the seeded entry and cause
    // another call.
    expect(
      cached(
        utils.documents.list.queryKey({ input: { page: 1, limit: 5, includeContent: false } }),
      ),
    ).toEqual({ items: [DOCUMENT], page: 1, totalPages: 1 });
    expect(cached(utils.boards.list.queryKey({ input: { page: 1, limit: 5 } }))).toEqual({
      items: [],
      page: 1,
      totalPages: 0,
    });
  });

  it('seeds no finance part for an answer without a currency', async () => {
    server.use({ v1: { dashboard: { getSummary: () => summaryOf(null) } } });
    const queryClient = createTestQueryClient();
    await queryClient.fetchQuery(dashboardSummaryQueryOptions(queryClient, null));
    // The first element of each key is the procedure's path as an array; joined with dots it can
    // be compared with the names below.
    const roots = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => (query.queryKey[0] as string[]).join('.'));
    // Sorted because the order in which entries enter the cache does not matter here. The full
    // list is compared, so an unexpected finance entry fails the test.
    expect(roots.sort()).toEqual([
      'v1.boards.list',
      'v1.dashboard.getSummary',
      'v1.documents.list',
      'v1.finance.listCurrencies',
    ]);
  });
});

describe("the start's home reads", () => {
  // Undoes the spy on the time zone, which would otherwise stay in force for later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'on',
      true,
      ['v1.dashboard.getBudgetOverview', 'v1.dashboard.getSummary', 'v1.dashboard.getToday'],
    ],
    ['off', false, ['v1.dashboard.getSummary', 'v1.dashboard.getToday']],
  ])(
    'with finance %s, the home asks nothing the start already asked',
    async (_, finance, paths) => {
      // Has to be set before the reads start, because the flag decides whether the budget overview
      // is among them.
      mockModules.finance = finance;
      // A zone whose date is a day ahead of UTC for most of the day: a key on the wrong date misses.
      jest.spyOn(session, 'useOrganizationTimezone').mockReturnValue('Pacific/Kiritimati');
      // The start and the hooks share this client. The test depends on it: the hooks can only find
      // the earlier answers in the same cache.
      const queryClient = createTestQueryClient();
      startHomeReads({ queryClient, organizationTimezone: async () => 'Pacific/Kiritimati' });
      // The time zone arrives through a promise, so the call for today goes out a little later;
      // rendering waits until it has been made.
      await waitFor(() => expect(server.callsTo('v1.dashboard.getToday')).toHaveLength(1));

      const { result } = renderHookWithProviders(
        () => ({ data: useDashboardData(null), day: useTodayData(null) }),
        { queryClient },
      );
      await waitFor(() => expect(result.current.data.documents.data?.items).toEqual([DOCUMENT]));
      expect(result.current.day.today.data).toEqual({ agenda: EMPTY_BLOCK, upcoming: EMPTY_BLOCK });
      // Compares every call made, sorted. A read repeated by the home would appear twice and break
      // the equality.
      expect(server.calls.map((call) => call.path).sort()).toEqual(paths);
    },
  );
});

describe('useDashboardData', () => {
  it("finds the server's choice seeded and calls the finance parts for another currency", async () => {
    const { result, rerender } = renderHookWithProviders(
      ({ currency }) => useDashboardData(currency),
      { initialProps: { currency: null as string | null } },
    );
    await waitFor(() => expect(result.current.documents.data?.items).toEqual([DOCUMENT]));

    rerender({ currency: 'EUR' });
    // BANK exists only in the summary, as the accounts procedure answers with an empty list, so
    // seeing it proves the seeded entry was used.
    await waitFor(() => expect(result.current.accounts.data?.items).toEqual([BANK]));
    expect(financeCalls()).toEqual([0, 0, 0]);
    expect(server.callsTo('v1.documents.list')).toHaveLength(0);

    rerender({ currency: 'USD' });
    await waitFor(() => expect(result.current.monthlyIncome.data?.current).toBe(1));
    // Nothing was seeded for USD, so each of the three parts is called exactly once.
    expect(financeCalls()).toEqual([1, 1, 1]);
    // The summary keeps the currency of the first render.
    expect(server.callsTo('v1.dashboard.getSummary')).toHaveLength(1);
  });

  it('falls back to the parts’ own procedures when the summary fails', async () => {
    server.use({
      v1: {
        dashboard: {
          getSummary: () => {
            throw new Error('down');
          },
        },
      },
    });
    // Here the income of 1 shows that the part's own procedure answered after the summary had
    // failed.
    const { result } = renderHookWithProviders(() => useDashboardData('EUR'));
    await waitFor(() => expect(result.current.monthlyIncome.data?.current).toBe(1));
    expect(financeCalls()).toEqual([1, 1, 1]);
    expect(server.callsTo('v1.documents.list')[0]?.input).toEqual({
      page: 1,
      limit: 5,
      includeContent: false,
    });
  });
});

describe('useDashboardData refetch', () => {
  // On the summary's own currency one call refreshes everything; on another currency the three
  // finance parts have to be called as well, which makes four.
  it.each<[string, string, string[]]>([
    ['the summary’s own currency', 'EUR', ['v1.dashboard.getSummary']],
    ['another currency', 'USD', ['v1.dashboard.getSummary', ...FINANCE_PARTS]],
  ])('with the selection on %s (%s), refetch calls %j', async (_, selected, expected) => {
    // The first render names no currency; the server picks EUR.
    const { result, rerender } = renderHookWithProviders(
      ({ currency }) => useDashboardData(currency),
      { initialProps: { currency: null as string | null } },
    );
    await waitFor(() => expect(result.current.documents.isSuccess).toBe(true));
    rerender({ currency: selected });
    // Lets the calls caused by the switch to USD finish first, so they are not counted as part of
    // the refetch.
    await waitFor(() => expect(result.current.monthlyExpenses.isFetching).toBe(false));

    // Only calls recorded after this point count, since the first render has already made some.
    const before = server.calls.length;
    await act(async () => {
      await result.current.refetch();
      // The cache tells its observers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // This check ignores order and would accept extra calls; the length check after it rules those
    // out. Together they require exactly the expected calls.
    expect(server.calls.slice(before).map((call) => call.path)).toEqual(
      expect.arrayContaining(expected),
    );
    expect(server.calls.length - before).toBe(expected.length);
  });
});

/**
 * Stands in for the app's state source. It always reports active, and a test triggers a change by
 * hand through emit; subscribe returns the function that removes the listener again.
 */
function fakeAppState() {
  const listeners = new Set<(status: AppStatus) => void>();
  return {
    current: () => 'active' as AppStatus,
    subscribe: (listener: (status: AppStatus) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (status: AppStatus) => listeners.forEach((listener) => listener(status)),
  };
}

describe('useOrgToday', () => {
  afterEach(() => jest.useRealTimers());

  it("turns over within a minute of the zone's midnight, and on return to the foreground", () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T02:59:30.000Z') });
    const appState = fakeAppState();
    // 23:59:30 in Santiago (UTC-3 in March).
    const { result } = renderHook(() => useOrgToday('America/Santiago', appState));
    expect(result.current).toBe('2026-03-09');

    // Takes the clock to 00:00:30 in Santiago, which is past midnight and long enough for a check
    // that runs each minute to have fired.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2026-03-10');

    // In the background the timer may not run; the foreground return reads the date.
    jest.setSystemTime(new Date('2026-03-11T03:00:05.000Z'));
    // Setting the system time moves the clock without running timers, so only this event can bring
    // the new date. 03:00:05 UTC is 00:00:05 on 11 March in Santiago.
    act(() => appState.emit('active'));
    expect(result.current).toBe('2026-03-11');
  });

  it('recomputes at once when the zone changes', () => {
    // An instant on which the two zones disagree about the date: 01:00 on 10 March in UTC is 22:00
    // on 9 March in Santiago.
    jest.useFakeTimers({ now: new Date('2026-03-10T01:00:00.000Z') });
    const appState = fakeAppState();
    const { result, rerender } = renderHook(
      ({ zone }: { zone: string }) => useOrgToday(zone, appState),
      { initialProps: { zone: 'UTC' } },
    );
    expect(result.current).toBe('2026-03-10');
    rerender({ zone: 'America/Santiago' });
    // No timer has been advanced, so the date must come from the render with the new zone.
    expect(result.current).toBe('2026-03-09');
  });
});

describe('useTodayData', () => {
  it("keys the today query by the organization's date", async () => {
    jest.spyOn(session, 'useOrganizationTimezone').mockReturnValue('Pacific/Kiritimati');
    const queryClient = createTestQueryClient();
    const { result } = renderHookWithProviders(() => useTodayData(null), { queryClient });
    await waitFor(() => expect(result.current.today.data).toBeDefined());
    // findAll matches by the start of the key, so it also returns entries that carry something
    // after the plain key, here the date.
    const key = queryClient
      .getQueryCache()
      .findAll({ queryKey: rpcQueryUtils.v1.dashboard.getToday.queryKey({ input: {} }) })
      .map((query) => query.queryKey);
    // The en-CA locale writes dates as year, month and day with hyphens, the same form the hook
    // puts in the key.
    const kiritimatiDate = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Pacific/Kiritimati',
    }).format(new Date());
    expect(key).toEqual([
      [...rpcQueryUtils.v1.dashboard.getToday.queryKey({ input: {} }), kiritimatiDate],
    ]);
    expect(result.current.timezone).toBe('Pacific/Kiritimati');
  });

  it("calls again under the new date once the organization's midnight has passed", async () => {
    // 23:59:30 on 9 March in Santiago, so the first answer is stored under the 9th.
    jest.useFakeTimers({ now: new Date('2026-03-10T02:59:30.000Z') });
    try {
      jest.spyOn(session, 'useOrganizationTimezone').mockReturnValue('America/Santiago');
      const queryClient = createTestQueryClient();
      const { result } = renderHookWithProviders(() => useTodayData(null), { queryClient });
      await waitFor(() => expect(result.current.today.isSuccess).toBe(true));
      expect(server.callsTo('v1.dashboard.getToday')).toHaveLength(1);

      // Santiago's midnight falls 30 s later; the minute's check sees it.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      // The new date makes a new key, and a key without data leads to a second call; nothing asks
      // for a refetch explicitly.
      await waitFor(() => expect(server.callsTo('v1.dashboard.getToday')).toHaveLength(2));
      const dates = queryClient
        .getQueryCache()
        .findAll({ queryKey: rpcQueryUtils.v1.dashboard.getToday.queryKey({ input: {} }) })
        .map((query) => query.queryKey.at(-1));
      // Both entries are still in the cache, one for each date, so the old day's answer is not
      // overwritten by the new one.
      expect(dates).toEqual(['2026-03-09', '2026-03-10']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("keeps the previous currency's budgets shown until the new answer arrives", async () => {
    // Holds the resolver of the USD answer, which keeps that request open until the test releases
    // it.
    let answerDollars: (() => void) | undefined;
    server.use({
      v1: {
        dashboard: {
          getBudgetOverview: (input) =>
            input.currency === 'USD'
              ? new Promise((resolve) => {
                  answerDollars = () =>
                    resolve({ month: '2026-01', currency: 'USD', overview: null });
                })
              : { month: '2026-01', currency: 'EUR', overview: null },
        },
      },
    });
    const { result, rerender } = renderHookWithProviders(({ currency }) => useTodayData(currency), {
      initialProps: { currency: 'EUR' },
    });
    await waitFor(() => expect(result.current.budgetOverview.data?.currency).toBe('EUR'));

    rerender({ currency: 'USD' });
    // The resolver is set when the request reaches the server, so from here on the USD call is
    // known to be pending.
    await waitFor(() => expect(answerDollars).toBeDefined());
    // The old answer still stands while isFetching is true. A screen reading this data therefore
    // has to take the currency from the answer, not from the selection.
    expect(result.current.budgetOverview.data?.currency).toBe('EUR');
    expect(result.current.budgetOverview.isFetching).toBe(true);

    await act(async () => answerDollars?.());
    await waitFor(() => expect(result.current.budgetOverview.data?.currency).toBe('USD'));
  });

  // Choosing the currency the server had already picked adds no call, because its answer is found
  // under that name too. Any other choice adds one call that names the currency.
  it.each([
    ['the currency the server chose', 'EUR', [{}]],
    ['another currency', 'USD', [{}, { currency: 'USD' }]],
  ])(
    'asked without a currency, then on %s (%s), asks for the budget with %j',
    async (_, next, inputs) => {
      const { result, rerender } = renderHookWithProviders(
        ({ currency }) => useTodayData(currency),
        {
          initialProps: { currency: null as string | null },
        },
      );
      await waitFor(() => expect(result.current.budgetOverview.data?.currency).toBe('EUR'));

      rerender({ currency: next });
      await waitFor(() => expect(result.current.budgetOverview.data?.currency).toBe(next));
      expect(server.callsTo('v1.dashboard.getBudgetOverview').map((call) => call.input)).toEqual(
        inputs,
      );
    },
  );

  it('asks for no budget overview while finance is off', async () => {
    mockModules.finance = false;
    const { result } = renderHookWithProviders(() => useTodayData('EUR'));
    // Waiting for today's answer gives the other reads time to start, so the zero below is not
    // just a matter of looking too early.
    await waitFor(() => expect(result.current.today.data).toBeDefined());
    expect(result.current.isFinanceEnabled).toBe(false);
    expect(server.callsTo('v1.dashboard.getBudgetOverview')).toHaveLength(0);
  });
});

describe('useHomeAnalytics', () => {
  it('marks only the first capture of the screen as first, and times each from the load', () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00.000Z') });
    try {
      const analytics = installFakeAnalytics();
      const { result } = renderHookWithProviders(() => useHomeAnalytics());
      // The clock counts from the mount, so the first event reports 1,500 ms and the second 2,000
      // ms, not the 500 ms since the one before.
      jest.advanceTimersByTime(1_500);
      act(() => result.current('create_document'));
      jest.advanceTimersByTime(500);
      // The extra properties are merged into the event next to the standard ones, as the block in
      // the second entry shows.
      act(() => result.current('view_all', { block: 'today' }));

      expect(analytics.eventsNamed('home_action').map((entry) => entry.properties)).toEqual([
        { action: 'create_document', is_first_action: true, ms_since_load: 1_500 },
        { action: 'view_all', is_first_action: false, ms_since_load: 2_000, block: 'today' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
