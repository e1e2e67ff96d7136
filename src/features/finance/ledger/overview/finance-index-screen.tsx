/*
 * Puts the finance overview together: figures, account cards and the income and expenses chart for
 * one currency and one period. The currency lives in the shared finance store and the period in
 * local state; both go into the overview hook, whose separate query results are handed down to the
 * sections. The listed currencies flow back into the store when the selection needs correcting,
 * which in turn changes what the hook is asked for. Pulling down and the retry button use the same
 * refetch.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { FinanceChartPeriod } from '@/domain/constants/finance';
import { usePullRefresh } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { Container } from '@/shell/parts/container';
import { QueryErrorState } from '@/shell/parts/query-error-state';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { useFinanceStore } from '../finance-store';
import { useSelectListedCurrency } from '../select-listed-currency';
import { AccountsCarousel } from './accounts-carousel';
import { FinanceKpiCards } from './finance-kpi-cards';
import { FinanceSummaryChart } from './finance-summary-chart';
import { useFinanceOverview } from './overview-queries';

/**
 * The few fields read here, with data left unknown, so queries of different result types fit in
 * one list.
 */
type QueryState = { data?: unknown; isError: boolean; isFetching: boolean; isLoading: boolean };

/** A failed load with nothing to show: figures of 0 would read as real ones. */
function hasFailedWithoutData(queries: readonly QueryState[]): boolean {
  // Both conditions matter: a failed refresh is also an error but still holds its earlier data,
  // and must not wipe the screen. One empty failed part is enough to replace all sections with the
  // panel.
  return queries.some((query) => query.isError && query.data === undefined);
}

export function FinanceIndexScreen() {
  useScreenTip('tip_finance');
  // Null until a currency has been selected.
  const currency = useFinanceStore((state) => state.currency);
  const setCurrency = useFinanceStore((state) => state.setCurrency);
  const [period, setPeriod] = useState<FinanceChartPeriod>('1m');
  const overview = useFinanceOverview(currency, period);
  const { currencies, accounts, monthlyIncome, monthlyExpenses, summaryChart, refetch } = overview;

  // Needs the list from the answer, so it acts after a first load made with the stored currency.
  // For example, a stored GBP against EUR and USD becomes EUR, while an empty list changes
  // nothing.
  useSelectListedCurrency(currencies.data?.items, currency, setCurrency);

  const { isRefreshing, onRefresh } = usePullRefresh(refetch);

  // Currencies are left out, so refetching them alone doesn't show the background indicator; they
  // do count for the failure check below.
  const parts = [accounts, monthlyIncome, monthlyExpenses, summaryChart];
  // Excludes the two cases that have their own sign of progress: the pull spinner, and a first
  // load, where the sections show placeholders.
  const isRefetchingShown =
    !isRefreshing && parts.some((query) => query.isFetching && !query.isLoading);
  // The store says null for no currency, the sections expect undefined.
  const shownCurrency = currency ?? undefined;

  return (
    <TourAnchor id="finance-screen" style={styles.fill}>
      <Container
        scrollViewProps={{
          refreshControl: (
            <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
          ),
        }}
      >
        <BackgroundRefetchIndicator isVisible={isRefetchingShown} />
        {hasFailedWithoutData([currencies, ...parts]) ? (
          <QueryErrorState onRetry={() => void refetch()} />
        ) : (
          <View className="gap-6 py-4">
            <View className="px-4">
              <FinanceKpiCards
                monthlyIncome={monthlyIncome.data}
                isIncomeLoading={monthlyIncome.isLoading}
                monthlyExpenses={monthlyExpenses.data}
                isExpensesLoading={monthlyExpenses.isLoading}
                accounts={accounts.data?.items}
                isAccountsLoading={accounts.isLoading}
                currency={shownCurrency}
              />
            </View>
            <AccountsCarousel accounts={accounts.data?.items} isLoading={accounts.isLoading} />
            <View className="px-4">
              <FinanceSummaryChart
                data={summaryChart.data?.items}
                isLoading={summaryChart.isLoading}
                period={period}
                onPeriodChange={setPeriod}
                currency={shownCurrency}
              />
            </View>
          </View>
        )}
      </Container>
    </TourAnchor>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
