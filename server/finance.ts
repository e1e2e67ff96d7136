import { ORPCError } from '@orpc/server';

import type { FinanceNecessity } from '@/domain/schemas/insights';

import { inOrganization, MESSAGE_KEYS } from './context';
import type { CategoryValues } from './finance-store';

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
  createAccount: inOrganization.v1.finance.createAccount.handler(({ context, input }) => ({
    id: context.store.finance.createAccount(context.organization.id, {
      name: input.name,
      currency: input.currency,
      color: input.color ?? null,
      iconUrl: input.iconUrl ?? null,
      initialBalance: toHundredths(input.initialBalance),
    }),
  })),
  updateAccount: inOrganization.v1.finance.updateAccount.handler(({ context, input }) => {
    const updated = context.store.finance.updateAccount(context.organization.id, {
      id: input.id,
      name: input.name,
      currency: input.currency,
      color: input.color ?? null,
    });
    if (!updated) throw accountNotFound();
  }),
  deleteAccount: inOrganization.v1.finance.deleteAccount.handler(({ context, input }) => {
    if (!context.store.finance.deleteAccount(context.organization.id, input.id)) {
      throw accountNotFound();
    }
  }),
  // Categories: list, create, update and delete
  listCategories: inOrganization.v1.finance.listCategories.handler(({ context }) => ({
    items: context.store.finance.categories(context.organization.id),
  })),
  createCategory: inOrganization.v1.finance.createCategory.handler(({ context, input }) => ({
    id: context.store.finance.createCategory(context.organization.id, categoryValues(input)),
  })),
  updateCategory: inOrganization.v1.finance.updateCategory.handler(({ context, input }) => {
    const changes = { id: input.id, ...categoryValues(input) };
    if (!context.store.finance.updateCategory(context.organization.id, changes)) {
      throw categoryNotFound();
    }
  }),
  deleteCategory: inOrganization.v1.finance.deleteCategory.handler(({ context, input }) => {
    if (!context.store.finance.deleteCategory(context.organization.id, input.id)) {
      throw categoryNotFound();
    }
  }),
};

// Categories: list, create, update and delete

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
