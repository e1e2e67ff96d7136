/*
 * Checks the paging rule, the list input, the query keys and the invalidation of the subscription
 * queries. Paging is tested first on bare numbers and then through a query client against a fake
 * RPC server. The invalidation tests seed a cache with one entry per query family, run a hook's
 * function once and compare which entries became stale.
 */
import { act } from '@testing-library/react-native';
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { renderHookWithProviders, createTestQueryClient } from '@/../test/render';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { subscriptionListInputSchema } from '@/domain/contract/subscriptions';

import {
  nextSubscriptionPage,
  subscriptionListInput,
  subscriptionsListInfiniteOptions,
  useInvalidateSubscriptionCharge,
  useInvalidateSubscriptions,
} from './subscriptions-queries';

// Jest hoists this call above the imports, so the RPC client already loads with the fake
// environment.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

// Another page exists while page * limit is below the total. With limit 10 and total 25, page 2
// gives 20 < 25 and so page 3, while page 3 gives 30 and ends the list. An exact fit such as 1 *
// 20 of 20 also ends it.
describe('the page rule', () => {
  it.each([
    ['no subscription at all', undefined, { page: 1, limit: 20, total: 0 }],
    ['exactly one full page', undefined, { page: 1, limit: 20, total: 20 }],
    ['one more than a page', 2, { page: 1, limit: 20, total: 21 }],
    ['the last of two pages', undefined, { page: 2, limit: 20, total: 21 }],
    ['a smaller limit than asked, first page', 2, { page: 1, limit: 10, total: 25 }],
    ['a smaller limit than asked, second page', 3, { page: 2, limit: 10, total: 25 }],
    ['a smaller limit than asked, third page', undefined, { page: 3, limit: 10, total: 25 }],
    ['a limit of 0', undefined, { page: 1, limit: 0, total: 25 }],
    ['a negative limit', undefined, { page: 1, limit: -5, total: 25 }],
  ])('after %s the next page is %p', (_case, next, numbers) => {
    // The items stay empty in each case because the rule reads only the three numbers.
    expect(nextSubscriptionPage({ items: [], ...numbers })).toBe(next);
  });

  // Covers a server that answers with a smaller limit than it was asked for: following the asked
  // 20 would stop after page 2, since 2 * 20 is above 25.
  it('reads pages 2 and 3 of an answer paged by 10, then stops', async () => {
    const server = installRpcTestServer({
      v1: {
        subscriptions: {
          // Echoes the asked page but reports a limit of 10, whatever limit the input carried.
          listSubscriptions: ({ page }) => ({ items: [], page, limit: 10, total: 25 }),
        },
      },
    });
    const client = createTestQueryClient();
    const options = subscriptionsListInfiniteOptions({});
    // Five pages is an upper bound; the fetch ends at three because the rule returns undefined
    // after page 3.
    await client.fetchInfiniteQuery({ ...options, pages: 5 });

    // The asked limit stays 20 throughout: the server's smaller limit steers the page count, not
    // the next input.
    expect(server.callsTo('v1.subscriptions.listSubscriptions').map((c) => c.input)).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
      { limit: 20, page: 3 },
    ]);
  });
});

describe('the list input', () => {
  // A search of spaces alone and a null currency both vanish from the input, just as if the filter
  // were empty.
  it.each([
    [
      { search: ' luz ', currency: 'USD' },
      { limit: 20, search: 'luz', currency: 'USD', page: 2 },
    ],
    [
      { search: '   ', currency: null },
      { limit: 20, page: 2 },
    ],
    [{}, { limit: 20, page: 2 }],
  ])('%j is sent as %j, and the contract keeps every field', (filter, sent) => {
    const input = subscriptionListInput(2, filter);
    expect(input).toEqual(sent);
    // Comparing again after the parse catches a field that the schema would refuse, drop or
    // rewrite.
    expect(subscriptionListInputSchema.parse(input)).toEqual(sent);
  });

  // Equal filters must give equal keys even from separate calls, or each render could start a list
  // of its own.
  it('keys one paged list per search and currency, not per page', () => {
    const key = (filter: { search?: string; currency?: string }) =>
      subscriptionsListInfiniteOptions(filter).queryKey;
    expect(key({ search: 'luz' })).toEqual(key({ search: 'luz' }));
    expect(key({ search: 'luz' })).not.toEqual(key({}));
    expect(key({ currency: 'USD' })).not.toEqual(key({ currency: 'EUR' }));
  });
});

describe('invalidation', () => {
  // One cached query per family the charge touches, keyed as the app keys them,
  // plus two it must leave alone.
  const CACHED: Record<string, QueryKey> = {
    list: [['v1', 'subscriptions', 'listSubscriptions'], { input: { page: 1 }, type: 'infinite' }],
    events: [['v1', 'subscriptions', 'listSubscriptionEvents'], { input: { id: 'a' } }],
    notifications: [['v1', 'notifications', 'list'], { input: {} }],
    accounts: [['v1', 'finance', 'listAccounts'], { input: { currency: 'USD' } }],
    transactions: [['v1', 'finance', 'listTransactions'], { input: { page: 3 } }],
    recent: [['v1', 'finance', 'listRecentTransactions'], { input: { limit: 5 } }],
    income: [['v1', 'finance', 'getMonthlyIncomeSummary'], { input: { month: '2030-01' } }],
    expenses: [['v1', 'finance', 'getMonthlyExpensesSummary'], { input: { month: '2030-01' } }],
    chart: [['v1', 'finance', 'getSummaryChart'], { input: {} }],
    budgets: [['v1', 'finance', 'listBudgets'], { input: {} }],
    calendar: [['v1', 'calendar', 'list'], { input: {} }],
  };

  // Seeds a fresh client, mounts the hook with it and calls the function the hook returns. The
  // result names the stale entries in the order of CACHED and lists the invalidated paths in call
  // order.
  function run(hook: () => () => void) {
    const queryClient: QueryClient = createTestQueryClient();
    // Invalidation marks only entries that exist, so each key needs some data first; its content
    // does not matter.
    for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { seeded: true });
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHookWithProviders(hook, { queryClient });
    act(() => result.current());
    return {
      stale: Object.entries(CACHED)
        .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
        .map(([name]) => name),
      /** The procedure path of each prefix, in the order they were invalidated. */
      prefixes: spy.mock.calls.map(([filters]) => (filters?.queryKey as unknown[])[0]),
    };
  }

  // A single prefix is enough: list and events share the path start 'v1', 'subscriptions',
  // whatever their inputs are.
  it('after a mutation reads every subscription query again, and nothing else', () => {
    expect(run(useInvalidateSubscriptions)).toEqual({
      stale: ['list', 'events'],
      prefixes: [['v1', 'subscriptions']],
    });
  });

  it('after a charge also reads notifications, balances, movements, summaries and chart', () => {
    // The order of the prefixes is part of the expectation, so reordering the families in the
    // hook's list fails this test.
    const { stale, prefixes } = run(useInvalidateSubscriptionCharge);
    expect(prefixes).toEqual([
      ['v1', 'subscriptions'],
      ['v1', 'notifications'],
      ...[
        'listAccounts',
        'listTransactions',
        'listRecentTransactions',
        'getMonthlyIncomeSummary',
        'getMonthlyExpensesSummary',
        'getSummaryChart',
      ].map((procedure) => ['v1', 'finance', procedure]),
    ]);
    // Budgets and calendar are missing here on purpose: finance is invalidated procedure by
    // procedure, not as a whole area.
    expect(stale).toEqual([
      'list',
      'events',
      'notifications',
      'accounts',
      'transactions',
      'recent',
      'income',
      'expenses',
      'chart',
    ]);
  });
});
