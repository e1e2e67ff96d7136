import { z } from 'zod';

import type { FinanceAccount, FinanceTransfer } from '@/domain/contract/finance';
import {
  getExchangeRateDisplay,
  getTransferRowDisplay,
  type ExchangeRateDisplay,
} from '@/domain/finance/transfers';
import { amountFormatToDB } from '@/domain/money/amount';
import { utcIsoToOrgDateString } from '@/domain/org-dates/org-dates';
import { financeTransferUpdateSchema, type FinanceTransferInput } from '@/domain/schemas/finance';

/** The currency of a new transfer while neither its account nor the selection names one. */
export const FALLBACK_TRANSFER_CURRENCY = 'USD';

/**
 * The form's values: amounts as typed in major units of their own account's
 * currency, `timestamp` a day "yyyy-MM-dd" in the organization's zone.
 */
export type TransferFormValues = FinanceTransferInput;

/** Hundredths as the amount field's decimal text: 1250 gives "12.5". */
function majorUnitsText(hundredths: number): string {
  return String(hundredths / 100);
}

export function transferStartValues(
  transfer: FinanceTransfer | undefined,
  zone: string,
  today: string,
): TransferFormValues {
  if (transfer === undefined) {
    return {
      fromAccountId: '',
      toAccountId: '',
      sentAmount: '0',
      receivedAmount: '0',
      title: '',
      categoryId: null,
      note: '',
      timestamp: today,
    };
  }
  return {
    fromAccountId: transfer.fromAccountId || '',
    toAccountId: transfer.toAccountId || '',
    sentAmount: majorUnitsText(transfer.sentAmount),
    receivedAmount: majorUnitsText(transfer.receivedAmount),
    title: transfer.title,
    categoryId: transfer.categoryId ?? null,
    note: transfer.note ?? '',
    timestamp: utcIsoToOrgDateString(transfer.timestamp, zone),
  };
}

/**
 * What an edit may change. The accounts and amounts are locked, so they never
 * block a save: a transfer whose account is gone keeps no id to pick again.
 */
export const transferEditSchema = financeTransferUpdateSchema.omit({ id: true }).extend({
  fromAccountId: z.string(),
  toAccountId: z.string(),
  sentAmount: z.union([z.string(), z.number()]),
  receivedAmount: z.union([z.string(), z.number()]),
});

/**
 * Picks an account on one side; the other side is emptied when it held the
 * same one, so the two never name one account.
 */
export function pickTransferAccount(
  values: Pick<TransferFormValues, 'fromAccountId' | 'toAccountId'>,
  side: 'from' | 'to',
  accountId: string,
): Pick<TransferFormValues, 'fromAccountId' | 'toAccountId'> {
  if (side === 'from') {
    return {
      fromAccountId: accountId,
      toAccountId: values.toAccountId === accountId ? '' : values.toAccountId,
    };
  }
  return {
    fromAccountId: values.fromAccountId === accountId ? '' : values.fromAccountId,
    toAccountId: accountId,
  };
}

export type TransferFigures = {
  sendingAccount: FinanceAccount | undefined;
  sendingCurrency: string;
  receivingCurrency: string;
  isCrossCurrency: boolean;
  /** Hundredths of the sending currency: above 0 a fee, below 0 a gain. */
  difference: number;
  rate: ExchangeRateDisplay | null;
  isBothPositive: boolean;
};

/** An amount text as a number, 0 for one that is no number. */
function amountNumber(text: string | number): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Hundredths for the cards only; a text that reads as no number counts as none. */
function cardHundredths(text: string | number): number {
  const hundredths = amountFormatToDB(text);
  return Number.isNaN(hundredths) ? 0 : hundredths;
}

/** The currencies, difference and rate the form shows, from its values as they stand. */
export function transferFigures({
  values,
  accounts,
  currency,
  transfer,
}: {
  values: TransferFormValues;
  accounts: readonly FinanceAccount[];
  /** The sending currency until a sending account is chosen. */
  currency: string | null | undefined;
  transfer: FinanceTransfer | undefined;
}): TransferFigures {
  const sendingAccount = accounts.find((account) => account.id === values.fromAccountId);
  const receivingAccount = accounts.find((account) => account.id === values.toAccountId);
  const sendingCurrency =
    transfer?.sentCurrency ?? sendingAccount?.currency ?? (currency || FALLBACK_TRANSFER_CURRENCY);
  const receivingCurrency =
    transfer?.receivedCurrency ?? receivingAccount?.currency ?? sendingCurrency;
  const sent = cardHundredths(values.sentAmount);
  const received = cardHundredths(values.receivedAmount);
  // The list's own reading of a transfer gives the fee or gain.
  const row = getTransferRowDisplay({
    transferId: transfer?.id ?? 'draft',
    transferRole: 'OUT',
    transferSentAmount: sent,
    transferReceivedAmount: received,
    transferSentCurrency: sendingCurrency,
    transferReceivedCurrency: receivingCurrency,
  });
  return {
    sendingAccount,
    sendingCurrency,
    receivingCurrency,
    isCrossCurrency: row?.isCrossCurrency ?? sendingCurrency !== receivingCurrency,
    difference: row?.difference ?? 0,
    rate: getExchangeRateDisplay(
      { amount: sent, currency: sendingCurrency },
      { amount: received, currency: receivingCurrency },
    ),
    isBothPositive: amountNumber(values.sentAmount) > 0 && amountNumber(values.receivedAmount) > 0,
  };
}
