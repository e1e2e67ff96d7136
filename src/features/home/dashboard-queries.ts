import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics/analytics-provider';
import type { AnalyticsProperties } from '@/core/analytics/analytics-client';
import { useModuleEnabled } from '@/core/analytics/module-flags';
import { appState as platformAppState } from '@/core/app-state/app-state';
import type { AppStateSource } from '@/core/app-state/types';
import { useOrganizationTimezone } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { DashboardSummary } from '@/domain/contract/dashboard';
import { todayDateString } from '@/domain/org-dates/org-dates';
import {
  financeAccountsQueryOptions,
  financeCurrenciesQueryOptions,
  monthlyExpensesQueryOptions,
  monthlyIncomeQueryOptions,
  seedCurrencyFigures,
} from '@/features/finance/ledger';

export type {
  AgendaBlock,
  AgendaEvent,
  BudgetOverview,
  DashboardSummary,
  DashboardToday,
} from '@/domain/contract/dashboard';

export { useIsOnline } from '@/core/rpc/query-signals';

const dashboard = () => rpcQueryUtils.v1.dashboard;

const FRESH = QUERY_FRESHNESS.default;
const DATE_CHECK_MS = 60_000;

// The home's first pages: the same keys as the lists' own plain queries.
const RECENT_DOCUMENTS_INPUT = { page: 1, limit: 5, includeContent: false } as const;
const RECENT_BOARDS_INPUT = { page: 1, limit: 5 } as const;

export function recentDocumentsQueryOptions() {
  return rpcQueryUtils.v1.documents.list.queryOptions({
    input: RECENT_DOCUMENTS_INPUT,
    staleTime: FRESH,
  });
}

export function recentBoardsQueryOptions() {
  return rpcQueryUtils.v1.boards.list.queryOptions({
    input: RECENT_BOARDS_INPUT,
    staleTime: FRESH,
  });
}

/** Writes each part of the summary under the key its own query reads. */
export function seedSummaryParts(queryClient: QueryClient, answer: DashboardSummary): void {
  queryClient.setQueryData(financeCurrenciesQueryOptions().queryKey, answer.currencies);
  if (answer.currency) seedCurrencyFigures(queryClient, answer.currency, answer);
  queryClient.setQueryData(recentDocumentsQueryOptions().queryKey, answer.documents);
  queryClient.setQueryData(recentBoardsQueryOptions().queryKey, answer.boards);
}

export function dashboardSummaryQueryOptions(queryClient: QueryClient, currency: string | null) {
  const options = dashboard().getSummary.queryOptions({
    input: currency ? { currency } : {},
    staleTime: FRESH,
  });
  const generated = options.queryFn;
  return {
    ...options,
    queryFn: async (context: QueryFunctionContext<QueryKey>): Promise<DashboardSummary> => {
      if (!generated) throw new Error('dashboard summary unavailable');
      const answer = await generated(context as Parameters<typeof generated>[0]);
      // Before the summary publishes: the parts it enables must find their entries.
      seedSummaryParts(queryClient, answer);
      return answer;
    },
  };
}

/**
 * The home's figures and recent lists. The summary keeps the currency of the
 * first render; the part queries follow the live one and start once the
 * summary has an outcome, finding its entries already cached.
 */
export function useDashboardData(currency: string | null) {
  const queryClient = useQueryClient();
  const [first] = useState(currency);
  const summary = useQuery(dashboardSummaryQueryOptions(queryClient, first));

  const isSettled = !summary.isPending;
  const financeEnabled = isSettled && Boolean(currency);
  const code = currency ?? '';

  const currencies = useQuery({ ...financeCurrenciesQueryOptions(), enabled: isSettled });
  const accounts = useQuery({
    ...financeAccountsQueryOptions(currency ? { currency } : {}),
    staleTime: FRESH,
    enabled: financeEnabled,
  });
  const monthlyIncome = useQuery({ ...monthlyIncomeQueryOptions(code), enabled: financeEnabled });
  const monthlyExpenses = useQuery({
    ...monthlyExpensesQueryOptions(code),
    enabled: financeEnabled,
  });
  const documents = useQuery({ ...recentDocumentsQueryOptions(), enabled: isSettled });
  const boards = useQuery({ ...recentBoardsQueryOptions(), enabled: isSettled });

  const answeredCurrency = summary.data?.currency ?? null;
  const { refetch: refetchSummary } = summary;
  const { refetch: refetchAccounts } = accounts;
  const { refetch: refetchIncome } = monthlyIncome;
  const { refetch: refetchExpenses } = monthlyExpenses;
  const refetch = useCallback(async (): Promise<void> => {
    // The summary's new answer renews the parts of its own currency.
    const refreshes: Promise<unknown>[] = [refetchSummary()];
    if (currency && currency !== answeredCurrency) {
      refreshes.push(refetchAccounts(), refetchIncome(), refetchExpenses());
    }
    await Promise.allSettled(refreshes);
  }, [currency, answeredCurrency, refetchSummary, refetchAccounts, refetchIncome, refetchExpenses]);

  const withSummaryLoading = <T extends { isLoading: boolean }>(state: T): T => ({
    ...state,
    isLoading: summary.isLoading || state.isLoading,
  });

  return {
    currencies,
    accounts: withSummaryLoading(accounts),
    monthlyIncome: withSummaryLoading(monthlyIncome),
    monthlyExpenses: withSummaryLoading(monthlyExpenses),
    documents: withSummaryLoading(documents),
    boards: withSummaryLoading(boards),
    refetch,
  };
}

/** The today query's key: the procedure's, then the organization's date. */
export function dashboardTodayQueryOptions(date: string) {
  const options = dashboard().getToday.queryOptions({ input: {}, staleTime: FRESH });
  return {
    ...options,
    queryKey: [...options.queryKey, date] as unknown as typeof options.queryKey,
  };
}

export function budgetOverviewQueryOptions(currency: string | null) {
  return dashboard().getBudgetOverview.queryOptions({
    input: currency ? { currency } : {},
    staleTime: FRESH,
  });
}

/**
 * The organization's current date, re-read every minute and on each return
 * to the foreground, so a key built on it turns over at the zone's midnight.
 */
export function useOrgToday(timezone: string, appState: AppStateSource = platformAppState): string {
  const [today, setToday] = useState(() => todayDateString(timezone));
  useEffect(() => {
    // A date equal to the held one is no change to React.
    const read = () => setToday(todayDateString(timezone));
    read();
    const timer = setInterval(read, DATE_CHECK_MS);
    const stop = appState.subscribe((status) => {
      if (status === 'active') read();
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [timezone, appState]);
  return today;
}

export function useTodayData(currency: string | null) {
  const timezone = useOrganizationTimezone();
  const date = useOrgToday(timezone);
  const isFinanceEnabled = useModuleEnabled('finance');
  const today = useQuery(dashboardTodayQueryOptions(date));
  const budgetOverview = useQuery({
    ...budgetOverviewQueryOptions(currency),
    enabled: isFinanceEnabled,
    placeholderData: keepPreviousData,
  });
  return { timezone, today, budgetOverview, isFinanceEnabled };
}

/** Records one "home_action" of the cards. */
export type HomeActionCapture = (action: string, extra?: AnalyticsProperties) => void;

/** Captures "home_action" with whether it is the screen's first and how long after load. */
export function useHomeAnalytics(): HomeActionCapture {
  const analytics = useAnalytics();
  const [loadedAt] = useState(() => Date.now());
  const isFirst = useRef(true);
  return useCallback(
    (action: string, extra?: AnalyticsProperties) => {
      const first = isFirst.current;
      isFirst.current = false;
      if (!analytics) return;
      analytics.capture('home_action', {
        action,
        is_first_action: first,
        ms_since_load: Date.now() - loadedAt,
        ...extra,
      });
    },
    [analytics, loadedAt],
  );
}
