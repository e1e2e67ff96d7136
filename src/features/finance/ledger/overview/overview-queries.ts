import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { FinanceChartPeriod } from '@/domain/constants/finance';
import type { FinanceOverview, OverviewInput } from '@/domain/contract/finance';

import { financeAccountsQueryOptions, financeCurrenciesQueryOptions } from '../finance-queries';

export type { FinanceOverview, MonthlySummary, SummaryChartPoint } from '@/domain/contract/finance';

export type FinanceOverviewSelection = { currency: string | null; period: FinanceChartPeriod };

const finance = () => rpcQueryUtils.v1.finance;

function overviewInput({ currency, period }: FinanceOverviewSelection): OverviewInput {
  return currency ? { currency, period } : { period };
}

export function monthlyIncomeQueryOptions(currency: string) {
  return finance().getMonthlyIncomeSummary.queryOptions({
    input: { currency },
    staleTime: QUERY_FRESHNESS.default,
  });
}

export function monthlyExpensesQueryOptions(currency: string) {
  return finance().getMonthlyExpensesSummary.queryOptions({
    input: { currency },
    staleTime: QUERY_FRESHNESS.default,
  });
}

export function summaryChartQueryOptions(currency: string, period: FinanceChartPeriod) {
  return finance().getSummaryChart.queryOptions({
    input: { period, currency },
    staleTime: QUERY_FRESHNESS.default,
  });
}

/**
 * Writes a currency's accounts and monthly summaries where their own queries
 * read them; a missing part leaves its entry as it was. The overview and the
 * home's summary both answer with these parts.
 */
export function seedCurrencyFigures(
  queryClient: QueryClient,
  currency: string,
  parts: Pick<FinanceOverview, 'accounts' | 'monthlyIncome' | 'monthlyExpenses'>,
): void {
  if (parts.accounts) {
    queryClient.setQueryData(financeAccountsQueryOptions({ currency }).queryKey, parts.accounts);
  }
  if (parts.monthlyIncome) {
    queryClient.setQueryData(monthlyIncomeQueryOptions(currency).queryKey, parts.monthlyIncome);
  }
  if (parts.monthlyExpenses) {
    queryClient.setQueryData(monthlyExpensesQueryOptions(currency).queryKey, parts.monthlyExpenses);
  }
}

/**
 * Writes each part of the answer where the query of that part alone would
 * find it, so the overview's five queries start fresh without a call. Only
 * the currency list is written without a currency; a missing part leaves the
 * entry it would fill as it was.
 */
export function seedOverviewParts(
  queryClient: QueryClient,
  answer: FinanceOverview,
  period: FinanceChartPeriod,
): void {
  if (answer.currencies) {
    queryClient.setQueryData(financeCurrenciesQueryOptions().queryKey, answer.currencies);
  }
  const currency = answer.currency;
  if (!currency) return;
  seedCurrencyFigures(queryClient, currency, answer);
  if (answer.chart) {
    queryClient.setQueryData(summaryChartQueryOptions(currency, period).queryKey, answer.chart);
  }
}

/**
 * The one call behind the finance overview; its answer also fills the
 * entries of the currencies, the accounts, both monthly summaries and the
 * chart before the query settles. The drawer's prefetch uses it too.
 */
export function financeOverviewQueryOptions(
  queryClient: QueryClient,
  selection: FinanceOverviewSelection,
) {
  const options = finance().getOverview.queryOptions({
    input: overviewInput(selection),
    staleTime: QUERY_FRESHNESS.default,
  });
  const generated = options.queryFn;
  return {
    ...options,
    queryFn: async (context: QueryFunctionContext<QueryKey>): Promise<FinanceOverview> => {
      if (!generated) throw new Error('finance overview unavailable');
      const answer = await generated(context as Parameters<typeof generated>[0]);
      seedOverviewParts(queryClient, answer, selection.period);
      return answer;
    },
  };
}

/**
 * The overview screen's data. The overview call keeps the currency and
 * period of the first render for the screen's life; the five part queries
 * follow the current ones and find the overview's answer already cached.
 */
export function useFinanceOverview(currency: string | null, period: FinanceChartPeriod) {
  const queryClient = useQueryClient();
  const [first] = useState<FinanceOverviewSelection>(() => ({ currency, period }));
  const overview = useQuery(financeOverviewQueryOptions(queryClient, first));

  const isOverviewSettled = !overview.isPending;
  const partsEnabled = isOverviewSettled && Boolean(currency);
  const code = currency ?? '';

  const currencies = useQuery({ ...financeCurrenciesQueryOptions(), enabled: isOverviewSettled });
  const accounts = useQuery({
    ...financeAccountsQueryOptions(currency ? { currency } : {}),
    enabled: partsEnabled,
  });
  const monthlyIncome = useQuery({ ...monthlyIncomeQueryOptions(code), enabled: partsEnabled });
  const monthlyExpenses = useQuery({ ...monthlyExpensesQueryOptions(code), enabled: partsEnabled });
  const summaryChart = useQuery({
    ...summaryChartQueryOptions(code, period),
    enabled: partsEnabled,
  });

  const answeredCurrency = overview.data?.currency ?? null;
  const { refetch: refetchOverview } = overview;
  const { refetch: refetchAccounts } = accounts;
  const { refetch: refetchIncome } = monthlyIncome;
  const { refetch: refetchExpenses } = monthlyExpenses;
  const { refetch: refetchChart } = summaryChart;
  const refetch = useCallback(async (): Promise<void> => {
    // The overview's new answer refreshes the parts it covers; parts of
    // another currency or period are refreshed on their own.
    const isUncovered =
      Boolean(currency) && (currency !== answeredCurrency || period !== first.period);
    const refreshes: Promise<unknown>[] = [refetchOverview()];
    if (isUncovered) {
      refreshes.push(refetchAccounts(), refetchIncome(), refetchExpenses(), refetchChart());
    }
    await Promise.allSettled(refreshes);
  }, [
    currency,
    period,
    answeredCurrency,
    first.period,
    refetchOverview,
    refetchAccounts,
    refetchIncome,
    refetchExpenses,
    refetchChart,
  ]);

  const withOverviewLoading = <T extends { isLoading: boolean }>(state: T): T => ({
    ...state,
    isLoading: overview.isLoading || state.isLoading,
  });

  return {
    currencies,
    accounts: withOverviewLoading(accounts),
    monthlyIncome: withOverviewLoading(monthlyIncome),
    monthlyExpenses: withOverviewLoading(monthlyExpenses),
    summaryChart: withOverviewLoading(summaryChart),
    refetch,
  };
}
