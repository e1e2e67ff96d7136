/*
 * Tests the data side of the insights: the amount format, the query hook, the generating mutation
 * and the text shown when it fails. Hooks run against a fake RPC server that records its calls, so
 * a test can prove that a request was not sent. Toasts are collected in one array, which is
 * emptied before each test along with a new server being installed. Cache entries are reached
 * through the same query options the hook file exports, so the keys cannot drift apart.
 */
import { ORPCError } from '@orpc/server';
import { act, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderHookWithProviders } from '@/../test/render';
import type { MonthlyInsight } from '@/domain/contract/finance';

import { formatInsightAmount } from './insight-format';
import { financeInsightQueryOptions, useFinanceInsight } from './insight-queries';
import { insightFailureText, useGenerateFinanceInsight } from './use-generate-finance-insight';

/**
 * Filled by the mock below and read by the tests.
 */
const toasts: string[] = [];
// Replaces the whole module with useToast alone, so code under test that used anything else from
// it would get undefined.
jest.mock('heroui-native', () => ({
  useToast: () => ({
    toast: {
      // Joins variant and label into one text, so a single comparison checks the kind, wording,
      // order and number of the toasts.
      show: ({ variant, label }: { variant: string; label: string }) =>
        toasts.push(`${variant}: ${label}`),
    },
  }),
}));

/**
 * Shared by the server and the cache tests, one of which compares it by identity, so it must not
 * be changed in place.
 */
const EMPTY: MonthlyInsight = { insight: null, remainingGenerations: 3, limit: 3 };

/**
 * The month goes into the summary and the currency into the insight, so an answer for another
 * request does not compare equal.
 */
function answered(month: string, currency: string, remaining: number): MonthlyInsight {
  return {
    insight: {
      currency,
      updatedAt: '2026-03-10T12:00:00.000Z',
      snapshot: {
        isPartial: false,
        totals: { expenses: 100, income: 200, expenseToIncomePct: 50 },
        categories: [],
      },
      result: { summary: `Resumen ${month}`, categories: [], highlights: [], recommendations: [] },
    },
    remainingGenerations: remaining,
    limit: 3,
  };
}

let server: InstalledRpcTestServer;

beforeEach(() => {
  // Emptied in place, because the mock pushes to this very array.
  toasts.length = 0;
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      finance: {
        getInsight: () => EMPTY,
        // Leaves 2 generations where the plain read gives 3, so the two answers cannot be
        // confused. The currency is optional in the request, while answered needs a text.
        generateInsight: ({ month, currency }) => answered(month, currency ?? '', 2),
      },
    },
  });
});

describe('formatInsightAmount', () => {
  // Amounts are rounded to cents, not cut: cutting would turn 19.99 into 19.98, and half a cent
  // goes up to 0.01.
  it.each([
    [1234.5, 'EUR', '€1,234.50'],
    // 19.99 × 100 falls just below 1999 in floating point.
    [19.99, 'USD', '$19.99'],
    [0, 'EUR', '€0.00'],
    [0.005, 'USD', '$0.01'],
  ])('writes %p %s as %s', (amount, currency, text) => {
    expect(formatInsightAmount(amount, currency)).toBe(text);
  });
});

describe('useFinanceInsight', () => {
  it('reads nothing without a currency', async () => {
    const { result } = renderHookWithProviders(() => useFinanceInsight('2026-03', null));
    // Lets pending work settle first, so a request sent by mistake would have been recorded by
    // now.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.callsTo('v1.finance.getInsight')).toHaveLength(0);
  });

  it('starts another month from nothing, without the previous answer', async () => {
    server.use({
      v1: {
        finance: {
          // The second month's promise never settles, which holds the hook in its loading state
          // while the assertions run.
          getInsight: ({ month }) =>
            month === '2026-03' ? answered(month, 'EUR', 1) : new Promise<never>(() => {}),
        },
      },
    });
    const { result, rerender } = renderHookWithProviders(
      ({ month }) => useFinanceInsight(month, 'EUR'),
      { initialProps: { month: '2026-03' } },
    );
    await waitFor(() => expect(result.current.data?.remainingGenerations).toBe(1));
    rerender({ month: '2026-02' });
    // Checked straight after the rerender, without waiting, so the old month's answer may not
    // linger even as a placeholder.
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() =>
      expect(server.callsTo('v1.finance.getInsight').at(-1)?.input).toEqual({
        month: '2026-02',
        currency: 'EUR',
      }),
    );
  });
});

describe('useGenerateFinanceInsight', () => {
  it("writes the answer under the request's own month and currency, and nothing else", async () => {
    const { result, queryClient } = renderHookWithProviders(() => useGenerateFinanceInsight());
    // Same month, other currency: the nearest key that a careless write could hit.
    const other = financeInsightQueryOptions({ month: '2026-03', currency: 'USD' }).queryKey;
    queryClient.setQueryData(other, EMPTY);

    await act(() =>
      result.current.generateInsight.mutateAsync({ month: '2026-03', currency: 'EUR' }),
    );

    const written = queryClient.getQueryData(
      financeInsightQueryOptions({ month: '2026-03', currency: 'EUR' }).queryKey,
    );
    expect(written).toEqual(answered('2026-03', 'EUR', 2));
    expect(toasts).toEqual(['success: Análisis generado']);
    // Compares identity, so even an equal copy written over this entry would fail.
    expect(queryClient.getQueryData(other)).toBe(EMPTY);
    // Fresh: the screen takes it without reading the server.
    await queryClient.fetchQuery(financeInsightQueryOptions({ month: '2026-03', currency: 'EUR' }));
    // fetchQuery goes to the server when the cached entry is stale, so no call means that the
    // written answer still counts as fresh.
    expect(server.callsTo('v1.finance.getInsight')).toHaveLength(0);
  });

  it('toasts the month and currency of a refused empty month and keeps the cached insight', async () => {
    server.use({
      v1: {
        finance: {
          generateInsight: () => {
            // The message differs from the expected toast, which proves that the text is built
            // from the reason and the request.
            throw new ORPCError('BAD_REQUEST', {
              message: 'errors.finance.insights.emptyMonth',
              data: { reason: 'empty_month' },
            });
          },
        },
      },
    });
    const { result, queryClient } = renderHookWithProviders(() => useGenerateFinanceInsight());
    const key = financeInsightQueryOptions({ month: '2026-03', currency: 'EUR' }).queryKey;
    const before = answered('2026-03', 'EUR', 1);
    queryClient.setQueryData(key, before);
    // mutateAsync rejects when the server refuses; the empty catch keeps that from failing the
    // test before the cache and the toast are checked.
    await act(async () => {
      await result.current.generateInsight
        .mutateAsync({ month: '2026-03', currency: 'EUR' })
        .catch(() => {});
    });
    expect(queryClient.getQueryData(key)).toBe(before);
    expect(toasts).toEqual(['danger: Marzo de 2026 no tiene gastos en EUR para analizar']);
  });
});

describe('insightFailureText', () => {
  const request = { month: '2024-03', currency: 'EUR' };

  // One row for each way to a text: the empty month gets a sentence naming month and currency,
  // another refusal keeps the server's message, and an error without a message falls back to a
  // general one.
  it.each<[string, unknown, string]>([
    [
      'a month without expenses',
      new ORPCError('BAD_REQUEST', {
        message: 'Este mes no tiene gastos para analizar',
        data: { reason: 'empty_month' },
      }),
      'Marzo de 2024 no tiene gastos en EUR para analizar',
    ],
    [
      'another refusal',
      new ORPCError('BAD_REQUEST', {
        message: 'Ya usaste todos los análisis disponibles para este mes',
        data: { reason: 'limit_reached' },
      }),
      'Ya usaste todos los análisis disponibles para este mes',
    ],
    ['a failure without a message', new Error(''), 'El análisis no salió bien. Inténtalo de nuevo'],
  ])('for %s reads as expected', (_, error, text) => {
    expect(insightFailureText(error, request)).toBe(text);
  });

  it('names no currency when none was asked for', () => {
    const error = new ORPCError('BAD_REQUEST', { message: 'x', data: { reason: 'empty_month' } });
    expect(insightFailureText(error, { month: '2024-03' })).toBe(
      'Marzo de 2024 no tiene gastos en  para analizar',
    );
  });
});
