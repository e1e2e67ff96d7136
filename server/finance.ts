import { ORPCError } from '@orpc/server';

import { inOrganization, MESSAGE_KEYS } from './context';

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
  // Movements and transfers: reading one, and deletion
  getTransaction: inOrganization.v1.finance.getTransaction.handler(({ context, input }) => {
    const transaction = context.store.finance.transaction(context.organization.id, input.id);
    if (!transaction) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transactionNotFound });
    }
    return transaction;
  }),
  getTransfer: inOrganization.v1.finance.getTransfer.handler(({ context, input }) => {
    const transfer = context.store.finance.transfer(context.organization.id, input.id);
    if (!transfer) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    return transfer;
  }),
  deleteTransaction: inOrganization.v1.finance.deleteTransaction.handler(({ context, input }) => {
    const outcome = context.store.finance.deleteTransaction(context.organization.id, input.id);
    if (outcome === 'notFound') {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transactionNotFound });
    }
    // A leg alone would leave the other account's side of the transfer behind.
    if (outcome === 'isTransfer') {
      throw new ORPCError('BAD_REQUEST', { message: MESSAGE_KEYS.transactionIsTransfer });
    }
  }),
  deleteTransfer: inOrganization.v1.finance.deleteTransfer.handler(({ context, input }) => {
    if (!context.store.finance.deleteTransfer(context.organization.id, input.id)) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.transferNotFound });
    }
  }),
};
