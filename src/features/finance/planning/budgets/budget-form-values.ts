import type { FinanceBudgetInput } from '@/domain/schemas/budgets';

import type { FinanceBudget } from './budget-queries';

/**
 * The six values of the budget form, as its check takes them. Month and
 * currency are fixed once created; `categoryId` is "" until one is chosen;
 * `limit` is a number in major units as loaded, the field's decimal text once
 * typed. The form always holds every value, the optional ones included.
 */
export type BudgetFormValues = FinanceBudgetInput;

/** The most accounts one budget may count, as the server takes them. */
export const BUDGET_ACCOUNTS_MAX = 50;

export function createBudgetDefaults(month: string, currency: string): BudgetFormValues {
  return { month, currency, categoryId: '', limit: 0, accountIds: [], recurring: false };
}

/** A loaded budget as form values: the limit back from hundredths to major units. */
export function editBudgetDefaults(budget: FinanceBudget): BudgetFormValues {
  return {
    month: budget.month,
    currency: budget.currency,
    categoryId: budget.categoryId,
    limit: budget.limit / 100,
    accountIds: [...budget.accountIds],
    recurring: budget.recurring,
  };
}

/**
 * A tapped account leaves the selection when it is in it and joins it at the
 * end otherwise; a full selection takes no more.
 */
export function toggleAccount(
  selection: readonly string[],
  accountId: string,
  max = BUDGET_ACCOUNTS_MAX,
): string[] {
  if (selection.includes(accountId)) return selection.filter((id) => id !== accountId);
  return selection.length >= max ? [...selection] : [...selection, accountId];
}
