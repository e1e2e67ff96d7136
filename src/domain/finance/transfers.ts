export const TRANSFER_ROLES = ['OUT', 'IN', 'ADJUSTMENT'] as const;
export type TransferRole = (typeof TRANSFER_ROLES)[number];

/**
 * The role as the server sends it: a text or null. Any non-empty role other
 * than "IN" and "ADJUSTMENT" is the sending leg, so readers keep unknown roles.
 */
export type TransferRoleText = TransferRole | (string & {});

/** The transfer fields of a transaction row; amounts in minor units. */
export type TransferLegRow = {
  transferId?: string | null;
  transferRole?: TransferRoleText | null;
  transferSentAmount?: number | null;
  transferReceivedAmount?: number | null;
  transferSentCurrency?: string | null;
  transferReceivedCurrency?: string | null;
  transferFromAccountName?: string | null;
  transferFromAccountColor?: string | null;
  transferToAccountName?: string | null;
  transferToAccountColor?: string | null;
};

export type TransferDirection = 'in' | 'out' | 'neutral';

export type TransferRowDisplay = {
  transferId: string;
  direction: TransferDirection;
  amount: number;
  /** What the transfer lost or gained in its own currency; 0 across currencies. */
  difference: number;
  isCrossCurrency: boolean;
  fromAccountName: string | null;
  fromAccountColor: string | null;
  toAccountName: string | null;
  toAccountColor: string | null;
};

/**
 * How a transfer leg shows in the transaction list; null for a row that is no
 * transfer leg. An adjustment (the fee or gain of a transfer) shows as a plain
 * income or expense. `forceOut` is set when the list is filtered to one account.
 */
export function getTransferRowDisplay(
  row: TransferLegRow,
  forceOut = false,
): TransferRowDisplay | null {
  const { transferId, transferRole } = row;
  if (!transferId || !transferRole || transferRole === 'ADJUSTMENT') return null;
  const sent = row.transferSentAmount ?? 0;
  const received = row.transferReceivedAmount ?? 0;
  const isCrossCurrency =
    !!row.transferSentCurrency &&
    !!row.transferReceivedCurrency &&
    row.transferSentCurrency !== row.transferReceivedCurrency;
  const direction: TransferDirection =
    transferRole === 'IN' ? 'in' : forceOut || isCrossCurrency ? 'out' : 'neutral';
  return {
    transferId,
    direction,
    amount: direction === 'out' ? sent : received,
    difference: isCrossCurrency ? 0 : sent - received,
    isCrossCurrency,
    fromAccountName: row.transferFromAccountName ?? null,
    fromAccountColor: row.transferFromAccountColor ?? null,
    toAccountName: row.transferToAccountName ?? null,
    toAccountColor: row.transferToAccountColor ?? null,
  };
}

export type TransferSide = { amount: number; currency: string };

/** One unit of `base` is worth `rate` units of `quote`. */
export type ExchangeRateDisplay = { base: string; quote: string; rate: string };

/**
 * The rate of a transfer between currencies, always quoted so that it is 1 or
 * more. Null for one currency or an amount of 0 or less.
 */
export function getExchangeRateDisplay(
  sent: TransferSide,
  received: TransferSide,
  lang = 'es',
): ExchangeRateDisplay | null {
  if (sent.currency === received.currency || sent.amount <= 0 || received.amount <= 0) {
    return null;
  }
  const ratio = received.amount / sent.amount;
  const [base, quote, value] =
    ratio >= 1
      ? [sent.currency, received.currency, ratio]
      : [received.currency, sent.currency, sent.amount / received.amount];
  const rate = new Intl.NumberFormat(lang, {
    minimumFractionDigits: 2,
    maximumFractionDigits: value < 10 ? 4 : 2,
  }).format(value);
  return { base, quote, rate };
}
