/*
 * Shows four money cards in two rows, with a coloured icon and, where there is a comparison, a
 * chip with the change. All numbers come from one kpiFigures call over the accounts and the two
 * monthly summaries; the components below it only format, colour and lay out. Loading is tracked
 * per source, so one card can show its figure while another still shows a placeholder.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Card } from 'heroui-native';
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { useIconColor } from '@/shell/drawer/shell-icons';

import type { FinanceAccount } from '../finance-queries';
import { kpiFigures, type Trend } from './kpi-figures';
import type { MonthlySummary } from './overview-queries';

// The tinted backgrounds of the icon tiles and chips.
const TINT_OPACITY = 0.125;

/**
 * Taken from the icon component itself, so a name missing from the set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Data and loading flags come separately because undefined data is counted as 0: without the flag,
 * a card would show a zero as if it were real.
 */
export type FinanceKpiCardsProps = {
  monthlyIncome: MonthlySummary | undefined;
  isIncomeLoading: boolean;
  monthlyExpenses: MonthlySummary | undefined;
  isExpensesLoading: boolean;
  accounts: readonly FinanceAccount[] | undefined;
  isAccountsLoading: boolean;
  currency: string | undefined;
};

/**
 * A separate layer behind the content, because opacity set on the parent would fade its icon or
 * text as well. It fills its parent, which must clip it to get rounded corners. The style argument
 * comes last so that it can override the opacity, as the skeleton does with 0.25.
 */
function Tinted({ color, style }: { color: string; style?: object }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: TINT_OPACITY }, style]}
    />
  );
}

/**
 * Here 'up' means good news, not a larger number: expenses that fall by 50% arrive as 'up' and get
 * the success colour. The three colours are read before choosing because hooks must run in the
 * same order on each render.
 */
function useTrendColor(trend: Trend): string {
  const success = useIconColor('success');
  const danger = useIconColor('danger');
  const muted = useIconColor('muted');
  return trend === 'up' ? success : trend === 'down' ? danger : muted;
}

/**
 * The text carries its own sign, independent of the trend, so a chip can read -50.0% in the
 * success colour.
 */
export function TrendChip({ trend, text }: { trend: Trend; text: string }) {
  const color = useTrendColor(trend);
  return (
    <View
      testID={`trend-${trend}`}
      className="h-5 self-start justify-center overflow-hidden rounded-full px-2"
    >
      <Tinted color={color} />
      <Text className="text-xs font-semibold" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Two bars in place of the amount and the chip. The second is as tall as the real chip, which
 * limits the jump when the figure arrives.
 */
export function KpiSkeleton() {
  const muted = useIconColor('muted');
  return (
    <View testID="kpi-skeleton" className="gap-2">
      <View className="h-[22px] w-20 overflow-hidden rounded-md">
        <Tinted color={muted} style={{ opacity: 0.25 }} />
      </View>
      <View className="h-5 w-14 overflow-hidden rounded-full">
        <Tinted color={muted} style={{ opacity: 0.25 }} />
      </View>
    </View>
  );
}

export type KpiCardProps = {
  icon: IconName;
  title: string;
  /**
   * 10_000 is written as 100.00 in the card's currency.
   */
  valueInCents: number;
  currency: string | undefined;
  /** Left out for the total balance, which has no comparison. */
  trend?: Trend;
  /**
   * Shown only together with a trend; either one alone leaves an empty space instead of a chip.
   */
  trendText?: string;
  /**
   * While true, the value and trend are ignored and the skeleton takes their place; the icon and
   * title stay.
   */
  isLoading: boolean;
  statusColor: string;
};

/**
 * A card without a chip still reserves the chip's height, so the total balance lines up with the
 * net beside it. Long amounts shrink to stay on one line rather than wrap, which would make one
 * card of the row taller.
 */
export function KpiCard({
  icon,
  title,
  valueInCents,
  currency,
  trend,
  trendText,
  isLoading,
  statusColor,
}: KpiCardProps) {
  return (
    <Card className="flex-1 gap-3 p-3">
      <View className="flex-row items-center gap-2">
        <View className="h-7 w-7 items-center justify-center overflow-hidden rounded-lg">
          <Tinted color={statusColor} />
          <MaterialCommunityIcons
            testID={`kpi-icon-${icon}`}
            name={icon}
            size={16}
            color={statusColor}
          />
        </View>
        <Text className="flex-1 text-xs text-muted" numberOfLines={2}>
          {title}
        </Text>
      </View>
      {isLoading ? (
        <KpiSkeleton />
      ) : (
        <View className="gap-2">
          <Text
            className="text-lg font-bold text-foreground"
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {amountFormat(valueInCents, { currency })}
          </Text>
          {trend && trendText !== undefined ? (
            <TrendChip trend={trend} text={trendText} />
          ) : (
            <View className="h-5" />
          )}
        </View>
      )}
    </Card>
  );
}

/** Total balance and net, then the month's income and expenses, each against last month. */
export function FinanceKpiCards({
  monthlyIncome,
  isIncomeLoading,
  monthlyExpenses,
  isExpensesLoading,
  accounts,
  isAccountsLoading,
  currency,
}: FinanceKpiCardsProps) {
  // Recomputed only when one of the three inputs is a new object, so a change of currency alone
  // reformats the same figures. Inputs still undefined count as 0 here, hidden by the loading
  // flags.
  const figures = useMemo(
    () => kpiFigures(accounts, monthlyIncome, monthlyExpenses),
    [accounts, monthlyIncome, monthlyExpenses],
  );
  const success = useIconColor('success');
  const danger = useIconColor('danger');

  // The total and net cards take their colour from the sign, with exactly 0 counted as success.
  // Income and expenses have fixed colours, so a rise in expenses shows only in the chip. The net
  // waits for both summaries: with one missing, it would be a difference against 0.
  return (
    <View className="gap-3">
      <View className="flex-row gap-3">
        <KpiCard
          icon="bank-outline"
          title={t('finance.kpi.totalBalance')}
          valueInCents={figures.totalBalance}
          currency={currency}
          isLoading={isAccountsLoading}
          statusColor={figures.totalBalance >= 0 ? success : danger}
        />
        <KpiCard
          icon="wallet-outline"
          title={t('finance.kpi.netBalance')}
          valueInCents={figures.net}
          currency={currency}
          trend={figures.netChip.trend}
          trendText={figures.netChip.text}
          isLoading={isIncomeLoading || isExpensesLoading}
          statusColor={figures.net >= 0 ? success : danger}
        />
      </View>
      <View className="flex-row gap-3">
        <KpiCard
          icon="trending-up"
          title={t('finance.kpi.incomeMonth')}
          valueInCents={figures.income}
          currency={currency}
          trend={figures.incomeChip.trend}
          trendText={figures.incomeChip.text}
          isLoading={isIncomeLoading}
          statusColor={success}
        />
        <KpiCard
          icon="trending-down"
          title={t('finance.kpi.expensesMonth')}
          valueInCents={figures.expenses}
          currency={currency}
          trend={figures.expensesChip.trend}
          trendText={figures.expensesChip.text}
          isLoading={isExpensesLoading}
          statusColor={danger}
        />
      </View>
    </View>
  );
}
