/** Percent of the limit at which an alert goes out, ascending. */
export const BUDGET_ALERT_THRESHOLDS = [80, 100] as const;
export type BudgetAlertThreshold = (typeof BUDGET_ALERT_THRESHOLDS)[number];

export const BUDGET_STATUSES = ['ok', 'warning', 'over'] as const;
export type BudgetStatus = (typeof BUDGET_STATUSES)[number];

/** Amounts in minor units; pending is the subscription charges still expected in the month. */
export type BudgetFigures = {
  limit: number;
  spent: number;
  pending: number;
  remaining: number;
  forecastMargin: number;
  /** One decimal. */
  percent: number;
  status: BudgetStatus;
};

export type BudgetScope = {
  categoryId: string;
  /** Empty means every account. */
  accountIds: readonly string[];
};

export type BudgetTransaction = { categoryId?: string | null; accountId: string };

const [WARNING_PERCENT, OVER_PERCENT] = BUDGET_ALERT_THRESHOLDS;

export function budgetCovers(budget: BudgetScope, transaction: BudgetTransaction): boolean {
  if (!transaction.categoryId || transaction.categoryId !== budget.categoryId) return false;
  return budget.accountIds.length === 0 || budget.accountIds.includes(transaction.accountId);
}

export function budgetsOverlap(first: BudgetScope, second: BudgetScope): boolean {
  if (first.categoryId !== second.categoryId) return false;
  if (first.accountIds.length === 0 || second.accountIds.length === 0) return true;
  return first.accountIds.some((id) => second.accountIds.includes(id));
}

/**
 * The status follows the percent as shown (rounded to one decimal), so 79.95 %
 * is already a warning; the alert thresholds compare exactly.
 */
export function computeBudgetFigures(
  limit: number,
  spent: number,
  pending: number,
): Pick<BudgetFigures, 'remaining' | 'forecastMargin' | 'percent' | 'status'> {
  const percent = limit > 0 ? Math.round((spent * 1000) / limit) / 10 : 0;
  const status: BudgetStatus =
    percent >= OVER_PERCENT ? 'over' : percent >= WARNING_PERCENT ? 'warning' : 'ok';
  return { remaining: limit - spent, forecastMargin: limit - spent - pending, percent, status };
}

export function reachedBudgetThresholds(limit: number, spent: number): BudgetAlertThreshold[] {
  if (limit <= 0) return [];
  return BUDGET_ALERT_THRESHOLDS.filter((threshold) => spent * 100 >= limit * threshold);
}
