// The domain library's public surface. The translator and its table are
// imported directly from `@/domain/i18n/...`, not through here.
export * from './public/constants';
export * from './public/functions';
export * from './public/schemas';
export { FINANCE_TRANSACTION_TYPE, FINANCE_CHART_PERIODS } from './constants/finance';
export type { FinanceTransactionType, FinanceChartPeriod } from './constants/finance';
