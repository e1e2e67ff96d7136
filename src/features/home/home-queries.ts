import type { QueryClient, QueryFunctionContext, QueryKey } from '@tanstack/react-query';

import { isModuleEnabled } from '@/core/analytics/module-flags';
import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { FirstReadContext } from '@/core/root/first-reads';
import type { BudgetOverview, DashboardSummary } from '@/domain/contract/dashboard';
import { FALLBACK_TIMEZONE } from '@/core/auth/session';
import { todayDateString } from '@/domain/org-dates/org-dates';

// Straight from their modules, not the finance barrel: the start-up script
// holds this file (the first reads), and must not pull in finance screens.
import { financeCurrenciesQueryOptions } from '../finance/ledger/finance-queries';
import { useFinanceStore } from '../finance/ledger/finance-store';
import { seedCurrencyFigures } from '../finance/ledger/overview/overview-queries';

const dashboard = () => rpcQueryUtils.v1.dashboard;

const FRESH = QUERY_FRESHNESS.default;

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

/** The today query's key: the procedure's, then the organization's date. */
export function dashboardTodayQueryOptions(date: string) {
  const options = dashboard().getToday.queryOptions({ input: {}, staleTime: FRESH });
  return {
    ...options,
    queryKey: [...options.queryKey, date] as unknown as typeof options.queryKey,
  };
}

function currencyBudgetOptions(currency: string | null) {
  return dashboard().getBudgetOverview.queryOptions({
    input: currency ? { currency } : {},
    staleTime: FRESH,
  });
}

/**
 * The month's budget. Asked without a currency, the answer names the one the
 * server chose and is written under that currency's key too: the home picks
 * that currency right after, and finds it answered instead of asking again.
 */
export function budgetOverviewQueryOptions(queryClient: QueryClient, currency: string | null) {
  const options = currencyBudgetOptions(currency);
  const generated = options.queryFn;
  if (currency || !generated) return options;
  return {
    ...options,
    queryFn: async (context: QueryFunctionContext<QueryKey>): Promise<BudgetOverview> => {
      const answer = await generated(context as Parameters<typeof generated>[0]);
      queryClient.setQueryData(currencyBudgetOptions(answer.currency).queryKey, answer);
      return answer;
    },
  };
}

/**
 * The home's reads, started as soon as a start in a workspace is known, with
 * the keys the home's first render asks for: the summary (which fills the
 * figures) and the budget at once, the day's agenda once the organization's
 * zone is read. The home then finds them answered or in flight.
 */
export function startHomeReads({ queryClient, organizationTimezone }: FirstReadContext): void {
  const { currency } = useFinanceStore.getState();
  void queryClient.prefetchQuery(dashboardSummaryQueryOptions(queryClient, currency));
  if (isModuleEnabled('finance'))
    void queryClient.prefetchQuery(budgetOverviewQueryOptions(queryClient, currency));
  void organizationTimezone().then((timezone) =>
    queryClient.prefetchQuery(
      dashboardTodayQueryOptions(todayDateString(timezone ?? FALLBACK_TIMEZONE)),
    ),
  );
}
