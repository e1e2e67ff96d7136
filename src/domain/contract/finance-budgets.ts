/*
 * Describes reading, copying and changing monthly budgets. One set of figures serves both a single
 * budget and the totals of a month, and one charge shape serves both the month and a budget's
 * detail. The procedures at the end are spread into the finance contract, so callers reach them
 * beside accounts and transactions.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import { BUDGET_STATUSES } from '@/domain/finance/budgets';
import {
  financeBudgetCopySchema,
  financeBudgetCreateSchema,
  financeBudgetIdSchema,
  financeBudgetListSchema,
  financeBudgetUpdateSchema,
} from '@/domain/schemas/budgets';

// A month of budgets as the server computes it. Amounts are integers in
// hundredths of the budget's currency; every figure is the server's.

const money = z.number().int();

/**
 * Kept as a bare shape, not a schema, so it can be spread into the budget record and also wrapped
 * alone for the totals. A figure added here becomes required in both.
 */
const budgetFiguresShape = {
  limit: money,
  spent: money,
  pending: money,
  remaining: money,
  forecastMargin: money,
  percent: z.number(),
  status: z.enum(BUDGET_STATUSES),
};

export const budgetFiguresSchema = z.object(budgetFiguresShape);

/**
 * Loose, so fields the server adds later are kept instead of stripped; the figures sit at the top
 * level beside the budget's own fields.
 */
export const financeBudgetSchema = z.looseObject({
  id: z.string(),
  month: z.string(),
  currency: z.string().min(1).max(5),
  categoryId: z.string(),
  category: z.object({ name: z.string(), color: z.string().nullable() }),
  // Empty means every account of the currency.
  accountIds: z.array(z.string()),
  accounts: z.array(z.object({ name: z.string() })),
  recurring: z.boolean(),
  pendingCount: z.number().int().nonnegative(),
  ...budgetFiguresShape,
});
export type FinanceBudget = z.infer<typeof financeBudgetSchema>;

/**
 * `budgetId` is null for a charge that falls in no budget, and `unassignedReason` can then say
 * why. An unknown reason fails the answer, while null or an absent key passes.
 */
export const pendingChargeSchema = z.looseObject({
  key: z.string(),
  name: z.string(),
  amount: money,
  chargeAt: z.string(),
  accountName: z.string(),
  budgetId: z.string().nullable(),
  unassignedReason: z.enum(['noCategory', 'noBudget']).nullable().optional(),
});
export type PendingCharge = z.infer<typeof pendingChargeSchema>;

/**
 * The budgets, their totals and the charges arrive together, and nothing here recomputes or
 * compares them. `unassigned` carries a count and a sum apart from the charge list.
 */
export const budgetPeriodSchema = z.object({
  budgets: z.array(financeBudgetSchema),
  totals: budgetFiguresSchema,
  pendingCharges: z.array(pendingChargeSchema),
  unassigned: z.object({ count: z.number().int(), total: money }),
});
export type BudgetPeriod = z.infer<typeof budgetPeriodSchema>;

/**
 * `currency` is required text even when `period` is null, so read the period before using any
 * figure.
 */
export const financeBudgetListAnswerSchema = z.object({
  currency: z.string(),
  // None when the organization has no account to budget.
  period: budgetPeriodSchema.nullable(),
});
export type FinanceBudgetListAnswer = z.infer<typeof financeBudgetListAnswerSchema>;

export const budgetCopyResultSchema = z.object({
  created: z.number().int(),
  skipped: z.number().int(),
  month: z.string(),
});
export type BudgetCopyResult = z.infer<typeof budgetCopyResultSchema>;

export const budgetExpenseSchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  amount: money,
  timestamp: z.string(),
  accountName: z.string(),
  // Set when the expense is a transfer's fee.
  transferId: z.string().nullable().optional(),
});
export type BudgetExpense = z.infer<typeof budgetExpenseSchema>;

/**
 * Uses the same budget and charge schemas as the month, so code that handles a row of the list can
 * handle this too.
 */
export const budgetDetailSchema = z.object({
  budget: financeBudgetSchema,
  transactions: z.array(budgetExpenseSchema),
  pendingCharges: z.array(pendingChargeSchema),
});
export type BudgetDetail = z.infer<typeof budgetDetailSchema>;

// Any text: a link or a notification naming no budget is simply not found.
const budgetLookupSchema = z.object({ id: z.string().min(1) });

/**
 * Create and update promise only a non-empty id; other returned fields pass through unchecked.
 * Read the budget again for its figures.
 */
const savedBudget = z.looseObject({ id: z.string().min(1) });

/**
 * These names share one object with the finance contract's own procedures and must differ from
 * them, or one would replace the other. deleteBudget declares no output, so its answer is not
 * validated.
 */
export const financeBudgetsContract = {
  listBudgets: oc.input(financeBudgetListSchema).output(financeBudgetListAnswerSchema),
  copyBudgetsToNextMonth: oc.input(financeBudgetCopySchema).output(budgetCopyResultSchema),
  getBudget: oc.input(budgetLookupSchema).output(budgetDetailSchema),
  createBudget: oc.input(financeBudgetCreateSchema).output(savedBudget),
  updateBudget: oc.input(financeBudgetUpdateSchema).output(savedBudget),
  deleteBudget: oc.input(financeBudgetIdSchema),
};
