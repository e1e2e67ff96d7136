/*
 * Checks the input for listing, creating, changing and copying monthly budgets. Creation and
 * update share the limit, category and account rules, so a value refused by one is refused by the
 * other with the same message key. Account ids come out without repeats, in the order they were
 * first sent.
 */
import { z } from 'zod';

import { boundedText } from './text-rules';
import { moneyRule, monthKeyRule } from './value-rules';

/** Budget limits stay strictly below this (in major units). */
export const FINANCE_BUDGET_LIMIT_CEILING = 10_000_000_000_000;

export const financeBudgetMonthSchema = monthKeyRule('validate.finance.budget.month.invalid');

const limit = moneyRule({
  invalid: 'validate.finance.budget.limit.invalid',
  positive: 'validate.finance.budget.limit.positive',
}).refine((amount) => amount < FINANCE_BUDGET_LIMIT_CEILING, {
  error: 'validate.finance.budget.limit.tooLarge',
});

// The bound counts the ids as sent, repeats included.
const accountIds = z
  .array(z.uuid())
  .max(50)
  .transform((ids) => [...new Set(ids)]);

/**
 * One key covers both an absent category and a malformed id.
 */
const categoryId = z.uuid({ error: 'validate.finance.budget.category.required' });

export const financeBudgetListSchema = z.object({
  month: financeBudgetMonthSchema,
  currency: boundedText({ max: 5 }).optional(),
});

export const financeBudgetCreateSchema = z.object({
  month: financeBudgetMonthSchema,
  currency: boundedText({
    max: 5,
    typeError: 'validate.finance.budget.currency.required',
    required: 'validate.finance.budget.currency.required',
  }),
  categoryId,
  limit,
  // Empty means every account of the currency.
  accountIds: accountIds.default([]),
  recurring: z.boolean().default(false),
});
/**
 * The type before parsing: callers may leave out accountIds and recurring, which have defaults.
 */
export type FinanceBudgetInput = z.input<typeof financeBudgetCreateSchema>;

/**
 * accountIds has no default here, so an absent list stays absent; an empty one filled in would
 * read as every account of the currency.
 */
export const financeBudgetUpdateSchema = z.object({
  id: z.uuid(),
  categoryId: categoryId.optional(),
  limit: limit.optional(),
  accountIds: accountIds.optional(),
  recurring: z.boolean().optional(),
});
export type FinanceBudgetUpdateInput = z.input<typeof financeBudgetUpdateSchema>;

export const financeBudgetIdSchema = z.object({ id: z.uuid() });

export const financeBudgetCopySchema = z.object({
  month: financeBudgetMonthSchema,
  currency: boundedText({ max: 5 }),
  ids: z.array(z.uuid()).max(200).optional(),
});
