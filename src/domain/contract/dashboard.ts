/*
 * Describes the home screen's reads: a summary, the day's agenda with what follows, and a budget
 * overview. The summary reuses the list and ledger schemas of the other contracts, so a change to
 * those also changes what is accepted here. The agenda and budget shapes are defined locally.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import { BUDGET_STATUSES } from '@/domain/finance/budgets';

import { boardListPageSchema } from './boards';
import { documentListPageSchema } from './documents';
import { financeAccountsSchema, financeCurrenciesSchema, monthlySummarySchema } from './finance';
import { instant } from './shared';

// The home screen's three reads. Amounts are integers in hundredths.

const currencyCode = z.string().min(1).max(5);
/**
 * Whole numbers only, with no lower bound: 1250 and -1250 pass, 12.5 does not.
 */
const money = z.number().int();

// Without a currency the server picks one and says which.
export const dashboardCurrencyInputSchema = z.object({ currency: currencyCode.optional() });
export type DashboardCurrencyInput = z.infer<typeof dashboardCurrencyInputSchema>;

/**
 * Documents and boards must be present, while the account and monthly figures may be left out.
 * `currency` must be sent but can be null.
 */
export const dashboardSummarySchema = z.object({
  currency: currencyCode.nullable(),
  currencies: financeCurrenciesSchema,
  accounts: financeAccountsSchema.optional(),
  monthlyIncome: monthlySummarySchema.optional(),
  monthlyExpenses: monthlySummarySchema.optional(),
  documents: documentListPageSchema,
  boards: boardListPageSchema,
});
export type DashboardSummary = z.infer<typeof dashboardSummarySchema>;

/**
 * Kind, status and type are closed lists here, unlike in the calendar contract, so one unknown
 * value fails the whole answer. `start` is for wall-clock display and carries no zone; `startsAt`
 * is the instant itself.
 */
export const agendaEventSchema = z.object({
  id: z.string(),
  kind: z.enum(['reminder', 'subscription']),
  entityId: z.string(),
  title: z.string(),
  // The organization's wall clock, without a zone: "yyyy-MM-ddTHH:mm[:ss]".
  start: z.string(),
  startsAt: instant,
  seriesId: z.string().nullable(),
  reminderStatus: z.enum(['PENDING', 'QUEUED', 'SENT', 'FAILED', 'SKIPPED', 'MISSED']).optional(),
  subscriptionType: z.enum(['INCOME', 'EXPENSE']).optional(),
  amount: money.nullable().optional(),
  currency: z.string().optional(),
});
export type AgendaEvent = z.infer<typeof agendaEventSchema>;

/**
 * `total` is its own figure and is not checked against the number of items. Charges are kept per
 * currency because sums across currencies would mean nothing.
 */
export const agendaBlockSchema = z.object({
  items: z.array(agendaEventSchema),
  total: z.number().int().nonnegative(),
  charges: z.array(z.object({ currency: z.string(), expense: money, income: money })),
});
export type AgendaBlock = z.infer<typeof agendaBlockSchema>;

export const dashboardTodaySchema = z.object({
  agenda: agendaBlockSchema,
  upcoming: agendaBlockSchema,
});
export type DashboardToday = z.infer<typeof dashboardTodaySchema>;

/**
 * Shared by the totals and by each budget below. `remaining` may be negative, so a budget of 10000
 * with -2000 remaining is valid; `percent` may have a fraction. The finance contract's figures of
 * the same name also carry `forecastMargin`.
 */
const budgetFiguresSchema = z.object({
  limit: money,
  spent: money,
  pending: money,
  remaining: money,
  percent: z.number(),
  status: z.enum(BUDGET_STATUSES),
});

/**
 * `overview` may be null, but the key itself has to be sent; month and currency are present either
 * way.
 */
export const budgetOverviewSchema = z.object({
  month: z.string(),
  currency: z.string(),
  overview: z
    .object({
      budgetCount: z.number().int().nonnegative(),
      attentionCount: z.number().int().nonnegative(),
      totals: budgetFiguresSchema,
      cashflow: z.object({
        available: money,
        pendingCount: z.number().int().nonnegative(),
        pendingCharges: money,
      }),
      budgets: z.array(
        budgetFiguresSchema.extend({
          id: z.string(),
          category: z.object({ name: z.string(), color: z.string().nullable() }),
        }),
      ),
      otherCurrencies: z.array(z.object({ currency: z.string() })),
    })
    .nullable(),
});
export type BudgetOverview = z.infer<typeof budgetOverviewSchema>;

/**
 * getToday still expects an empty object, so a call with no input at all does not validate.
 */
export const dashboardContract = {
  getSummary: oc.input(dashboardCurrencyInputSchema).output(dashboardSummarySchema),
  getToday: oc.input(z.object({})).output(dashboardTodaySchema),
  getBudgetOverview: oc.input(dashboardCurrencyInputSchema).output(budgetOverviewSchema),
};
