/*
 * Answers the dashboard's three queries by reading the store and reshaping its rows into the
 * contract's types. The summary and the budget overview work on one currency, the asked one or
 * else the organization's first, and give a reduced answer when there is no account to report on.
 * The today query turns reminders and subscription charges into one common event shape, then
 * sorts, sums and cuts them into two adjoining blocks: today and the days after it. Day and month
 * limits follow the organization's timezone.
 */
import type {
  AgendaBlock,
  AgendaEvent,
  BudgetOverview,
  DashboardSummary,
} from '@/domain/contract/dashboard';
import { toExcerpt } from '@/domain/documents/plain-text';
import {
  getOrgDayRange,
  toOrgWallClockString,
  todayDateString,
} from '@/domain/org-dates/org-dates';

import { inOrganization } from './context';
import { readPeriod, type Scope } from './finance-budgets';
import { monthlySummary, type FigureMovements } from './finance-figures';
import type { Store } from './store';
import { subscriptionCharges } from './subscriptions-store';

// How much of each block the agenda lists; the block's total counts the rest.
const AGENDA_SHOWN = 5;
// The upcoming block: the days after today, this many.
const UPCOMING_DAYS = 7;
/**
 * Passed to the store when reading active subscriptions for a block; it is unrelated to how many
 * events are shown.
 */
const SCAN_LIMIT = 500;
const RECENT_ROWS = 5;
/**
 * A plain 24 hours. A calendar day can last 23 or 25 when clocks change, so day limits come from
 * getOrgDayRange and this only helps to land inside a day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

type Organization = { id: string; timezone: string | null };

/**
 * An organization with no timezone set is treated as being on UTC.
 */
const zoneOf = (organization: Organization) => organization.timezone ?? 'UTC';

function summaryOf(
  store: Store,
  organization: Organization,
  asked: string | undefined,
): DashboardSummary {
  const organizationId = organization.id;
  const currencies = store.finance.currencies(organizationId);
  const documentsPage = store.documents.listDocuments(organizationId, {
    page: 1,
    limit: RECENT_ROWS,
  });
  // content is taken out of the row so that only its excerpt is sent, not the whole body.
  const documents = {
    items: documentsPage.items.map(({ content, ...row }) => ({
      ...row,
      excerpt: toExcerpt(content),
    })),
    page: 1,
    totalPages: documentsPage.totalPages,
  };
  const boardsPage = store.boards.listBoards(organizationId, { page: 1, limit: RECENT_ROWS });
  const boards = { items: boardsPage.items, page: 1, totalPages: boardsPage.totalPages };
  // The asked currency wins even when it is not in the list; null remains only when none was asked
  // and the organization has none.
  const currency = asked ?? currencies[0] ?? null;
  // Documents and boards do not depend on a currency, so they are still answered; the account and
  // monthly fields are left out.
  if (currency === null) return { currency, currencies: { items: currencies }, documents, boards };
  // Fixes the organization and currency, leaving monthlySummary to choose the date ranges it
  // needs.
  const movements: FigureMovements = (range) =>
    store.finance.figureMovements(organizationId, currency, range);
  // Read once, so income and expenses are measured from the same instant even if a month turns
  // between the two calls.
  const now = new Date();
  const zone = zoneOf(organization);
  return {
    currency,
    currencies: { items: currencies },
    accounts: { items: store.finance.accounts(organizationId, { currency }) },
    monthlyIncome: monthlySummary('INCOME', movements, now, zone),
    monthlyExpenses: monthlySummary('EXPENSE', movements, now, zone),
    documents,
    boards,
  };
}

/**
 * Builds a block from events in any order. No events give an empty list, a total of 0 and no
 * charges.
 */
function blockOf(events: AgendaEvent[]): AgendaBlock {
  // startsAt comes from toISOString, so comparing the text puts the events in time order. The id
  // settles ties, which keeps the order stable between calls. The copy leaves the caller's array
  // untouched.
  const sorted = [...events].sort(
    (first, second) =>
      first.startsAt.localeCompare(second.startsAt) || first.id.localeCompare(second.id),
  );
  const sums = new Map<string, { currency: string; expense: number; income: number }>();
  for (const event of sorted) {
    // Reminders carry no money. The loose null check skips a missing amount but lets an amount of
    // 0 through.
    if (event.kind !== 'subscription' || !event.currency || event.amount == null) continue;
    // Sums run over all the events, not just those shown: with seven charges of 100 the list holds
    // five and expense reads 700.
    const sum = sums.get(event.currency) ?? { currency: event.currency, expense: 0, income: 0 };
    if (event.subscriptionType === 'INCOME') sum.income += event.amount;
    else sum.expense += event.amount;
    sums.set(event.currency, sum);
  }
  return {
    items: sorted.slice(0, AGENDA_SHOWN),
    total: sorted.length,
    charges: [...sums.values()],
  };
}

/** The reminders and charges in [from, to), on the organization's clock. */
function eventsBetween(store: Store, scope: Scope, from: Date, to: Date): AgendaEvent[] {
  // Every date the series give, delivered ones staying in their day (a
  // reminder just sent is snoozed from here); a paused series' dates are left
  // out, as they will not ring.
  const reminders = store.reminders
    .between(scope.organizationId, from, to)
    .map((reminder): AgendaEvent => {
      // Brought to the same UTC text form as the charges, which blockOf's sorting relies on.
      const startsAt = new Date(reminder.scheduledAt).toISOString();
      return {
        id: `reminder:${reminder.id}`,
        kind: 'reminder',
        entityId: reminder.id,
        title: reminder.title,
        start: toOrgWallClockString(startsAt, scope.timezone),
        startsAt,
        seriesId: reminder.seriesId,
        reminderStatus: reminder.status as AgendaEvent['reminderStatus'],
      };
    });
  const charges = store.subscriptions
    .active(scope.organizationId, SCAN_LIMIT)
    .flatMap((subscription) =>
      subscriptionCharges(subscription, scope.timezone, from, to).map((chargeAt): AgendaEvent => {
        // Part of the id as well, because one subscription can charge several times in the range
        // and would otherwise give duplicate ids.
        const startsAt = chargeAt.toISOString();
        return {
          id: `subscription:${subscription.id}:${startsAt}`,
          kind: 'subscription',
          entityId: subscription.id,
          title: subscription.name,
          start: toOrgWallClockString(startsAt, scope.timezone),
          startsAt,
          seriesId: null,
          subscriptionType: subscription.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
          amount: subscription.amount,
          currency: subscription.currency,
        };
      }),
    );
  // Left unsorted; blockOf puts the two kinds in a single order.
  return [...reminders, ...charges];
}

function budgetOverviewOf(store: Store, scope: Scope, asked: string | undefined): BudgetOverview {
  // The first seven characters of the date are the month: '2025-03-14' gives '2025-03'.
  const month = todayDateString(scope.timezone).slice(0, 7);
  const currencies = store.finance.currencies(scope.organizationId);
  // 'USD' only fills the field when nothing was asked and there are no currencies.
  const currency = asked ?? currencies[0] ?? 'USD';
  if (!store.finance.hasAccount(scope.organizationId)) return { month, currency, overview: null };
  const period = readPeriod(store, scope, month, currency);
  // Any status other than 'ok' counts, so a new status would raise attention by default.
  const needsAttention = (status: string) => status !== 'ok';
  const pendingCharges = period.pendingCharges.reduce((sum, charge) => sum + charge.amount, 0);
  // Reads a whole period for each other currency and keeps those with at least one budget needing
  // attention, so the cost grows with the number of currencies.
  const otherCurrencies = currencies
    .filter((other) => other !== currency)
    .filter((other) =>
      readPeriod(store, scope, month, other).budgets.some((budget) =>
        needsAttention(budget.status),
      ),
    )
    .map((other) => ({ currency: other }));
  const { limit, spent, pending, remaining, percent, status } = period.totals;
  // What the currency's accounts hold once this month's charges still to come
  // are paid: "Saldo … menos … cobros previstos", with budgets or without.
  const balance = store.finance
    .accounts(scope.organizationId, { currency })
    .reduce((sum, account) => sum + account.balance, 0);
  // With a balance of 1000 and pending charges of 300 and 200, available is 500. It goes below
  // zero when the charges exceed the balance.
  return {
    month,
    currency,
    overview: {
      budgetCount: period.budgets.length,
      attentionCount: period.budgets.filter((budget) => needsAttention(budget.status)).length,
      totals: { limit, spent, pending, remaining, percent, status },
      cashflow: {
        available: balance - pendingCharges,
        pendingCount: period.pendingCharges.length,
        pendingCharges,
      },
      budgets: period.budgets.map((budget) => ({
        id: budget.id,
        category: budget.category,
        limit: budget.limit,
        spent: budget.spent,
        pending: budget.pending,
        remaining: budget.remaining,
        percent: budget.percent,
        status: budget.status,
      })),
      otherCurrencies,
    },
  };
}

const scopeFrom = (organization: Organization): Scope => ({
  organizationId: organization.id,
  timezone: zoneOf(organization),
});

export const dashboardRouter = {
  getSummary: inOrganization.v1.dashboard.getSummary.handler(({ context, input }) =>
    summaryOf(context.store, context.organization, input.currency),
  ),
  getToday: inOrganization.v1.dashboard.getToday.handler(({ context }) => {
    const scope = scopeFrom(context.organization);
    const now = new Date();
    // Runs before the blocks are read, with the same now that sets their limits.
    context.store.subscriptions.catchUp(scope.organizationId, scope.timezone, now);
    // Day ranges end on their last millisecond; the blocks are half-open.
    const day = getOrgDayRange(now, scope.timezone);
    // One millisecond past today's last is tomorrow's first instant. It ends the agenda and starts
    // the upcoming block, so an event at that instant lands in the second alone.
    const tomorrow = new Date(day.end.getTime() + 1);
    // Six days and a half after tomorrow's start is about noon of the seventh day. A clock change
    // in between moves that to 11:00 or 13:00, still the same day, where aiming at midnight could
    // slip into a neighbouring one.
    const lastDay = getOrgDayRange(
      new Date(tomorrow.getTime() + (UPCOMING_DAYS - 1) * DAY_MS + DAY_MS / 2),
      scope.timezone,
    );
    const upcomingEnd = new Date(lastDay.end.getTime() + 1);
    return {
      agenda: blockOf(eventsBetween(context.store, scope, day.start, tomorrow)),
      upcoming: blockOf(eventsBetween(context.store, scope, tomorrow, upcomingEnd)),
    };
  }),
  getBudgetOverview: inOrganization.v1.dashboard.getBudgetOverview.handler(({ context, input }) =>
    budgetOverviewOf(context.store, scopeFrom(context.organization), input.currency),
  ),
};
