import { t } from '@/domain/i18n/translator';

import type { FinanceAccount } from '../finance-queries';
import type { MonthlySummary } from './overview-queries';

/** Whether a change is good for the user, not which way the number moved. */
export type Trend = 'up' | 'down' | 'neutral';

export type TrendChipValue = { trend: Trend; text: string };

/** Falling expenses are good news; rising income and net are. */
export type TrendKind = 'income' | 'net' | 'expenses';

/** "+12.3%", "-4.0%", "+0.0%": one decimal, a sign always shown for 0 and above. */
export function formatTrendPercent(percent: number): string {
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

export function trendChip(kind: TrendKind, percent: number | null | undefined): TrendChipValue {
  if (percent === null || percent === undefined) {
    return { trend: 'neutral', text: t('finance.kpi.noComparison') };
  }
  const text = formatTrendPercent(percent);
  if (percent === 0) return { trend: 'neutral', text };
  const isRise = percent > 0;
  const isGood = kind === 'expenses' ? !isRise : isRise;
  return { trend: isGood ? 'up' : 'down', text };
}

/** The month's net against last month's; none when last month's net was 0. */
export function netChangePercent(
  income: MonthlySummary | undefined,
  expenses: MonthlySummary | undefined,
): number | null {
  const net = (income?.current ?? 0) - (expenses?.current ?? 0);
  const previousNet = (income?.previous ?? 0) - (expenses?.previous ?? 0);
  if (previousNet === 0) return null;
  return ((net - previousNet) / Math.abs(previousNet)) * 100;
}

export type KpiFigures = {
  totalBalance: number;
  net: number;
  income: number;
  expenses: number;
  netChip: TrendChipValue;
  incomeChip: TrendChipValue;
  expensesChip: TrendChipValue;
};

/** Absent summaries and fields count as 0, an absent account list as empty. */
export function kpiFigures(
  accounts: readonly Pick<FinanceAccount, 'balance'>[] | undefined,
  income: MonthlySummary | undefined,
  expenses: MonthlySummary | undefined,
): KpiFigures {
  const incomeNow = income?.current ?? 0;
  const expensesNow = expenses?.current ?? 0;
  return {
    totalBalance: (accounts ?? []).reduce((sum, account) => sum + account.balance, 0),
    net: incomeNow - expensesNow,
    income: incomeNow,
    expenses: expensesNow,
    netChip: trendChip('net', netChangePercent(income, expenses)),
    incomeChip: trendChip('income', income?.change),
    expensesChip: trendChip('expenses', expenses?.change),
  };
}
