/*
 * Validates and converts the input for finance accounts, transactions, categories and transfers.
 * Field rules are built first, mostly from shared helpers for text, money and instants, and then
 * combined into create and update schemas, so both check a shared field alike. A parse turns
 * accepted money input into a number and accepted timestamps into a Date, and reports many
 * failures as translation keys instead of sentences. The update schemas declare just what may
 * still change; Zod drops the other keys without an issue. Transfers add one rule across two
 * fields, that their accounts must differ.
 */
import { z } from 'zod';

import { FINANCE_TRANSACTION_TYPE } from '@/domain/constants/finance';

import { financeNecessitySchema } from './insights';
import { boundedText, isAbsoluteUrl, maxUnits, optionalTextOrNull } from './text-rules';
import { instantRule, moneyRule, nonNegativeMoneyRule } from './value-rules';

/** One amount past what a balance or a monthly sum can hold. */
export const AMOUNT_TOO_LARGE = 'validate.finance.amount.tooLarge';

// Accounts

const accountName = boundedText({
  max: 64,
  typeError: 'validate.finance.account.name.required',
  required: 'validate.finance.account.name.required',
  tooLong: 'validate.finance.account.name.tooLong',
});

/**
 * A missing or non-text currency gives the same key as an empty one. Only the length is bounded,
 * up to five characters; no list of known currencies is consulted.
 */
const accountCurrency = boundedText({
  max: 5,
  typeError: 'validate.finance.account.currency.required',
  required: 'validate.finance.account.currency.required',
  tooLong: 'validate.finance.account.currency.tooLong',
});

/**
 * Seven characters fit a form such as #AABBCC. An empty text becomes null.
 */
const accountColor = optionalTextOrNull({
  max: 7,
  typeError: 'validate.finance.account.color.invalid',
  tooLong: 'validate.finance.account.color.tooLong',
});

/**
 * Shared by the type check and the address check, so a value that is no text and a relative
 * address such as bank.png give the same message.
 */
const ICON_URL_INVALID = 'validate.finance.account.iconUrl.invalid';

// An empty text stands for no icon and is not checked as an address.
const accountIconUrl = z
  .string({ error: ICON_URL_INVALID })
  .check(maxUnits(2048, 'validate.finance.account.iconUrl.tooLong'))
  .refine((url) => url === '' || isAbsoluteUrl(url), { error: ICON_URL_INVALID })
  .transform((url) => (url === '' ? null : url))
  .nullable()
  .optional();

/**
 * The default applies when the balance is absent; null still goes to the money rule and is
 * refused. Zero is a valid balance, unlike a transaction amount.
 */
export const financeAccountCreateSchema = z.object({
  name: accountName,
  initialBalance: nonNegativeMoneyRule(
    'validate.finance.account.initialBalance.invalid',
    AMOUNT_TOO_LARGE,
  ).default(0),
  currency: accountCurrency,
  color: accountColor,
  iconUrl: accountIconUrl,
});
/**
 * The shape before parsing, so initialBalance may be absent here although the parsed result has
 * it.
 */
export type FinanceAccountInput = z.input<typeof financeAccountCreateSchema>;

/**
 * An initial balance or icon sent with an update is dropped silently, not reported.
 */
export const financeAccountUpdateSchema = z.object({
  id: z.uuid(),
  name: accountName,
  currency: accountCurrency,
  color: accountColor,
});
export type FinanceAccountUpdateInput = z.input<typeof financeAccountUpdateSchema>;

// Transactions

const transactionTitle = boundedText({
  max: 160,
  typeError: 'validate.finance.transaction.title.required',
  required: 'validate.finance.transaction.title.required',
  tooLong: 'validate.finance.transaction.title.tooLong',
});

/**
 * An empty note is stored as null, so "no note" has one form after parsing.
 */
const transactionNote = optionalTextOrNull({
  max: 2048,
  tooLong: 'validate.finance.transaction.note.tooLong',
});

/**
 * Used by create and update, which therefore accept the same range of dates.
 */
const transactionTimestamp = instantRule('validate.finance.transaction.timestamp.invalid');

/**
 * Null and absent both pass and stay distinguishable in the output: null remains as a key, an
 * absent category adds none.
 */
const optionalCategoryId = z.uuid().nullable().optional();

/**
 * Amounts may come as text or number, so '12.50' becomes 12.5. Any account id that is no UUID gets
 * the required key, which covers the empty text of an unfilled choice.
 */
export const financeTransactionCreateSchema = z.object({
  financeAccountId: z.uuid({ error: 'validate.finance.transaction.account.required' }),
  title: transactionTitle,
  note: transactionNote,
  amount: moneyRule({
    invalid: 'validate.finance.transaction.amount.invalid',
    positive: 'validate.finance.transaction.amount.positive',
    tooLarge: AMOUNT_TOO_LARGE,
  }),
  currency: boundedText({
    max: 5,
    typeError: 'validate.finance.transaction.currency.required',
    required: 'validate.finance.transaction.currency.required',
    tooLong: 'validate.finance.transaction.currency.tooLong',
  }),
  type: z.enum([FINANCE_TRANSACTION_TYPE.INCOME, FINANCE_TRANSACTION_TYPE.EXPENSE], {
    error: 'validate.finance.transaction.type.invalid',
  }),
  timestamp: transactionTimestamp,
  categoryId: optionalCategoryId,
});
/**
 * Describes the input side, where the amount has not been converted yet.
 */
export type FinanceTransactionInput = z.input<typeof financeTransactionCreateSchema>;

// Account, amount, currency and type are fixed once the transaction exists.
export const financeTransactionUpdateSchema = z.object({
  id: z.uuid(),
  title: transactionTitle,
  note: transactionNote,
  timestamp: transactionTimestamp,
  categoryId: optionalCategoryId,
});
export type FinanceTransactionUpdateInput = z.input<typeof financeTransactionUpdateSchema>;

// Categories

export const financeCategoryCreateSchema = z.object({
  name: boundedText({
    max: 64,
    typeError: 'validate.finance.category.name.required',
    required: 'validate.finance.category.name.required',
    tooLong: 'validate.finance.category.name.tooLong',
  }),
  color: optionalTextOrNull({
    max: 7,
    typeError: 'validate.finance.category.color.invalid',
    tooLong: 'validate.finance.category.color.tooLong',
  }),
  necessity: financeNecessitySchema.nullable().optional(),
});
export type FinanceCategoryInput = z.input<typeof financeCategoryCreateSchema>;

/**
 * Built from the create schema, so a rule changed there changes here as well. The name stays
 * required on an update.
 */
export const financeCategoryUpdateSchema = financeCategoryCreateSchema.extend({ id: z.uuid() });
export type FinanceCategoryUpdateInput = z.input<typeof financeCategoryUpdateSchema>;

// Transfers

const TRANSFER_TITLE_REQUIRED = 'validate.finance.transfer.title.required';

/**
 * Order matters: trimming comes first, so a title of blanks becomes empty and fails the minimum,
 * and the 160 bound is measured on the trimmed text.
 */
const transferTitle = z
  .string({ error: TRANSFER_TITLE_REQUIRED })
  .trim()
  .min(1, { error: TRANSFER_TITLE_REQUIRED })
  .check(maxUnits(160, 'validate.finance.transfer.title.tooLong'));

const transferNote = optionalTextOrNull({
  max: 2048,
  tooLong: 'validate.finance.transfer.note.tooLong',
});

const transferTimestamp = instantRule('validate.finance.transfer.timestamp.invalid');

/**
 * Takes unknown because it also runs on values whose fields have failed validation, so no shape
 * can be assumed.
 */
function isSameAccount(value: unknown): boolean {
  // The null test is needed because typeof null is 'object' and the destructuring below would
  // throw.
  if (typeof value !== 'object' || value === null) return false;
  const { fromAccountId, toAccountId } = value as Record<string, unknown>;
  // Two empty ids, or two absent ones, do not count as the same account; they are left to the
  // required messages. Ids are compared as exact text.
  return typeof fromAccountId === 'string' && fromAccountId !== '' && fromAccountId === toAccountId;
}

/**
 * Adds the same-account issue on toAccountId. It runs even when other fields
 * failed, so the form shows it together with their messages.
 */
export function refineDifferentAccounts<S extends z.ZodType>(schema: S): S {
  // Returning the schema's own type lets callers keep its inferred input and output.
  return schema.refine((value) => !isSameAccount(value), {
    path: ['toAccountId'],
    error: 'validate.finance.transfer.toAccount.sameAccount',
    // Without this condition Zod would skip the refinement after a field had failed. It uses the
    // same test as the refinement itself, so whenever the check runs it adds the issue, and for
    // different accounts it does not run.
    when: (payload) => isSameAccount(payload.value),
  });
}

/**
 * The two amounts are checked independently: 100 sent and 108 received is valid, and no rate
 * between them is verified.
 */
export const financeTransferCreateSchema = refineDifferentAccounts(
  z.object({
    fromAccountId: z.uuid({ error: 'validate.finance.transfer.fromAccount.required' }),
    toAccountId: z.uuid({ error: 'validate.finance.transfer.toAccount.required' }),
    sentAmount: moneyRule({
      invalid: 'validate.finance.transfer.sentAmount.invalid',
      positive: 'validate.finance.transfer.sentAmount.positive',
      tooLarge: AMOUNT_TOO_LARGE,
    }),
    receivedAmount: moneyRule({
      invalid: 'validate.finance.transfer.receivedAmount.invalid',
      positive: 'validate.finance.transfer.receivedAmount.positive',
      tooLarge: AMOUNT_TOO_LARGE,
    }),
    title: transferTitle,
    categoryId: optionalCategoryId,
    note: transferNote,
    timestamp: transferTimestamp,
  }),
);
export type FinanceTransferInput = z.input<typeof financeTransferCreateSchema>;

// Accounts and amounts of a transfer are fixed once it exists.
export const financeTransferUpdateSchema = z.object({
  id: z.uuid(),
  title: transferTitle,
  categoryId: optionalCategoryId,
  note: transferNote,
  timestamp: transferTimestamp,
});
export type FinanceTransferUpdateInput = z.input<typeof financeTransferUpdateSchema>;

// Deletes

const byId = z.object({ id: z.uuid() });
/**
 * These four names refer to one schema object, so a rule added to it applies to every kind of
 * delete.
 */
export const financeAccountDeleteSchema = byId;
export const financeTransactionDeleteSchema = byId;
export const financeCategoryDeleteSchema = byId;
export const financeTransferDeleteSchema = byId;
