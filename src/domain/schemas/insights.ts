/*
 * Defines the allowed shapes for a monthly spending insight: the request for one month and the
 * generated result. The necessity values and the month rule are separate exports because they are
 * used on their own as well as inside these objects.
 */
import { z } from 'zod';

import { boundedText } from './text-rules';
import { monthKeyRule } from './value-rules';

/** In the order the category form offers them. */
export const FINANCE_NECESSITIES = ['essential', 'optional', 'discretionary'] as const;
/**
 * Built from the list above, so its options keep that order and a new entry extends the schema and
 * the type together.
 */
export const financeNecessitySchema = z.enum(FINANCE_NECESSITIES);
export type FinanceNecessity = z.infer<typeof financeNecessitySchema>;

export const financeInsightMonthSchema = monthKeyRule('validate.finance.insights.month.invalid');

/**
 * The currency may be absent, but an empty text is refused.
 */
export const financeInsightRequestSchema = z.object({
  month: financeInsightMonthSchema,
  currency: boundedText({ max: 5 }).optional(),
});
export type FinanceInsightRequest = z.input<typeof financeInsightRequestSchema>;

export const financeInsightHighlightKindSchema = z.enum([
  'above_average',
  'large_share',
  'new_expense',
]);
export type FinanceInsightHighlightKind = z.infer<typeof financeInsightHighlightKindSchema>;

/**
 * Category ids may be null, so an entry need not belong to a category. The texts may be empty, and
 * smallExpenses is the one key that can be left out.
 */
export const financeInsightResultSchema = z.object({
  summary: z.string(),
  categories: z.array(
    z.object({
      categoryId: z.uuid().nullable(),
      necessity: financeNecessitySchema,
      reason: z.string(),
      fixedByUser: z.boolean(),
    }),
  ),
  highlights: z.array(
    z.object({
      categoryId: z.uuid().nullable(),
      kind: financeInsightHighlightKindSchema,
      message: z.string(),
    }),
  ),
  recommendations: z.array(z.object({ title: z.string(), detail: z.string() })),
  smallExpenses: z.array(z.object({ title: z.string(), tip: z.string() })).optional(),
});
/**
 * Taken from the parsed output, unlike the request type, which describes the input.
 */
export type FinanceInsightResult = z.infer<typeof financeInsightResultSchema>;
