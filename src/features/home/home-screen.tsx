/*
 * Lays out the home dashboard: offline notice, money figures, shortcuts, budgets, agenda, recent
 * items and the welcome flow. The currency from the finance store goes into two data hooks, and
 * their results are handed down to the cards as plain props. Pulling down refetches the reads
 * together, while refetches behind shown data have an indicator of their own. One scroll view ref
 * is shared between the container and the tour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { useSession } from '@/core/auth/session';
import { getUserFirstName } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';
import {
  FinanceKpiCards,
  useFinanceStore,
  useSelectListedCurrency,
} from '@/features/finance/ledger';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { usePullRefresh } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { Container } from '@/shell/parts/container';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';
import { useTour } from '@/shell/tours/tour-context';
import { TOUR_ANCHOR } from '@/shell/tours/welcome-tour-steps';

import { DashboardAgendaCard } from './dashboard-agenda-card';
import { DashboardBudgetCard } from './dashboard-budget-card';
import { useDashboardData, useHomeAnalytics, useIsOnline, useTodayData } from './dashboard-queries';
import { DashboardRecentWorkspaceCard } from './dashboard-recent-workspace-card';
import { DashboardShortcutsCard } from './dashboard-shortcuts-card';
import { WelcomeOnboarding } from './welcome-onboarding';

/** Hour and minute of an instant on the organization's clock. */
function clockTime(at: number, timezone: string): string {
  // `h23` writes midnight as 00 rather than 24. An instant at 13:05 UTC in January reads 14:05 for
  // the zone Europe/Madrid, whatever zone the phone is set to.
  return new Intl.DateTimeFormat('es', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: timezone,
  }).format(new Date(at));
}

/**
 * `accessible` groups the icon and text into one element for screen readers, announced as an
 * alert. The background appends `1a` to the colour, an alpha of 26 / 255 or about 10%, which works
 * for a six-digit hex colour and not for a name or an `rgb()` value.
 */
function OfflineBanner({ time }: { time: string }) {
  const warning = useIconColor('warning');
  return (
    <View
      accessible
      accessibilityRole="alert"
      className="flex-row items-center gap-2 rounded-xl px-3 py-2"
      style={{ backgroundColor: `${warning}1a` }}
    >
      <MaterialCommunityIcons name="wifi-off" size={18} color={warning} />
      <Text className="flex-1 text-sm" style={{ color: warning }}>
        {t('dashboard.offline', { time })}
      </Text>
    </View>
  );
}

export function HomeScreen() {
  const currency = useFinanceStore((state) => state.currency);
  const setCurrency = useFinanceStore((state) => state.setCurrency);
  const user = useSession().data?.user;
  const firstName = getUserFirstName(user?.name, user?.email);
  const isOnline = useIsOnline();
  // Goes to the agenda card as a prop; the card itself is rendered with reminders off too.
  const canCreateReminder = useModuleEnabled('reminders');
  const data = useDashboardData(currency);
  const { timezone, today, budgetOverview, isFinanceEnabled } = useTodayData(currency);
  // One callback serves the shortcuts, budget and agenda cards, so their actions are reported
  // through the same path.
  const onAction = useHomeAnalytics();
  const scrollViewRef = useRef<ScrollView>(null);
  const tour = useTour();

  // Receives the setter along with the listed currencies, so the stored currency can change once
  // the list is in. The data hooks above then run with the new one.
  useSelectListedCurrency(data.currencies.data?.items, currency, setCurrency);
  useScreenTip('tip_android_widget');

  // What `registerScrollView` returns becomes the effect's cleanup. Without a tour context the
  // result is undefined, which React takes as no cleanup.
  useEffect(() => tour?.registerScrollView(scrollViewRef), [tour]);

  // Taken out of the result objects so that `refetchAll` depends on the functions alone; the
  // objects can change with each fetch state and would rebuild the callback.
  const { refetch: refetchData } = data;
  const { refetch: refetchToday } = today;
  const { refetch: refetchBudget } = budgetOverview;
  const refetchAll = useCallback(() => {
    // Each card shows its own failure; the indicator only has to end.
    const refreshes: Promise<unknown>[] = [refetchData(), refetchToday()];
    // `refetch` on a query runs even when the query is disabled, so with finance off the budget
    // has to be left out here by hand.
    if (isFinanceEnabled) refreshes.push(refetchBudget());
    // Settles after the slowest read and does not reject when one fails, so the pull indicator
    // ends either way.
    return Promise.allSettled(refreshes);
  }, [refetchData, refetchToday, refetchBudget, isFinanceEnabled]);
  const { isRefreshing, onRefresh } = usePullRefresh(refetchAll);

  const { accounts, monthlyIncome, monthlyExpenses, documents, boards } = data;
  // A first load is left to the cards, which receive `isLoading`; this covers fetches after that.
  // It is off during a pull, so two indicators do not show for the same refresh.
  const isRefetchingShown =
    !isRefreshing &&
    [accounts, monthlyIncome, monthlyExpenses, today].some(
      (query) => query.isFetching && !query.isLoading,
    );
  // `dataUpdatedAt` is 0 until a first success and keeps the last success when a later fetch
  // fails. Null hides the banner, which would have no time to name.
  const lastTodayAnswer = today.dataUpdatedAt > 0 ? today.dataUpdatedAt : null;

  return (
    <Container
      scrollViewRef={scrollViewRef}
      scrollViewProps={{
        refreshControl: (
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
        ),
      }}
    >
      <BackgroundRefetchIndicator isVisible={isRefetchingShown} />
      <View className="gap-6 p-4">
        {!isOnline && lastTodayAnswer !== null ? (
          <OfflineBanner time={clockTime(lastTodayAnswer, timezone)} />
        ) : null}
        <TourAnchor id={TOUR_ANCHOR.finance} inScrollView>
          <FinanceKpiCards
            monthlyIncome={monthlyIncome.data}
            isIncomeLoading={monthlyIncome.isLoading}
            monthlyExpenses={monthlyExpenses.data}
            isExpensesLoading={monthlyExpenses.isLoading}
            accounts={accounts.data?.items}
            isAccountsLoading={accounts.isLoading}
            currency={currency ?? undefined}
          />
        </TourAnchor>
        <TourAnchor id={TOUR_ANCHOR.shortcuts} inScrollView>
          <DashboardShortcutsCard onAction={onAction} />
        </TourAnchor>
        {isFinanceEnabled ? (
          <DashboardBudgetCard
            month={budgetOverview.data?.month}
            currency={budgetOverview.data?.currency ?? currency ?? undefined}
            overview={budgetOverview.data?.overview}
            isLoading={budgetOverview.isLoading}
            isFetching={budgetOverview.isFetching}
            isError={budgetOverview.isError}
            isStale={!isOnline}
            onRetry={() => void refetchBudget()}
            onAction={onAction}
          />
        ) : null}
        <TourAnchor id={TOUR_ANCHOR.events} inScrollView>
          <DashboardAgendaCard
            today={today.data?.agenda}
            upcoming={today.data?.upcoming}
            canCreateReminder={canCreateReminder}
            isLoading={today.isLoading}
            isFetching={today.isFetching}
            isError={today.isError}
            onRetry={() => void refetchToday()}
            onAction={onAction}
          />
        </TourAnchor>
        <DashboardRecentWorkspaceCard
          documents={documents.data?.items}
          boards={boards.data?.items}
          isLoading={documents.isLoading || boards.isLoading}
        />
      </View>
      <WelcomeOnboarding userName={firstName} />
    </Container>
  );
}
