/*
 * Seeds a query cache, hands prefix keys to the function that useInvalidateQueries returns, and
 * reads each entry's isInvalidated flag back. The table uses handwritten keys, so it pins the
 * matching itself; the last test takes its keys from the query utilities, so a change in their
 * shape would show there. Nothing is awaited, because invalidateQueries marks the matching entries
 * before it returns its promise.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { createRpcTestClient } from '@/../test/fakes/rpc-client';
import { createRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderHookWithProviders } from '@/../test/render';

import { useInvalidateQueries } from './use-invalidate-queries';

// Keys as the query utilities make them: the path as segments, then the input and kind.
const financeKeys = [
  [['v1', 'finance', 'listAccounts'], { type: 'query', input: { archived: false } }],
  [['v1', 'finance', 'listAccounts'], { type: 'query', input: { archived: true } }],
  [['v1', 'finance', 'listTransactions'], { type: 'infinite', input: { page: 1 } }],
  [['v1', 'finance', 'budgets', 'list'], { type: 'query', input: { month: '2025-01' } }],
];
const otherKeys = [
  [['v1', 'boards', 'list'], { type: 'query' }],
  [['v1', 'notifications', 'list'], { type: 'infinite', input: { page: 1 } }],
];

// A filter key matches when each part it holds is found at the same place in the entry's key, so
// ['v1', 'finance'] covers longer paths and {} accepts whatever type and input follow. The two
// boolean lists follow the order of financeKeys and otherKeys.
it.each([
  [
    'an area key matches every finance query, plain and paged',
    [[['v1', 'finance'], {}]],
    [true, true, true, true],
    [false, false],
  ],
  [
    'a procedure key matches its inputs only',
    [[['v1', 'finance', 'listAccounts'], {}]],
    [true, true, false, false],
    [false, false],
  ],
  [
    'several keys in one call',
    [
      [['v1', 'finance', 'budgets'], {}],
      [['v1', 'notifications'], {}],
    ],
    [false, false, false, true],
    [false, true],
  ],
])('%s', (_, keys, finance, others) => {
  const { result, queryClient } = renderHookWithProviders(() => useInvalidateQueries());
  // Seeded entries start out not invalidated; without one, getQueryState gives undefined and a
  // comparison with false would fail.
  for (const key of [...financeKeys, ...otherKeys]) queryClient.setQueryData(key, { seeded: true });
  const isInvalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

  act(() => result.current(keys));

  expect(financeKeys.map(isInvalidated)).toEqual(finance);
  expect(otherKeys.map(isInvalidated)).toEqual(others);
});

it('prefix keys from the query utilities match the keys they generate', () => {
  const { rpcQueryUtils } = createRpcTestClient({ server: createRpcTestServer() });
  const plain = rpcQueryUtils.v1.onboarding.getState.queryKey();
  const paged = rpcQueryUtils.v1.onboarding.checklist.infiniteKey({
    input: () => undefined,
    initialPageParam: 1,
  });
  // Lies outside the onboarding prefix, so it shows that the generated key stops at its own area.
  const elsewhere = rpcQueryUtils.v1.app.minVersion.queryKey();
  const keys: QueryKey[] = [plain, paged, elsewhere];
  const { result, queryClient } = renderHookWithProviders(() => useInvalidateQueries());
  for (const key of keys) queryClient.setQueryData(key, { seeded: true });

  act(() => result.current([rpcQueryUtils.v1.onboarding.key()]));

  const isInvalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
  expect(keys.map(isInvalidated)).toEqual([true, true, false]);
});
