/*
 * Shows the budgets of one month and lets the user change month, add a budget or copy the month to
 * the next. The chosen month is local state, while the currency comes from the finance store until
 * an answer names one. Both feed the query, whose answer decides the body: placeholders, an error,
 * a notice or the cards. While another month loads, the earlier answer stays on show, so the
 * header can be ahead of the cards and the actions are held until they match.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Button, Skeleton } from 'heroui-native';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { formatMonthKey, shiftMonth, type MonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import { useFinanceStore } from '@/features/finance/ledger';
import { ShellIcon } from '@/shell/drawer/shell-icons';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { Container } from '@/shell/parts/container';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { BudgetCard } from './budget-card';
import { BudgetNoticeCard, BudgetTotalsCard, PendingChargesCard } from './budget-month-cards';
import { useFinanceBudgets, type FinanceBudget } from './budget-queries';
import { useCopyFinanceBudgets } from './use-copy-finance-budgets';
import { useCurrentOrgMonth } from './use-current-org-month';

/** How far ahead the month arrows reach. */
export const BUDGET_MONTHS_AHEAD = 12;

/**
 * Holds no state: both arrows and the label report the wanted month through onChange, and the
 * label always asks for the current one.
 */
function MonthRow({
  month,
  currentMonth,
  onChange,
}: {
  month: MonthKey;
  currentMonth: MonthKey;
  onChange: (month: MonthKey) => void;
}) {
  const foreground = useAppThemeColor('foreground') ?? 'currentColor';
  // Month keys such as 2026-04 are padded with zeros, so comparing them as text also compares them
  // by date. With 2026-04 as the current month the arrow still works on 2027-03 and stops on
  // 2027-04.
  const isNextAllowed = month < shiftMonth(currentMonth, BUDGET_MONTHS_AHEAD);
  return (
    <View style={styles.monthRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('finance.insights.previousMonth')}
        hitSlop={8}
        onPress={() => onChange(shiftMonth(month, -1))}
        style={styles.arrow}
      >
        <ShellIcon name="chevronLeft" size={22} color={foreground} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onChange(currentMonth)}
        style={styles.monthLabel}
      >
        <Text className="text-center text-base font-semibold text-foreground">
          {formatMonthKey(month, translator.language)}
        </Text>
        {month === currentMonth ? null : (
          <Text className="text-center text-xs text-accent">{t('finance.budget.thisMonth')}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('finance.insights.nextMonth')}
        accessibilityState={{ disabled: !isNextAllowed }}
        disabled={!isNextAllowed}
        hitSlop={8}
        onPress={() => onChange(shiftMonth(month, 1))}
        style={[styles.arrow, isNextAllowed ? null : styles.dimmed]}
      >
        <ShellIcon name="chevronRight" size={22} color={foreground} />
      </Pressable>
    </View>
  );
}

/**
 * Roughly the outline of the totals and a budget card.
 */
function Placeholders() {
  return (
    <View style={styles.list} testID="budgets-placeholder">
      <Skeleton className="w-full rounded-2xl" style={styles.placeholderShort} />
      <Skeleton className="w-full rounded-2xl" style={styles.placeholderTall} />
    </View>
  );
}

/** One month of budgets in the selected currency, with its totals and expected charges. */
export function FinanceBudgetsScreen() {
  const router = useRouter();
  const accent = useAppThemeColor('accent') ?? undefined;
  const accentForeground = useAppThemeColor('accent-foreground') ?? 'currentColor';
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const timezone = useOrganizationTimezone();
  const selectedCurrency = useFinanceStore((state) => state.currency);
  const currentMonth = useCurrentOrgMonth();
  // The current month is only the starting value; later changes to it do not move a month already
  // on show.
  const [month, setMonth] = useState(currentMonth);
  // Kept apart from the query's own fetching flag, so the pull spinner turns only for a pull and
  // not for every background read.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const budgets = useFinanceBudgets(month, selectedCurrency);
  const { copyBudgets } = useCopyFinanceBudgets();

  const answer = budgets.data;
  // The answer comes first because the server may have picked the currency itself. It stays null
  // until either source has one, which keeps both actions disabled.
  const currency = answer?.currency ?? selectedCurrency ?? null;
  const period = answer?.period ?? null;
  // The same text comparison as for the arrows; the current month itself is not past, so it keeps
  // its forecast.
  const isPast = month < currentMonth;
  // The answer on show may be the previous month's or currency's: acting on
  // it would pair the new month with the old answer's currency.
  const isAnswerForInput = !budgets.isPlaceholderData;
  const canCreate = currency !== null && isAnswerForInput;
  // Adds two conditions to those for creating: there must be a budget to copy, and no copy may be
  // running, which stops a second press from sending the same request again.
  const canCopy = canCreate && (period?.budgets.length ?? 0) > 0 && !copyBudgets.isPending;

  // The flag is cleared in finally, so the spinner also stops when the read fails.
  const refresh = () => {
    setIsRefreshing(true);
    void budgets.refetch().finally(() => setIsRefreshing(false));
  };
  const openBudget = (budget: FinanceBudget) =>
    router.push({ pathname: '/finance/budget/[budgetId]/detail', params: { budgetId: budget.id } });
  // The button is already disabled without a currency; the check also narrows the type, since the
  // route needs a string.
  const createBudget = () => {
    if (currency === null) return;
    router.push({ pathname: APP_ROUTES.financeBudgetCreate, params: { month, currency } });
  };
  // Sends the month on show as the source and leaves the screen on it.
  const copyMonth = () => {
    if (currency === null) return;
    copyBudgets.mutate({ month, currency });
  };

  const monthText = formatMonthKey(month, translator.language);
  let body;
  // The order matters: a missing answer has to be ruled out before the period is read, because
  // period is null both when there is no answer and when the organization has no accounts.
  if (budgets.isFirstLoad && !budgets.isError) {
    body = <Placeholders />;
  } else if (answer === undefined) {
    // No answer ever arrived: say so rather than claim there is no account.
    body = <QueryErrorState onRetry={() => void budgets.refetch()} />;
  } else if (period === null) {
    body = <BudgetNoticeCard title={t('finance.budget.noAccounts')} />;
  } else {
    // An empty month loses its totals but keeps the expected charges, unless it is past.
    body = (
      <>
        {period.budgets.length === 0 ? (
          <BudgetNoticeCard
            title={t('finance.budget.empty.title', { month: monthText })}
            description={t('finance.budget.empty.description')}
          />
        ) : (
          <>
            <BudgetTotalsCard totals={period.totals} currency={currency} isPast={isPast} />
            {period.budgets.map((budget) => (
              <BudgetCard key={budget.id} budget={budget} onPress={openBudget} />
            ))}
          </>
        )}
        {isPast ? null : (
          <PendingChargesCard period={period} currency={currency} timezone={timezone} />
        )}
      </>
    );
  }

  // The background indicator leaves out the first load, which has placeholders, and a pull, which
  // has its own spinner, so only one sign of loading shows at a time.
  return (
    <Container
      scrollViewProps={{
        contentContainerStyle: styles.content,
        refreshControl: (
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            tintColor={accent}
            colors={accent ? [accent] : undefined}
          />
        ),
      }}
    >
      <BackgroundRefetchIndicator
        isVisible={budgets.isFetching && !budgets.isFirstLoad && !isRefreshing}
      />
      <View className="rounded-2xl bg-surface" style={styles.header}>
        <MonthRow month={month} currentMonth={currentMonth} onChange={setMonth} />
        <View style={styles.actions}>
          <Button style={styles.grow} isDisabled={!canCreate} onPress={createBudget}>
            <ShellIcon name="plus" size={18} color={accentForeground} />
            <Button.Label>{t('finance.budget.actions.create')}</Button.Label>
          </Button>
          <Button
            variant="secondary"
            isIconOnly
            isDisabled={!canCopy}
            accessibilityLabel={t('finance.budget.actions.copyAllNext')}
            onPress={copyMonth}
          >
            <MaterialCommunityIcons name="content-copy" size={18} color={foreground} />
          </Button>
        </View>
      </View>
      {body}
    </Container>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  header: { padding: 12, gap: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 8 },
  dimmed: { opacity: 0.3 },
  monthLabel: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  list: { gap: 12 },
  placeholderShort: { height: 120 },
  placeholderTall: { height: 200 },
});
