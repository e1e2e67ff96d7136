import { oc } from '@orpc/contract';
import { z } from 'zod';

import { FINANCE_CHART_PERIODS } from '@/domain/constants/finance';
import type { TransferLegRow } from '@/domain/finance/transfers';
import {
  financeAccountCreateSchema,
  financeAccountDeleteSchema,
  financeAccountUpdateSchema,
  financeCategoryCreateSchema,
  financeCategoryDeleteSchema,
  financeCategoryUpdateSchema,
  financeTransactionCreateSchema,
  financeTransactionDeleteSchema,
  financeTransactionUpdateSchema,
  financeTransferCreateSchema,
  financeTransferDeleteSchema,
  financeTransferUpdateSchema,
} from '@/domain/schemas/finance';
import {
  financeInsightRequestSchema,
  financeInsightResultSchema,
  financeNecessitySchema,
} from '@/domain/schemas/insights';
import { paginationSchema } from '@/domain/schemas/pagination';

import { financeBudgetsContract } from './finance-budgets';
import { noInput } from './shared';

// Records of the ledger as the server sends them. Amounts are integers in
// hundredths of their currency, for every currency. Instants come as ISO
// texts from the server and as dates from a cache seeded in memory.

const instantValue = z.union([z.string(), z.date()]);
const colour = z.string().nullable();
const currencyCode = z.string().min(1).max(5);

export const financeAccountSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  currency: currencyCode,
  balance: z.number().int(),
  color: colour,
  /** Movements were booked on it: its currency can no longer change. */
  hasMovements: z.boolean().optional(),
});
export type FinanceAccount = z.infer<typeof financeAccountSchema>;

// Kept as text: readers treat any role but "IN" and "ADJUSTMENT" as the sending leg.
const transferLegShape = {
  transferId: z.string().nullable().optional(),
  transferRole: z.string().nullable().optional(),
  transferSentAmount: z.number().int().nullable().optional(),
  transferReceivedAmount: z.number().int().nullable().optional(),
  transferSentCurrency: z.string().nullable().optional(),
  transferReceivedCurrency: z.string().nullable().optional(),
  transferFromAccountName: z.string().nullable().optional(),
  transferFromAccountColor: colour.optional(),
  transferToAccountName: z.string().nullable().optional(),
  transferToAccountColor: colour.optional(),
} satisfies { [K in keyof Required<TransferLegRow>]: z.ZodType };

// What the server sends for a leg is what the transfer display helpers take.
export const transferLegSchema = z.object(transferLegShape) satisfies z.ZodType<TransferLegRow>;
export type TransferLeg = z.infer<typeof transferLegSchema>;

export const financeTransactionSchema = z.looseObject({
  id: z.string(),
  type: z.string(),
  title: z.string(),
  amount: z.number().int(),
  currency: currencyCode,
  financeAccountId: z.string(),
  accountName: z.string(),
  accountColor: colour,
  /** The account is deleted; the movement stays, under the account's kept name. */
  accountDeleted: z.boolean().optional(),
  categoryId: z.string().nullable(),
  categoryName: z.string().nullable(),
  categoryColor: colour,
  note: z.string().nullable(),
  timestamp: instantValue,
  createdAt: instantValue,
  subscriptionId: z.string().nullable(),
  subscriptionName: z.string().nullable(),
  subscriptionDeleted: z.boolean(),
  ...transferLegShape,
});
export type FinanceTransaction = z.infer<typeof financeTransactionSchema>;

export const financeTransferSchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  fromAccountId: z.string(),
  toAccountId: z.string(),
  fromAccountName: z.string(),
  toAccountName: z.string(),
  fromAccountColor: colour,
  toAccountColor: colour,
  fromAccountDeleted: z.boolean(),
  toAccountDeleted: z.boolean(),
  sentAmount: z.number().int(),
  sentCurrency: currencyCode,
  receivedAmount: z.number().int(),
  receivedCurrency: currencyCode,
  /** Above 0 a fee, below 0 a gain, in the sent currency. */
  difference: z.number().int(),
  categoryId: z.string().nullable(),
  categoryName: z.string().nullable(),
  categoryColor: colour,
  note: z.string().nullable(),
  timestamp: instantValue,
  createdAt: instantValue,
});
export type FinanceTransfer = z.infer<typeof financeTransferSchema>;

export const financeCurrenciesSchema = z.object({ items: z.array(z.string()) });
export type FinanceCurrencies = z.infer<typeof financeCurrenciesSchema>;

export const financeAccountsSchema = z.object({ items: z.array(financeAccountSchema) });

export const listAccountsInputSchema = z
  .object({ currency: z.string().min(1).max(5), allCurrencies: z.literal(true) })
  .partial();
export type ListAccountsInput = z.infer<typeof listAccountsInputSchema>;

// Categories

export const financeCategorySchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  color: colour,
  necessity: financeNecessitySchema.nullable(),
});
export type FinanceCategory = z.infer<typeof financeCategorySchema>;

export const financeCategoriesSchema = z.object({ items: z.array(financeCategorySchema) });

// Any text: an id from a link or a notification that names no record, well
// formed or not, is simply not found.
const recordLookupSchema = z.object({ id: z.string().min(1) });

// Overview: key figures, monthly summaries and the income-and-expense chart

/** One month against the month before, in hundredths; `change` is a percentage. */
export const monthlySummarySchema = z.looseObject({
  current: z.number().int(),
  previous: z.number().int(),
  change: z.number().nullable().optional(),
});
export type MonthlySummary = z.infer<typeof monthlySummarySchema>;

/** `label` is a day ("yyyy-MM-dd") for 3m and 6m, a month ("yyyy-MM") for 1y, free text for 1m. */
export const summaryChartPointSchema = z.looseObject({
  label: z.string(),
  income: z.number().int(),
  expenses: z.number().int(),
});
export type SummaryChartPoint = z.infer<typeof summaryChartPointSchema>;

export const summaryChartSchema = z.object({ items: z.array(summaryChartPointSchema) });

const chartPeriod = z.enum(FINANCE_CHART_PERIODS);

// Without a currency the server picks one and says which.
export const overviewInputSchema = z.object({
  currency: currencyCode.optional(),
  period: chartPeriod,
});
export type OverviewInput = z.infer<typeof overviewInputSchema>;

export const monthlySummaryInputSchema = z.object({ currency: currencyCode });
export const summaryChartInputSchema = z.object({ period: chartPeriod, currency: currencyCode });

export const financeOverviewSchema = z.looseObject({
  currency: z.string().nullable().optional(),
  currencies: financeCurrenciesSchema.nullable().optional(),
  accounts: financeAccountsSchema.nullable().optional(),
  monthlyIncome: monthlySummarySchema.nullable().optional(),
  monthlyExpenses: monthlySummarySchema.nullable().optional(),
  chart: summaryChartSchema.nullable().optional(),
});
export type FinanceOverview = z.infer<typeof financeOverviewSchema>;
// Transactions tab: the paged list of one currency's movements

/** An organization day, "yyyy-MM-dd". */
const organizationDay = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

export const listTransactionsInputSchema = paginationSchema.extend({
  currency: currencyCode,
  accountId: z.string().min(1).optional(),
  categoryId: z.string().min(1).optional(),
  /** Both days included, read in the organization's time zone. */
  dateFrom: organizationDay.optional(),
  dateTo: organizationDay.optional(),
});
export type ListTransactionsInput = z.input<typeof listTransactionsInputSchema>;

export const financeTransactionPageSchema = z.object({
  items: z.array(financeTransactionSchema),
  page: z.number().int(),
  totalPages: z.number().int(),
});
export type FinanceTransactionPage = z.infer<typeof financeTransactionPageSchema>;

// Monthly insight: figures of one month in one currency and their analysis

const insightSnapshotSchema = z.looseObject({
  isPartial: z.boolean(),
  totals: z.looseObject({
    expenses: z.number(),
    income: z.number(),
    expenseToIncomePct: z.number().nullable(),
  }),
  categories: z.array(
    z.looseObject({
      categoryId: z.string().nullable(),
      name: z.string().nullable(),
      total: z.number(),
      share: z.number(),
      count: z.number().int(),
      changePct: z.number().nullable(),
    }),
  ),
  smallExpenses: z
    .array(
      z.looseObject({
        title: z.string(),
        total: z.number(),
        count: z.number().int(),
        average: z.number(),
      }),
    )
    .optional(),
});
export type InsightSnapshot = z.infer<typeof insightSnapshotSchema>;

/** Every amount inside an insight is in major units, unlike the rest of the ledger. */
export const financeInsightSchema = z.looseObject({
  currency: z.string(),
  updatedAt: z.string(),
  snapshot: insightSnapshotSchema,
  result: financeInsightResultSchema,
});
export type FinanceInsight = z.infer<typeof financeInsightSchema>;

export const monthlyInsightSchema = z.object({
  insight: financeInsightSchema.nullable(),
  remainingGenerations: z.number().int().min(0),
  limit: z.number().int(),
});
export type MonthlyInsight = z.infer<typeof monthlyInsightSchema>;

export const financeContract = {
  // The codes the organization's accounts use, in the server's order.
  listCurrencies: noInput.output(financeCurrenciesSchema),
  listAccounts: oc.input(listAccountsInputSchema).output(financeAccountsSchema),
  createAccount: oc
    .input(financeAccountCreateSchema)
    .output(z.looseObject({ id: z.string().min(1) })),
  updateAccount: oc.input(financeAccountUpdateSchema),
  deleteAccount: oc.input(financeAccountDeleteSchema),
  // Categories: create, update and delete (the list stands with the transactions)
  createCategory: oc
    .input(financeCategoryCreateSchema)
    .output(z.looseObject({ id: z.string().min(1) })),
  updateCategory: oc.input(financeCategoryUpdateSchema),
  deleteCategory: oc.input(financeCategoryDeleteSchema),
  // Transactions: create and update, and the categories their form picks from
  createTransaction: oc
    .input(financeTransactionCreateSchema)
    .output(z.looseObject({ id: z.string().min(1) })),
  // Title, note, day and category only: the rest is fixed once booked.
  updateTransaction: oc.input(financeTransactionUpdateSchema),
  listCategories: noInput.output(financeCategoriesSchema),
  // Movements and transfers: reading one, and deletion
  getTransaction: oc.input(recordLookupSchema).output(financeTransactionSchema),
  getTransfer: oc.input(recordLookupSchema).output(financeTransferSchema),
  deleteTransaction: oc.input(financeTransactionDeleteSchema),
  deleteTransfer: oc.input(financeTransferDeleteSchema),
  // Overview: key figures, monthly summaries and the income-and-expense chart
  getOverview: oc.input(overviewInputSchema).output(financeOverviewSchema),
  getMonthlyIncomeSummary: oc.input(monthlySummaryInputSchema).output(monthlySummarySchema),
  getMonthlyExpensesSummary: oc.input(monthlySummaryInputSchema).output(monthlySummarySchema),
  getSummaryChart: oc.input(summaryChartInputSchema).output(summaryChartSchema),
  // Budgets: the month with its figures, copying it forward, and one budget's read and changes
  ...financeBudgetsContract,
  // Transactions tab: the paged list of one currency's movements
  listTransactions: oc.input(listTransactionsInputSchema).output(financeTransactionPageSchema),
  // Monthly insight: read, and generated on request ("empty_month" travels as data.reason)
  getInsight: oc.input(financeInsightRequestSchema).output(monthlyInsightSchema),
  generateInsight: oc.input(financeInsightRequestSchema).output(monthlyInsightSchema),
  // Transfers: create and update (read and delete stand with the movements)
  createTransfer: oc
    .input(financeTransferCreateSchema)
    .output(z.looseObject({ id: z.string().min(1) })),
  // Title, category, note and day only: accounts and amounts are fixed once sent.
  updateTransfer: oc
    .input(financeTransferUpdateSchema)
    .output(z.looseObject({ id: z.string().min(1) })),
};
