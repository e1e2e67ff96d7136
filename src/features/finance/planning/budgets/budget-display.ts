import { amountFormat, type Money } from '@/domain/money/amount';
import type { BudgetStatus } from '@/domain/finance/budgets';
import { translator } from '@/domain/i18n/translator';

/** A budget amount in the interface language; without a currency, the formatter's own. */
export function budgetMoney(amount: Money, currency: string | null | undefined): string {
  return amountFormat(amount, { lang: translator.language, currency: currency ?? undefined });
}

/** Text colour of a budget's status: over a limit, near it, or plain. */
export const STATUS_TEXT_CLASS: Record<BudgetStatus, string> = {
  over: 'text-danger',
  warning: 'text-warning',
  ok: 'text-foreground',
};
