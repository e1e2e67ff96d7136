/**
 * Transaction types and chart periods as runtime values, with union types derived so both stay in
 * step.
 */
export const FINANCE_TRANSACTION_TYPE = {
  INCOME: 'INCOME',
  EXPENSE: 'EXPENSE',
} as const;
export type FinanceTransactionType =
  (typeof FINANCE_TRANSACTION_TYPE)[keyof typeof FINANCE_TRANSACTION_TYPE];

export const FINANCE_CHART_PERIODS = ['1m', '3m', '6m', '1y'] as const;
export type FinanceChartPeriod = (typeof FINANCE_CHART_PERIODS)[number];
