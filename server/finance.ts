import { ORPCError } from '@orpc/server';

import { isListedCurrency } from '@/domain/currencies/currency-list';
import type { TranslationKey } from '@/domain/i18n/translator';
import { orgDateStringToUtcIso, shiftDateString } from '@/domain/org-dates/org-dates';
import type { FinanceNecessity } from '@/domain/schemas/insights';

import { recordActivity } from './activity';
import { inOrganization, MESSAGE_KEYS } from './context';
import { financeInsightsRouter } from './finance-insights';
import { financeOverviewRouter } from './finance-overview';
import { financeBudgetsRouter } from './finance-budgets';
import { monthRangeOf } from './finance-figures';
import type { CategoryValues, LedgerScope } from './finance-store';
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

const LEDGER_KEYS = {
  tooLarge: 'validate.finance.amount.tooLarge',
  unknownCurrency: 'validate.finance.account.currency.unknown',
  currencyLocked: 'errors.finance.account.currencyLocked',
} as const satisfies Record<string, TranslationKey>;

/** Only the currency table's codes: any other text would become a currency of its own. */
function listedCurrency(code: string): string {
  if (!isListedCurrency(code)) {
    throw new ORPCError('BAD_REQUEST', { message: LEDGER_KEYS.unknownCurrency });
  }
  return code;
}

type Context = { store: Store; organization: { id: string; timezone: string | null } };

/** The currencies and the organization's month of a write dated `at`. */
function ledgerScope(context: Context, currencies: string[], at?: Date): LedgerScope {
  const zone = context.organization.timezone ?? 'UTC';
  return { currencies, months: at === undefined ? [] : [monthRangeOf(at, zone)] };
}

/** Runs a write that moves money, refused when a balance or a monthly sum would overflow. */
function withinLedger<T>(context: Context, scope: LedgerScope, write: () => T): T {
  const outcome = context.store.finance.withinLedger(context.organization.id, scope, write);
  if (!outcome.fits) throw new ORPCError('BAD_REQUEST', { message: LEDGER_KEYS.tooLarge });
  return outcome.value;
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
    const currency = listedCurrency(input.currency);
    const id = withinLedger(context, ledgerScope(context, [currency]), () =>
      context.store.finance.createAccount(context.organization.id, {
        name: input.name,
        currency,
        color: input.color ?? null,
        iconUrl: input.iconUrl ?? null,
        initialBalance: toHundredths(input.initialBalance),
      }),
    );
    recordActivity(context, 'finance_account', 'created', input.name);
    return { id };
  }),
  updateAccount: inOrganization.v1.finance.updateAccount.handler(({ context, input }) => {
    const stored = context.store.finance.accountState(context.organization.id, input.id);
    if (!stored) throw accountNotFound();
    // Balance and movements are in the old currency's units: a new code would relabel them.
    if (stored.currency !== input.currency) {
      if (stored.hasMovements) {
        throw new ORPCError('BAD_REQUEST', { message: LEDGER_KEYS.currencyLocked });
      }
      listedCurrency(input.currency);
    }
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
    const id = withinLedger(context, ledgerScope(context, [accountCurrency], input.timestamp), () =>
      context.store.finance.createTransaction(organizationId, {
        accountId: input.financeAccountId,
        type: input.type,
        title: input.title,
        amount: transactionHundredths(input.amount),
        currency: input.currency,
        note: input.note ?? null,
        categoryId,
        timestamp: input.timestamp.toISOString(),
      }),
    );
    recordActivity(context, 'finance_transaction', 'created', input.title);
    return { id };
  }),
  updateTransaction: inOrganization.v1.finance.updateTransaction.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const stored = context.store.finance.transaction(organizationId, input.id);
    if (!stored) throw new ORPCError('NOT_FOUND', { message: TRANSACTION_KEYS.notFound });
    // A leg changes only with its transfer, or the two sides would drift apart.
    if (stored.transferId != null) {
      throw new ORPCError('BAD_REQUEST', { message: TRANSACTION_KEYS.isTransfer });
    }
    const categoryId = checkedCategory(context.store, organizationId, input.categoryId);
    // A new day may move it into a month whose sum it would overflow.
    withinLedger(context, ledgerScope(context, [stored.currency], input.timestamp), () =>
      context.store.finance.updateTransaction(organizationId, {
        id: input.id,
        title: input.title,
        note: input.note ?? null,
        categoryId,
        timestamp: input.timestamp.toISOString(),
      }),
    );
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
    const stored = context.store.finance.transaction(context.organization.id, input.id);
    // Taking an expense away raises the balance, which must still fit.
    const outcome = withinLedger(
      context,
      ledgerScope(context, stored ? [stored.currency] : []),
      () => context.store.finance.deleteTransaction(context.organization.id, input.id),
    );
    if (outcome === 'notFound') {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transactionNotFound });
    }
    // A leg alone would leave the other account's side of the transfer behind.
    if (outcome === 'isTransfer') {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.transactionIsTransfer });
    }
    recordActivity(context, 'finance_transaction', 'deleted', stored?.title);
  }),
  deleteTransfer: inOrganization.v1.finance.deleteTransfer.handler(({ context, input }) => {
    // The log has no transfer kind: a transfer is logged as a movement.
    const stored = context.store.finance.transfer(context.organization.id, input.id);
    const currencies = stored ? [stored.sentCurrency, stored.receivedCurrency] : [];
    const deleted = withinLedger(context, ledgerScope(context, currencies), () =>
      context.store.finance.deleteTransfer(context.organization.id, input.id),
    );
    if (!deleted) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    }
    recordActivity(context, 'finance_transaction', 'deleted', stored?.title);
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
  // Transfers: create and update (read and delete stand with the movements)
  createTransfer: inOrganization.v1.finance.createTransfer.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const categoryId = checkedCategory(context.store, organizationId, input.categoryId);
    const currencies = [input.fromAccountId, input.toAccountId].flatMap(
      (accountId) => context.store.finance.accountCurrency(organizationId, accountId) ?? [],
    );
    const id = withinLedger(context, ledgerScope(context, currencies, input.timestamp), () =>
      context.store.finance.addTransfer(organizationId, {
        fromAccountId: input.fromAccountId,
        toAccountId: input.toAccountId,
        // Each in its own account's currency.
        sentAmount: transferHundredths(input.sentAmount, TRANSFER_KEYS.sentAmountInvalid),
        receivedAmount: transferHundredths(
          input.receivedAmount,
          TRANSFER_KEYS.receivedAmountInvalid,
        ),
        title: input.title,
        categoryId,
        note: input.note ?? null,
        timestamp: input.timestamp.toISOString(),
      }),
    );
    // Either account is gone or another organization's.
    if (id === null) throw accountNotFound();
    return { id };
  }),
  updateTransfer: inOrganization.v1.finance.updateTransfer.handler(({ context, input }) => {
    const organizationId = context.organization.id;
    const categoryId = checkedCategory(context.store, organizationId, input.categoryId);
    const stored = context.store.finance.transfer(organizationId, input.id);
    const currencies = stored ? [stored.sentCurrency, stored.receivedCurrency] : [];
    const updated = withinLedger(context, ledgerScope(context, currencies, input.timestamp), () =>
      context.store.finance.updateTransfer(organizationId, {
        id: input.id,
        title: input.title,
        categoryId,
        note: input.note ?? null,
        timestamp: input.timestamp.toISOString(),
      }),
    );
    if (!updated) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    return { id: input.id };
  }),
};

const TRANSFER_KEYS = {
  sentAmountInvalid: 'validate.finance.transfer.sentAmount.invalid',
  receivedAmountInvalid: 'validate.finance.transfer.receivedAmount.invalid',
} as const satisfies Record<string, TranslationKey>;

/** Major units as typed, to the nearest hundredth of the account's currency. */
function transferHundredths(amount: number, invalid: TranslationKey): number {
  const hundredths = Math.round(amount * 100);
  if (!Number.isSafeInteger(hundredths)) throw new ORPCError('BAD_REQUEST', { message: invalid });
  return hundredths;
}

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
