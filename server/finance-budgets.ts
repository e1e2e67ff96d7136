/*
 * Serves the budget procedures of an organization: listing a month, reading one budget, creating,
 * updating, deleting, and copying a month's budgets to the next. A read joins the month's budgets,
 * the subscription charges still expected and the expenses already booked. The charges have to be
 * worked out before the expenses are read, because working them out also books what is due.
 * Creating and updating pass the category, account and overlap checks before the store is written.
 * Amounts are held in hundredths, and only the limits sent to create and update arrive in major
 * units.
 */
import { ORPCError } from '@orpc/server';

import type {
  BudgetExpense,
  BudgetPeriod,
  FinanceBudget,
  PendingCharge,
} from '@/domain/contract/finance-budgets';
import { budgetCovers, budgetsOverlap, computeBudgetFigures } from '@/domain/finance/budgets';
import { shiftMonth } from '@/domain/finance/months';
import type { TranslationKey } from '@/domain/i18n/translator';

import { inOrganization, MESSAGE_KEYS } from './context';
import { monthRange } from './finance-figures';
import type { BudgetExpenseRow, BudgetRow } from './finance-budgets-store';
import type { Store } from './store';
import { subscriptionCharges } from './subscriptions-store';

const BUDGET_KEYS = {
  notFound: 'errors.finance.budget.notFound',
  overlap: 'errors.finance.budget.overlap',
  invalidAccounts: 'errors.finance.budget.invalidAccounts',
  limitInvalid: 'validate.finance.budget.limit.invalid',
} as const satisfies Record<string, TranslationKey>;

// Used when the organization has no account at all to take a currency from.
const FALLBACK_CURRENCY = 'USD';

/** A subscription charge still expected in the month, before it is matched to a budget. */
export type ExpectedCharge = {
  key: string;
  name: string;
  /** Hundredths. */
  amount: number;
  /**
   * ISO instant in UTC, so comparing two of them as text also orders them in time.
   */
  chargeAt: string;
  accountId: string;
  accountName: string;
  /**
   * Null leaves the charge outside the budgets when none covers it, with the reason `noCategory`
   * instead of `noBudget`.
   */
  categoryId: string | null;
};

/**
 * The timezone decides where a month begins and ends, so the same movement can fall in different
 * months for two organizations.
 */
export type Scope = { organizationId: string; timezone: string };

// More active subscriptions than an organization of the local server holds.
const SUBSCRIPTION_SCAN_LIMIT = 10_000;

/**
 * The charges of the active expense subscriptions in the currency that are
 * still to come in the month: from now (what is due is booked first, so it
 * counts as spent) to the month's end. A past month expects none.
 */
function expectedCharges(
  store: Store,
  scope: Scope,
  month: string,
  currency: string,
  now = new Date(),
): ExpectedCharge[] {
  // Runs before the past-month exit below, so reading an old month also books what is due. The
  // same `now` is the lower bound of the expected charges, which keeps booked and expected split
  // at one instant.
  store.subscriptions.catchUp(scope.organizationId, scope.timezone, now);
  const range = monthRange(month, scope.timezone);
  // The later of now and the month's start. On 10 March, March counts from the 10th and April from
  // its own first midnight; for February the start would be 10 March, past the month's end, so the
  // list is empty.
  const from = new Date(Math.max(now.getTime(), Date.parse(range.start)));
  const to = new Date(range.end);
  if (from >= to) return [];
  const accountNames = new Map(
    store.finance.accounts(scope.organizationId).map((account) => [account.id, account.name]),
  );
  // One subscription can charge several times in the range, hence the flattening and a key made of
  // the subscription's id plus the instant. The sort puts the charges of different subscriptions
  // into one time order.
  return store.subscriptions
    .active(scope.organizationId, SUBSCRIPTION_SCAN_LIMIT)
    .filter((subscription) => subscription.type === 'EXPENSE' && subscription.currency === currency)
    .flatMap((subscription) =>
      subscriptionCharges(subscription, scope.timezone, from, to).map((chargeAt) => ({
        key: `${subscription.id}:${chargeAt.toISOString()}`,
        name: subscription.name,
        amount: subscription.amount,
        chargeAt: chargeAt.toISOString(),
        accountId: subscription.financeAccountId,
        accountName: accountNames.get(subscription.financeAccountId) ?? '',
        categoryId: subscription.categoryId,
      })),
    )
    .sort((first, second) => first.chargeAt.localeCompare(second.chargeAt));
}

/**
 * Carries neither month nor currency, so a comparison made through it ignores both. Callers narrow
 * the budgets to one month and one currency beforehand.
 */
const scopeOf = (budget: BudgetRow) => ({
  categoryId: budget.categoryId,
  accountIds: budget.accountIds,
});

/** Each charge against the first budget that covers it, or why none does. */
export function assignPendingCharges(
  budgets: readonly BudgetRow[],
  charges: readonly ExpectedCharge[],
): PendingCharge[] {
  return charges.map((charge) => {
    // Taking the first match gives a charge to one budget at most, so summing the pending amounts
    // of several budgets does not count it twice. If two budgets covered it, their order in the
    // list would decide.
    const covering = budgets.find((budget) =>
      budgetCovers(scopeOf(budget), { categoryId: charge.categoryId, accountId: charge.accountId }),
    );
    return {
      key: charge.key,
      name: charge.name,
      amount: charge.amount,
      chargeAt: charge.chargeAt,
      accountName: charge.accountName,
      budgetId: covering?.id ?? null,
      unassignedReason: covering
        ? null
        : charge.categoryId === null
          ? ('noCategory' as const)
          : ('noBudget' as const),
    };
  });
}

/** One budget with the figures of the expenses and charges it covers. */
export function budgetWithFigures(
  budget: BudgetRow,
  expenses: readonly BudgetExpenseRow[],
  charges: readonly PendingCharge[],
): FinanceBudget {
  // Expenses are matched here by category and account alone, so the caller must pass those of the
  // budget's own month and currency.
  const covered = expenses.filter((expense) => budgetCovers(scopeOf(budget), expense));
  const spent = covered.reduce((sum, expense) => sum + expense.amount, 0);
  // Charges are picked by the budget id already assigned, not by testing coverage again; this
  // keeps the single owner chosen in `assignPendingCharges`.
  const own = charges.filter((charge) => charge.budgetId === budget.id);
  const pending = own.reduce((sum, charge) => sum + charge.amount, 0);
  return {
    id: budget.id,
    month: budget.month,
    currency: budget.currency,
    categoryId: budget.categoryId,
    category: { name: budget.categoryName, color: budget.categoryColor },
    accountIds: budget.accountIds,
    accounts: budget.accounts,
    recurring: budget.recurring,
    limit: budget.limit,
    spent,
    pending,
    pendingCount: own.length,
    ...computeBudgetFigures(budget.limit, spent, pending),
  };
}

export function readPeriod(
  store: Store,
  scope: Scope,
  month: string,
  currency: string,
): BudgetPeriod {
  const budgets = store.finance
    .budgetsOfMonth(scope.organizationId, month)
    .filter((budget) => budget.currency === currency);
  // First: it books the charges already due, which the expenses then hold.
  const pendingCharges = assignPendingCharges(
    budgets,
    expectedCharges(store, scope, month, currency),
  );
  const expenses = store.finance.budgetExpenses(
    scope.organizationId,
    currency,
    monthRange(month, scope.timezone),
  );
  const figured = budgets.map((budget) => budgetWithFigures(budget, expenses, pendingCharges));
  // The totals add up the budgets' own figures. An expense that no budget covers is therefore
  // missing from `spent`, and an unassigned charge is missing from `pending` and reported
  // separately.
  const limit = figured.reduce((sum, budget) => sum + budget.limit, 0);
  const spent = figured.reduce((sum, budget) => sum + budget.spent, 0);
  const pending = figured.reduce((sum, budget) => sum + budget.pending, 0);
  const unassigned = pendingCharges.filter((charge) => charge.budgetId === null);
  return {
    budgets: figured,
    totals: { limit, spent, pending, ...computeBudgetFigures(limit, spent, pending) },
    pendingCharges,
    unassigned: {
      count: unassigned.length,
      total: unassigned.reduce((sum, charge) => sum + charge.amount, 0),
    },
  };
}

function budgetNotFound(): ORPCError<'NOT_FOUND', unknown> {
  return new ORPCError('NOT_FOUND', { message: BUDGET_KEYS.notFound });
}

/** Major units as the form sent them, to whole hundredths. */
function limitHundredths(limit: number): number {
  // Rounding absorbs floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999. A limit of 0.004 rounds to 0 and is refused below.
  const hundredths = Math.round(limit * 100);
  // The safe-integer test also turns away NaN, infinities and values too large to be held exactly.
  if (!Number.isSafeInteger(hundredths) || hundredths <= 0) {
    throw new ORPCError('BAD_REQUEST', { message: BUDGET_KEYS.limitInvalid });
  }
  return hundredths;
}

/** The category and every counted account must be the organization's, in the budget's currency. */
function checkScope(
  store: Store,
  organizationId: string,
  budget: { categoryId: string; accountIds: readonly string[]; currency: string },
): void {
  if (!store.finance.hasCategory(organizationId, budget.categoryId)) {
    throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.categoryNotFound });
  }
  const isForeign = (accountId: string) =>
    store.finance.accountCurrency(organizationId, accountId) !== budget.currency;
  // One account whose currency differs is enough to refuse the budget. An empty account list
  // passes, since there is nothing to compare.
  if (budget.accountIds.some(isForeign)) {
    throw new ORPCError('BAD_REQUEST', { message: BUDGET_KEYS.invalidAccounts });
  }
}

/** A month holds one budget per category and account set: no two may count one expense. */
function checkNoOverlap(
  store: Store,
  organizationId: string,
  budget: {
    id?: string;
    month: string;
    currency: string;
    categoryId: string;
    accountIds: readonly string[];
  },
): void {
  // On an update the budget's own stored row is skipped, or it would clash with itself. On
  // creation `id` is absent, so every budget of the month in that currency is compared.
  const clash = store.finance
    .budgetsOfMonth(organizationId, budget.month)
    .some(
      (other) =>
        other.id !== budget.id &&
        other.currency === budget.currency &&
        budgetsOverlap(scopeOf(other), budget),
    );
  if (clash) throw new ORPCError('CONFLICT', { message: BUDGET_KEYS.overlap });
}

/**
 * An organization without a timezone has its months cut at UTC midnights.
 */
const scopeFrom = (context: { organization: { id: string; timezone: string | null } }): Scope => ({
  organizationId: context.organization.id,
  timezone: context.organization.timezone ?? 'UTC',
});

export const financeBudgetsRouter = {
  listBudgets: inOrganization.v1.finance.listBudgets.handler(({ context, input }) => {
    const scope = scopeFrom(context);
    const finance = context.store.finance;
    const currency =
      input.currency ?? finance.currencies(scope.organizationId)[0] ?? FALLBACK_CURRENCY;
    // Without an account the answer is a null period, and `readPeriod` does not run, so nothing is
    // caught up either.
    if (!finance.hasAccount(scope.organizationId)) return { currency, period: null };
    return { currency, period: readPeriod(context.store, scope, input.month, currency) };
  }),
  copyBudgetsToNextMonth: inOrganization.v1.finance.copyBudgetsToNextMonth.handler(
    ({ context, input }) => {
      const organizationId = context.organization.id;
      const finance = context.store.finance;
      const target = shiftMonth(input.month, 1);
      // Leaving out `ids` copies the whole month in that currency, while an empty list copies
      // nothing. Ids that match no budget there are ignored and do not count as skipped.
      const wanted = input.ids === undefined ? null : new Set(input.ids);
      const sources = finance
        .budgetsOfMonth(organizationId, input.month)
        .filter(
          (budget) =>
            budget.currency === input.currency && (wanted === null || wanted.has(budget.id)),
        );
      const present = finance
        .budgetsOfMonth(organizationId, target)
        .filter((budget) => budget.currency === input.currency);
      const copies: BudgetRow[] = [];
      for (const source of sources) {
        // Compares with the copies accepted so far as well as the budgets already in the target
        // month, so one batch cannot bring in two overlapping budgets. With three sources and one
        // clash the answer is 2 created and 1 skipped.
        const clashes = [...present, ...copies].some((budget) =>
          budgetsOverlap(scopeOf(budget), scopeOf(source)),
        );
        if (!clashes) copies.push(source);
      }
      finance.addBudgets(
        organizationId,
        copies.map((source) => ({ ...source, month: target })),
      );
      return { created: copies.length, skipped: sources.length - copies.length, month: target };
    },
  ),
  getBudget: inOrganization.v1.finance.getBudget.handler(({ context, input }) => {
    const scope = scopeFrom(context);
    const finance = context.store.finance;
    const budget = finance.budget(scope.organizationId, input.id);
    if (!budget) throw budgetNotFound();
    // Loads all the month's budgets in the currency, not just this one. Assigned against this
    // budget alone, a charge could be claimed here although the list gives it to an earlier
    // budget, and the two views would disagree.
    const monthBudgets = finance
      .budgetsOfMonth(scope.organizationId, budget.month)
      .filter((other) => other.currency === budget.currency);
    // First: it books the charges already due, which the expenses then hold.
    const charges = assignPendingCharges(
      monthBudgets,
      expectedCharges(context.store, scope, budget.month, budget.currency),
    );
    const expenses = finance.budgetExpenses(
      scope.organizationId,
      budget.currency,
      monthRange(budget.month, scope.timezone),
    );
    // The same coverage test as in `budgetWithFigures`, so the listed transactions add up to minus
    // the budget's `spent`.
    const counted = expenses.filter((expense) => budgetCovers(scopeOf(budget), expense));
    const transactions: BudgetExpense[] = counted.map((expense) => ({
      id: expense.id,
      title: expense.title,
      // Spending, signed as the movement lists show it.
      amount: -expense.amount,
      timestamp: expense.timestamp,
      accountName: expense.accountName,
      transferId: expense.transferId,
    }));
    return {
      budget: budgetWithFigures(budget, expenses, charges),
      transactions,
      pendingCharges: charges.filter((charge) => charge.budgetId === budget.id),
    };
  }),
  createBudget: inOrganization.v1.finance.createBudget.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    checkScope(context.store, organizationId, input);
    checkNoOverlap(context.store, organizationId, input);
    // The limit is converted while the argument is built, so an invalid one throws before the
    // store is called.
    return {
      id: context.store.finance.createBudget(organizationId, {
        ...input,
        limit: limitHundredths(input.limit),
      }),
    };
  }),
  updateBudget: inOrganization.v1.finance.updateBudget.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const current = context.store.finance.budget(organizationId, input.id);
    if (!current) throw budgetNotFound();
    // Month and currency come from the stored row and cannot be changed here. An omitted limit is
    // kept as stored, already in hundredths; converting it again would turn 1999 into 199900. An
    // empty account list is a real value and replaces the old one.
    const next = {
      id: current.id,
      month: current.month,
      currency: current.currency,
      categoryId: input.categoryId ?? current.categoryId,
      accountIds: input.accountIds ?? current.accountIds,
      limit: input.limit === undefined ? current.limit : limitHundredths(input.limit),
      recurring: input.recurring ?? current.recurring,
    };
    checkScope(context.store, organizationId, next);
    checkNoOverlap(context.store, organizationId, next);
    // The store's own answer is checked too, so an update that it reports as not done ends in
    // NOT_FOUND instead of success.
    if (!context.store.finance.updateBudget(organizationId, next)) throw budgetNotFound();
    return { id: current.id };
  }),
  deleteBudget: inOrganization.v1.finance.deleteBudget.handler(({ context, input }) => {
    if (!context.store.finance.deleteBudget(context.organization.id, input.id)) {
      throw budgetNotFound();
    }
  }),
};
