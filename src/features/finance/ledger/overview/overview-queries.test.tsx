/*
 * Runs the finance overview query and its hook against a fake RPC server and checks both the
 * cached data and the calls made. The overview's answer and the direct handlers carry different
 * figures, such as an income of 5_000 against 7_000, so the data itself shows which route filled
 * an entry. The first suite fetches through a bare query client and inspects its cache; the second
 * renders the hook and compares call counts. A server is installed before each test, and a test
 * that needs other answers replaces them before its first fetch.
 */
import { ORPCError } from '@orpc/server';
import { act, waitFor } from '@testing-library/react-native';

import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import type { FinanceChartPeriod } from '@/domain/constants/finance';
import type { FinanceAccount, FinanceOverview } from '@/domain/contract/finance';

import { financeAccountsQueryOptions, financeCurrenciesQueryOptions } from '../finance-queries';
import {
  financeOverviewQueryOptions,
  monthlyExpensesQueryOptions,
  monthlyIncomeQueryOptions,
  summaryChartQueryOptions,
  useFinanceOverview,
} from './overview-queries';

/**
 * Both routes serve this account for EUR alone and give other currencies an empty list, so finding
 * it means the EUR figures were read.
 */
const BANK: FinanceAccount = {
  id: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
  name: 'Banco',
  currency: 'EUR',
  balance: 12_000,
  color: null,
};

/**
 * The changes agree with their pairs: (5_000 - 4_000) / 4_000 is 25%, while expenses that start
 * from 0 have no percentage and carry null. The chart's label is the period itself, so it differs
 * from the "direct" labels below.
 */
function overviewOf(currency: string | null, period: FinanceChartPeriod): FinanceOverview {
  return {
    currency,
    currencies: { items: ['EUR', 'USD'] },
    accounts: { items: currency === 'EUR' ? [BANK] : [] },
    monthlyIncome: { current: 5_000, previous: 4_000, change: 25 },
    monthlyExpenses: { current: 1_000, previous: 0, change: null },
    chart: { items: [{ label: period, income: 5_000, expenses: 1_000 }] },
  };
}

/**
 * Reassigned by each installOverviewServer call. callCounts and the tests read it when they run,
 * so counts belong to the server installed last.
 */
let server: InstalledRpcTestServer;

/** A server whose overview answers for the currency asked, EUR when none. */
function installOverviewServer(overview = overviewOf) {
  server = installRpcTestServer({
    v1: {
      finance: {
        // The query leaves currency out of its input when none is selected, and this fallback then
        // plays the server's own choice.
        getOverview: (input) => overview(input.currency ?? 'EUR', input.period),
        listCurrencies: () => ({ items: ['EUR', 'USD'] }),
        listAccounts: ({ currency }) => ({ items: currency === 'EUR' ? [BANK] : [] }),
        getMonthlyIncomeSummary: () => ({ current: 7_000, previous: 0, change: null }),
        getMonthlyExpensesSummary: () => ({ current: 300, previous: 0, change: null }),
        getSummaryChart: ({ period }) => ({
          items: [{ label: `direct ${period}`, income: 0, expenses: 0 }],
        }),
      },
    },
  });
}

/**
 * The parts that need a currency. The currency list stays out: the hook loads it without one, and
 * refetch does not call it directly.
 */
const PART_PATHS = [
  'v1.finance.listAccounts',
  'v1.finance.getMonthlyIncomeSummary',
  'v1.finance.getMonthlyExpensesSummary',
  'v1.finance.getSummaryChart',
];

/**
 * Builds a new plain object each time, so a snapshot taken earlier keeps its numbers and can be
 * compared with a later one.
 */
const callCounts = () =>
  Object.fromEntries(
    ['v1.finance.getOverview', 'v1.finance.listCurrencies', ...PART_PATHS].map((path) => [
      path,
      server.callsTo(path).length,
    ]),
  );

describe('financeOverviewQueryOptions', () => {
  beforeEach(() => installOverviewServer());

  it('writes the five parts under the keys their own queries use', async () => {
    const queryClient = createTestQueryClient();
    // The selection has no currency, so the EUR in the keys checked below can come only from the
    // answer.
    const options = financeOverviewQueryOptions(queryClient, { currency: null, period: '3m' });
    const answer = await queryClient.fetchQuery(options);

    expect(server.callsTo('v1.finance.getOverview')[0]?.input).toEqual({ period: '3m' });
    const cached = (key: readonly unknown[]) => queryClient.getQueryData(key);
    expect(cached(financeCurrenciesQueryOptions().queryKey)).toEqual(answer.currencies);
    expect(cached(financeAccountsQueryOptions({ currency: 'EUR' }).queryKey)).toEqual({
      items: [BANK],
    });
    expect(cached(monthlyIncomeQueryOptions('EUR').queryKey)).toEqual(answer.monthlyIncome);
    expect(cached(monthlyExpensesQueryOptions('EUR').queryKey)).toEqual(answer.monthlyExpenses);
    expect(cached(summaryChartQueryOptions('EUR', '3m').queryKey)).toEqual(answer.chart);
    // Fresh: a query of a seeded key takes the entry without a call.
    await queryClient.fetchQuery(monthlyIncomeQueryOptions('EUR'));
    expect(server.callsTo('v1.finance.getMonthlyIncomeSummary')).toHaveLength(0);
  });

  // Seeding stops after the currency list when the answer's currency is falsy; going on would file
  // figures under a key that belongs to no currency.
  it.each([null, ''])('fills only the currencies when the answer has currency %p', async (code) => {
    installOverviewServer((_, period) => ({ ...overviewOf('EUR', period), currency: code }));
    const queryClient = createTestQueryClient();
    await queryClient.fetchQuery(
      financeOverviewQueryOptions(queryClient, { currency: null, period: '1m' }),
    );
    // Lists the whole cache, so an unexpected extra entry fails as well. The overview comes first
    // because its entry exists before its query function runs and seeds the currencies.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0]),
    ).toEqual([
      ['v1', 'finance', 'getOverview'],
      ['v1', 'finance', 'listCurrencies'],
    ]);
  });

  it('leaves an earlier chart entry alone when the answer has no chart', async () => {
    installOverviewServer((currency, period) => ({ ...overviewOf(currency, period), chart: null }));
    const queryClient = createTestQueryClient();
    const earlier = { items: [{ label: 'antes', income: 1, expenses: 1 }] };
    // The currency and period match the selection fetched below, so this is the very entry that a
    // chart in the answer would overwrite.
    const chartKey = summaryChartQueryOptions('EUR', '1m').queryKey;
    queryClient.setQueryData(chartKey, earlier);
    await queryClient.fetchQuery(
      financeOverviewQueryOptions(queryClient, { currency: 'EUR', period: '1m' }),
    );
    // Compares identity, not content: the stored object must not have been written again.
    expect(queryClient.getQueryData(chartKey)).toBe(earlier);
  });
});

describe('useFinanceOverview', () => {
  beforeEach(() => installOverviewServer());

  // The selection travels as props so that rerender can change it inside one mounted hook. The
  // hook holds its first selection in state, which a new mount would start afresh.
  function renderOverview(initial: { currency: string | null; period: FinanceChartPeriod }) {
    return renderHookWithProviders(({ currency, period }) => useFinanceOverview(currency, period), {
      initialProps: initial,
    });
  }

  it('answers all five parts from the one overview call when the selection matches', async () => {
    const { result } = renderOverview({ currency: 'EUR', period: '1m' });
    // The chart is the last part that seeding writes, so once it has data the other parts can be
    // checked without waiting.
    await waitFor(() => expect(result.current.summaryChart.data).toBeDefined());
    expect(result.current.accounts.data?.items).toEqual([BANK]);
    expect(result.current.monthlyIncome.data?.current).toBe(5_000);
    expect(callCounts()).toEqual({
      'v1.finance.getOverview': 1,
      'v1.finance.listCurrencies': 0,
      'v1.finance.listAccounts': 0,
      'v1.finance.getMonthlyIncomeSummary': 0,
      'v1.finance.getMonthlyExpensesSummary': 0,
      'v1.finance.getSummaryChart': 0,
    });
  });

  it('keeps the four currency parts off until a currency is selected', async () => {
    const { result, rerender } = renderOverview({ currency: null, period: '1m' });
    await waitFor(() => expect(result.current.currencies.data?.items).toEqual(['EUR', 'USD']));
    // An idle status with no data marks a disabled query; one that was loading would report
    // fetching.
    expect(result.current.accounts.fetchStatus).toBe('idle');
    expect(result.current.accounts.data).toBeUndefined();

    // The server's choice was seeded: selecting it costs no call.
    rerender({ currency: 'EUR', period: '1m' });
    await waitFor(() => expect(result.current.accounts.data?.items).toEqual([BANK]));
    expect(PART_PATHS.map((path) => server.callsTo(path).length)).toEqual([0, 0, 0, 0]);
  });

  it('keeps the first call for the overview; a new period fetches only the chart', async () => {
    const { result, rerender } = renderOverview({ currency: 'EUR', period: '1m' });
    await waitFor(() => expect(result.current.summaryChart.data).toBeDefined());

    // The overview query stays on the first period, 1m, so this changes only the chart's key.
    // Nothing was seeded under 1y, hence the one direct call; the accounts key holds no period and
    // stays fresh.
    rerender({ currency: 'EUR', period: '1y' });
    await waitFor(() =>
      expect(result.current.summaryChart.data?.items[0]?.label).toBe('direct 1y'),
    );
    expect(server.callsTo('v1.finance.getOverview')).toHaveLength(1);
    expect(server.callsTo('v1.finance.getSummaryChart')).toHaveLength(1);
    expect(server.callsTo('v1.finance.listAccounts')).toHaveLength(0);
  });

  // Each row gives a name, the direct calls expected per part, and the later selection. Covered
  // means the currency equals the answer's EUR and the period equals the first render's 1m. At 6m
  // all four parts are refetched, even those whose keys hold no period; with no currency none is,
  // although the period differs.
  it.each<[string, number, { currency: string | null; period: FinanceChartPeriod }]>([
    ['the covered currency and period', 0, { currency: 'EUR', period: '1m' }],
    ['another period', 1, { currency: 'EUR', period: '6m' }],
    ['another currency', 1, { currency: 'USD', period: '1m' }],
    ['no currency', 0, { currency: null, period: '6m' }],
  ])('refetch with %s refetches the four parts directly %i time(s)', async (_, direct, later) => {
    const { result, rerender } = renderOverview({ currency: 'EUR', period: '1m' });
    await waitFor(() => expect(result.current.summaryChart.data).toBeDefined());
    rerender(later);
    // A new selection can fetch by itself. The counts wait for the chart to finish so that those
    // calls are not charged to refetch.
    await waitFor(() => expect(result.current.summaryChart.isFetching).toBe(false));
    const before = callCounts();

    await act(async () => {
      await result.current.refetch();
      // The cache tells its observers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    const after = callCounts();
    expect(after['v1.finance.getOverview']).toBe(before['v1.finance.getOverview']! + 1);
    for (const path of PART_PATHS) expect(after[path]).toBe(before[path]! + direct);
    // The overview's new answer rewrites the currency list, so refetch needs no call for it.
    expect(after['v1.finance.listCurrencies']).toBe(before['v1.finance.listCurrencies']);
  });

  it('fetches the parts directly once the overview has failed, and refetch still resolves', async () => {
    server.use({
      v1: {
        finance: {
          // Replaces this one handler; the direct ones must keep answering, since the test reads
          // their figures next.
          getOverview: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'caído' });
          },
        },
      },
    });
    const { result } = renderOverview({ currency: 'EUR', period: '1m' });
    // A failed overview is no longer pending, and that is what enables the parts. Nothing was
    // seeded, so 7_000 must come from the direct handler.
    await waitFor(() => expect(result.current.monthlyIncome.data?.current).toBe(7_000));
    expect(result.current.currencies.data?.items).toEqual(['EUR', 'USD']);
    // refetch waits with Promise.allSettled and returns nothing, so a failing overview call cannot
    // reject it.
    await expect(act(() => result.current.refetch())).resolves.toBeUndefined();
  });

  it('reports the parts loading while the overview loads for the first time', async () => {
    const { result } = renderOverview({ currency: 'EUR', period: '1m' });
    // The part queries are still disabled here and would report false by themselves; the true
    // comes from the overview's own flag, which the hook merges in.
    expect(result.current.accounts.isLoading).toBe(true);
    expect(result.current.summaryChart.isLoading).toBe(true);
    await waitFor(() => expect(result.current.accounts.isLoading).toBe(false));
  });
});
