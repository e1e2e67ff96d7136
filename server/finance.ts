import { ORPCError } from '@orpc/server';

import type { TranslationKey } from '@/domain/i18n/translator';
import { orgDateStringToUtcIso, shiftDateString } from '@/domain/org-dates/org-dates';
import type { FinanceNecessity } from '@/domain/schemas/insights';

import { recordActivity } from './activity';
import { inOrganization, MESSAGE_KEYS } from './context';
import { financeInsightsRouter } from './finance-insights';
import { financeOverviewRouter } from './finance-overview';
import { financeBudgetsRouter } from './finance-budgets';
import type { CategoryValues } from './finance-store';
import type { Store } from './store';

/** Major units as the form sent them, stored as whole hundredths. */
function toHundredths(amount: number): number {
  const hundredths = Math.round(amount * 100);
  if (!Number.isSafeInteger(hundredths)) {
    throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.accountBalanceInvalid });
  }
  return hundredths;
}

function accountNotFound(): ORPCError<'NOT_FOUND', unknown> {
  return new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.accountNotFound });
}

export const financeRouter = {
  listCurrencies: inOrganization.v1.finance.listCurrencies.handler(({ context }) => ({
    items: context.store.finance.currencies(context.organization.id),
  })),
  listAccounts: inOrganization.v1.finance.listAccounts.handler(({ context, input }) => ({
    // Without a currency (nor allCurrencies) every account is listed.
    items: context.store.finance.accounts(
      context.organization.id,
      input.allCurrencies ? {} : { currency: input.currency },
    ),
  })),
  createAccount: inOrganization.v1.finance.createAccount.handler(({ context, input }) => {
    const id = context.store.finance.createAccount(context.organization.id, {
      name: input.name,
      currency: input.currency,
      color: input.color ?? null,
      iconUrl: input.iconUrl ?? null,
      initialBalance: toHundredths(input.initialBalance),
    });
    recordActivity(context, 'finance_account', 'created', input.name);
    return { id };
  }),
  updateAccount: inOrganization.v1.finance.updateAccount.handler(({ context, input }) => {
    const updated = context.store.finance.updateAccount(context.organization.id, {
      id: input.id,
      name: input.name,
      currency: input.currency,
      color: input.color ?? null,
    });
    if (!updated) throw accountNotFound();
    recordActivity(context, 'finance_account', 'updated', input.name);
  }),
  deleteAccount: inOrganization.v1.finance.deleteAccount.handler(({ context, input }) => {
    const name = context.store.finance
      .accounts(context.organization.id)
      .find((account) => account.id === input.id)?.name;
    if (!context.store.finance.deleteAccount(context.organization.id, input.id)) {
      throw accountNotFound();
    }
    recordActivity(context, 'finance_account', 'deleted', name);
  }),
  // Transactions: create and update, and the categories their form picks from
  createTransaction: inOrganization.v1.finance.createTransaction.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const accountCurrency = context.store.finance.accountCurrency(
      organizationId,
      input.financeAccountId,
    );
    if (accountCurrency === undefined) throw accountNotFound();
    // The amount is in the account's units: another currency would book a wrong sum.
    if (accountCurrency !== input.currency) {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.accountNotFound });
    }
    const categoryId = checkedCategory(context.store, organizationId, input.categoryId);
    const id = context.store.finance.createTransaction(organizationId, {
      accountId: input.financeAccountId,
      type: input.type,
      title: input.title,
      amount: transactionHundredths(input.amount),
      currency: input.currency,
      note: input.note ?? null,
      categoryId,
      timestamp: input.timestamp.toISOString(),
    });
    recordActivity(context, 'finance_transaction', 'created', input.title);
    return { id };
  }),
  updateTransaction: inOrganization.v1.finance.updateTransaction.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const link = context.store.finance.transactionLink(organizationId, input.id);
    if (!link) throw new ORPCError('NOT_FOUND', { message: TRANSACTION_KEYS.notFound });
    // A leg changes only with its transfer, or the two sides would drift apart.
    if (link.transferId !== null) {
      throw new ORPCError('BAD_REQUEST', { message: TRANSACTION_KEYS.isTransfer });
    }
    context.store.finance.updateTransaction(organizationId, {
      id: input.id,
      title: input.title,
      note: input.note ?? null,
      categoryId: checkedCategory(context.store, organizationId, input.categoryId),
      timestamp: input.timestamp.toISOString(),
    });
    recordActivity(context, 'finance_transaction', 'updated', input.title);
  }),
  listCategories: inOrganization.v1.finance.listCategories.handler(({ context }) => ({
    items: context.store.finance.categories(context.organization.id),
  })),
  // Movements and transfers: reading one, and deletion
  getTransaction: inOrganization.v1.finance.getTransaction.handler(({ context, input }) => {
    const transaction = context.store.finance.transaction(context.organization.id, input.id);
    if (!transaction) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transactionNotFound });
    }
    return transaction;
  }),
  // Categories: create, update and delete (the list stands with the transactions)
  createCategory: inOrganization.v1.finance.createCategory.handler(({ context, input }) => {
    const id = context.store.finance.createCategory(context.organization.id, categoryValues(input));
    recordActivity(context, 'finance_category', 'created', input.name);
    return { id };
  }),
  updateCategory: inOrganization.v1.finance.updateCategory.handler(({ context, input }) => {
    const changes = { id: input.id, ...categoryValues(input) };
    if (!context.store.finance.updateCategory(context.organization.id, changes)) {
      throw categoryNotFound();
    }
    recordActivity(context, 'finance_category', 'updated', input.name);
  }),
  deleteCategory: inOrganization.v1.finance.deleteCategory.handler(({ context, input }) => {
    const name = context.store.finance
      .categories(context.organization.id)
      .find((category) => category.id === input.id)?.name;
    if (!context.store.finance.deleteCategory(context.organization.id, input.id)) {
      throw categoryNotFound();
    }
    recordActivity(context, 'finance_category', 'deleted', name);
  }),
  getTransfer: inOrganization.v1.finance.getTransfer.handler(({ context, input }) => {
    const transfer = context.store.finance.transfer(context.organization.id, input.id);
    if (!transfer) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    return transfer;
  }),
  deleteTransaction: inOrganization.v1.finance.deleteTransaction.handler(({ context, input }) => {
    const title = context.store.finance.transaction(context.organization.id, input.id)?.title;
    const outcome = context.store.finance.deleteTransaction(context.organization.id, input.id);
    if (outcome === 'notFound') {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transactionNotFound });
    }
    // A leg alone would leave the other account's side of the transfer behind.
    if (outcome === 'isTransfer') {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.transactionIsTransfer });
    }
    recordActivity(context, 'finance_transaction', 'deleted', title);
  }),
  deleteTransfer: inOrganization.v1.finance.deleteTransfer.handler(({ context, input }) => {
    // The log has no transfer kind: a transfer is logged as a movement.
    const title = context.store.finance.transfer(context.organization.id, input.id)?.title;
    if (!context.store.finance.deleteTransfer(context.organization.id, input.id)) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    }
    recordActivity(context, 'finance_transaction', 'deleted', title);
  }),
  // Overview: key figures, monthly summaries and the income-and-expense chart
  ...financeOverviewRouter,
  // Budgets: the month with its figures, copying it forward, and one budget's read and changes
  ...financeBudgetsRouter,
  // Transactions tab: the paged list of one currency's movements
  listTransactions: inOrganization.v1.finance.listTransactions.handler(({ context, input }) => {
    const { page, limit, dateFrom, dateTo } = input;
    // A range that ends before it starts holds no day.
    if (dateFrom !== undefined && dateTo !== undefined && dateTo < dateFrom) {
      return { items: [], page, totalPages: 0 };
    }
    const zone = context.organization.timezone ?? 'UTC';
    const search = input.search?.trim() ?? '';
    const { items, total } = context.store.finance.listTransactions(
      context.organization.id,
      {
        currency: input.currency,
        accountId: input.accountId ?? null,
        categoryId: input.categoryId ?? null,
        from: dateFrom === undefined ? null : orgDateStringToUtcIso(dateFrom, zone),
        // The to day is included: the bound is the start of the day after it.
        until:
          dateTo === undefined ? null : orgDateStringToUtcIso(shiftDateString(dateTo, 1), zone),
        search: search === '' ? null : search,
      },
      { page, limit },
    );
    return { items, page, totalPages: Math.ceil(total / limit) };
  }),
  // Monthly insight: read, and generated from the month's movements
  ...financeInsightsRouter,
};

const TRANSACTION_KEYS = {
  notFound: 'errors.finance.transaction.notFound',
  isTransfer: 'errors.finance.transaction.isTransfer',
  categoryNotFound: 'errors.finance.category.notFound',
  amountInvalid: 'validate.finance.transaction.amount.invalid',
} as const satisfies Record<string, TranslationKey>;

/** Major units as typed, to the nearest hundredth: "0.29" is 29, not 28. */
function transactionHundredths(amount: number): number {
  const hundredths = Math.round(amount * 100);
  if (!Number.isSafeInteger(hundredths)) {
    throw new ORPCError('BAD_REQUEST', { message: TRANSACTION_KEYS.amountInvalid });
  }
  return hundredths;
}

/** Only a category of the caller's organization may be attached. */
function checkedCategory(
  store: Store,
  organizationId: string,
  categoryId: string | null | undefined,
): string | null {
  if (categoryId === null || categoryId === undefined) return null;
  if (!store.finance.hasCategory(organizationId, categoryId)) {
    throw new ORPCError('NOT_FOUND', { message: TRANSACTION_KEYS.categoryNotFound });
  }
  return categoryId;
}

// Categories: create, update and delete

/** An empty colour arrives as null already; an absent colour or necessity means none. */
function categoryValues(input: {
  name: string;
  color?: string | null;
  necessity?: FinanceNecessity | null;
}): CategoryValues {
  return { name: input.name, color: input.color ?? null, necessity: input.necessity ?? null };
}

function categoryNotFound(): ORPCError<'NOT_FOUND', unknown> {
  return new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.categoryNotFound });
}
