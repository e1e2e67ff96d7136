/**
 * A stored or transmitted amount: a whole number of hundredths of the
 * currency's unit, whatever the currency's usual decimals (150000 is 1500 yen).
 */
export type Money = number;

/**
 * No balance, total or monthly sum of the ledger goes past this many
 * hundredths either way: well inside exact integers even when a screen adds
 * two of them (a week across two months), and shown to the cent.
 */
export const LEDGER_MAX_HUNDREDTHS = 1_000_000_000_000_000;

/** Whether a sum in hundredths is one the ledger stores and shows exactly. */
export function isWithinLedger(hundredths: number): boolean {
  return Number.isSafeInteger(hundredths) && Math.abs(hundredths) <= LEDGER_MAX_HUNDREDTHS;
}

export type AmountFormatOptions = {
  lang?: string;
  currency?: string;
};

const FALLBACK_LOCALE = 'en';
const FALLBACK_CURRENCY = 'USD';
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

function isSupportedLocale(locale: string): boolean {
  try {
    new Intl.NumberFormat(locale);
    return true;
  } catch {
    return false;
  }
}

/**
 * Display text of a stored amount, always with two decimals (yen and dinars
 * too). The symbol, separators and minus sign come from the locale's data,
 * never from the currency table.
 *
 * Never throws: a locale the platform refuses formats in "en", and a currency
 * it cannot format (not three letters, as the territory keys) gives the number
 * followed by a blank and the code.
 */
export function amountFormat(amount: Money = 0, options: AmountFormatOptions = {}): string {
  const requested = options.lang ? options.lang : FALLBACK_LOCALE;
  const locale = isSupportedLocale(requested) ? requested : FALLBACK_LOCALE;
  const currency = options.currency ? options.currency : FALLBACK_CURRENCY;
  const value = amount / 100;
  if (CURRENCY_CODE.test(currency)) {
    try {
      return new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(value);
    } catch {
      // Falls through to the plain number below.
    }
  }
  const number = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
  return `${number} ${currency}`;
}

/**
 * Stored hundredths of a typed amount ("1,234.56" -> 123456). A comma is only
 * ever a group separator here, and the sign is dropped, so the result is never
 * negative. Text without a readable number gives NaN, which the caller sees.
 */
export function amountFormatToDB(value: string | number): Money {
  const cleaned = String(value)
    .replace(/[^0-9.,]/g, '')
    .replace(/,/g, '');
  // parseFloat reads exactly the longest leading digits[.digits] of what is left.
  const units = parseFloat(cleaned);
  // Multiplied in double precision on purpose: "1.005" gives 100, not 101.
  return Math.round(units * 100);
}
