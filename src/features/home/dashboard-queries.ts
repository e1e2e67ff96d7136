/*
 * Feeds the home screen through React hooks: finance figures with recent lists, the current day
 * with the budget, and the reporting of card actions. The finance hook lets one summary query go
 * first and holds the part queries back until it has succeeded or failed. The day hook passes a
 * self-updating date to its query, so a new day leads to a new request without a remount.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics/analytics-provider';
import type { AnalyticsProperties } from '@/core/analytics/analytics-client';
import { useModuleEnabled } from '@/core/analytics/module-flags';
import { appState as platformAppState } from '@/core/app-state/app-state';
import type { AppStateSource } from '@/core/app-state/types';
import { useOrganizationTimezone } from '@/core/auth/session';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import { todayDateString } from '@/domain/org-dates/org-dates';
import {
  financeAccountsQueryOptions,
  financeCurrenciesQueryOptions,
  monthlyExpensesQueryOptions,
  monthlyIncomeQueryOptions,
} from '@/features/finance/ledger';

import {
  budgetOverviewQueryOptions,
  dashboardSummaryQueryOptions,
  dashboardTodayQueryOptions,
  recentBoardsQueryOptions,
  recentDocumentsQueryOptions,
} from './home-queries';

export type {
  AgendaBlock,
  AgendaEvent,
  BudgetOverview,
  DashboardSummary,
  DashboardToday,
} from '@/domain/contract/dashboard';

export { useIsOnline } from '@/core/rpc/query-signals';
export {
  budgetOverviewQueryOptions,
  dashboardSummaryQueryOptions,
  dashboardTodayQueryOptions,
  recentBoardsQueryOptions,
  recentDocumentsQueryOptions,
  seedSummaryParts,
} from './home-queries';

const FRESH = QUERY_FRESHNESS.default;
/**
 * While the app stays in front, a date change is noticed at most about a minute late.
 */
const DATE_CHECK_MS = 60_000;

/**
 * The home's figures and recent lists. The summary keeps the currency of the
 * first render; the part queries follow the live one and start once the
 * summary has an outcome, finding its entries already cached.
 */
export function useDashboardData(currency: string | null) {
  const queryClient = useQueryClient();
  // Without a setter the value is pinned: opened with USD and switched to EUR, the summary stays
  // on USD while accounts, income and expenses move to EUR.
  const [first] = useState(currency);
  const summary = useQuery(dashboardSummaryQueryOptions(queryClient, first));

  // A failed summary is no longer pending either, so the parts still load on their own after an
  // error.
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

  // Null until the summary has data, and taken from the answer rather than from the requested
  // currency.
  const answeredCurrency = summary.data?.currency ?? null;
  // The refetch functions are taken out because they stay stable while the result objects change,
  // which would otherwise give the callback below a new identity.
  const { refetch: refetchSummary } = summary;
  const { refetch: refetchAccounts } = accounts;
  const { refetch: refetchIncome } = monthlyIncome;
  const { refetch: refetchExpenses } = monthlyExpenses;
  const refetch = useCallback(async (): Promise<void> => {
    // The summary's new answer renews the parts of its own currency.
    const refreshes: Promise<unknown>[] = [refetchSummary()];
    // With a USD answer and EUR on screen, the three finance parts are refetched too; with USD on
    // both sides the summary alone is. The null check matters because refetch() runs even a
    // disabled query.
    if (currency && currency !== answeredCurrency) {
      refreshes.push(refetchAccounts(), refetchIncome(), refetchExpenses());
    }
    // Waits for every refresh to end; one failing neither rejects the promise nor cuts the wait
    // short.
    await Promise.allSettled(refreshes);
  }, [currency, answeredCurrency, refetchSummary, refetchAccounts, refetchIncome, refetchExpenses]);

  // A disabled query without data reports isLoading false, so while the summary loads the waiting
  // parts would look finished and empty without this.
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

/**
 * The organization's current date, re-read every minute and on each return
 * to the foreground, so a key built on it turns over at the zone's midnight.
 */
export function useOrgToday(timezone: string, appState: AppStateSource = platformAppState): string {
  const [today, setToday] = useState(() => todayDateString(timezone));
  useEffect(() => {
    // A date equal to the held one is no change to React.
    const read = () => setToday(todayDateString(timezone));
    // State is initialized only once, so a changed timezone needs this immediate read instead of
    // waiting for the next tick.
    read();
    const timer = setInterval(read, DATE_CHECK_MS);
    // Timers may stand still in the background, hence the extra read on return.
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
  const queryClient = useQueryClient();
  const timezone = useOrganizationTimezone();
  const date = useOrgToday(timezone);
  const isFinanceEnabled = useModuleEnabled('finance');
  const today = useQuery(dashboardTodayQueryOptions(date));
  // The overrides come after the spread so that they win. On a currency change the previous budget
  // stays visible until the new one arrives.
  const budgetOverview = useQuery({
    ...budgetOverviewQueryOptions(queryClient, currency),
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
      // Cleared before the analytics check, so an action made without a client still uses up the
      // first mark.
      isFirst.current = false;
      if (!analytics) return;
      // Loaded at 1000 and pressed at 3500 gives 2500 ms. Since extra is spread last, its keys
      // replace the standard ones of the same name.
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
