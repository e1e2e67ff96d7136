import { getCurrencyMeta, type NumberSeparators } from '@/domain/currencies/currency-meta';

/** The longest amount the field holds, in digits. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * Stored amounts are hundredths for every currency, so a third fraction digit
 * (KWD, BHD...) could not be kept: such currencies are edited with two.
 */
const MAX_FIELD_DECIMALS = 2;

export type AmountValue = string | number | null | undefined;

/** Prefix and fraction digits of the amount field for a currency. */
export function amountFieldMeta(currency: string | undefined): {
  symbol: string;
  decimals: number;
} {
  const { symbol, decimals } = getCurrencyMeta(currency ?? '');
  return { symbol, decimals: Math.min(decimals, MAX_FIELD_DECIMALS) };
}

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

function trimDigits(digits: string): string {
  return digits.replace(/^0+/, '').slice(0, MAX_AMOUNT_DIGITS);
}

/**
 * The amount's digits with its last `decimals` digits as the fraction: 12.5
 * gives 1250 with 2, 12.345 gives 1234 (cut, not rounded), -5 gives 500.
 * Null, absent and "" give "" (zero).
 */
export function rawToDigits(value: AmountValue, decimals: number): string {
  if (value === null || value === undefined || value === '') return '';
  const [integerPart = '', fractionPart = ''] = String(value).split('.');
  const fraction = onlyDigits(fractionPart).padEnd(decimals, '0').slice(0, decimals);
  return trimDigits(onlyDigits(integerPart) + fraction);
}

function groupThousands(integer: string, group: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, group);
}

/** The digits as the field shows them: 123456 with 2 reads 1.234,56 in Spanish. */
export function formatAmountDigits(
  digits: string,
  decimals: number,
  separators: NumberSeparators,
): string {
  const padded = (digits === '' ? '0' : digits).padStart(decimals + 1, '0');
  const integer = String(BigInt(padded.slice(0, padded.length - decimals)));
  const grouped = groupThousands(integer, separators.group);
  return decimals === 0 ? grouped : `${grouped}${separators.decimal}${padded.slice(-decimals)}`;
}

/** The amount text the field hands on: "1234.56", "0.05", or "1234" without decimals. */
export function digitsToAmount(digits: string, decimals: number): string {
  const padded = (digits === '' ? '0' : digits).padStart(decimals + 1, '0');
  const integer = String(BigInt(padded.slice(0, padded.length - decimals)));
  return decimals === 0 ? integer : `${integer}.${padded.slice(-decimals)}`;
}

/** What a change of the input's text emits: only its digits count, shifted in from the right. */
export function amountFromTypedText(text: string, decimals: number): string {
  return digitsToAmount(trimDigits(onlyDigits(text)), decimals);
}

/**
 * The value read under `decimals` as the field would send it, or null when
 * that is the same amount as the value already holds (so nothing is re-sent).
 */
export function normalizedAmount(value: AmountValue, decimals: number): string | null {
  const normalized = digitsToAmount(rawToDigits(value, decimals), decimals);
  const current = value === null || value === undefined || value === '' ? 0 : Number(value);
  return Number(normalized) === current ? null : normalized;
}
