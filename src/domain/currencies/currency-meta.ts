import { CURRENCY_LIST, type CurrencyKey } from './currency-list';

export type CurrencyMeta = {
  symbol: string;
  /** Fraction digits the currency shows by default. */
  decimals: number;
};

export type NumberSeparators = {
  group: string;
  decimal: string;
};

export type CurrencySelectItem = {
  label: string;
  value: CurrencyKey;
};

const DEFAULT_DECIMALS = 2;
// Spanish separators, the interface language's, on any failure.
const FALLBACK_GROUP = '.';
const FALLBACK_DECIMAL = ',';

function isCurrencyKey(code: string): code is CurrencyKey {
  return Object.prototype.hasOwnProperty.call(CURRENCY_LIST, code);
}

/** One item per currency, in table order: "USD - Dollar ($)". */
export function listCurrencySelect(): CurrencySelectItem[] {
  return (Object.keys(CURRENCY_LIST) as CurrencyKey[]).map((key) => {
    const { singular, symbol } = CURRENCY_LIST[key];
    return { label: `${key} - ${singular} (${symbol})`, value: key };
  });
}

/** 0 for JPY, 3 for KWD, 2 whenever the platform gives no answer. */
export function getCurrencyDecimals(code: string, lang = 'es'): number {
  try {
    const digits = new Intl.NumberFormat(lang, {
      style: 'currency',
      currency: code,
    }).resolvedOptions().maximumFractionDigits;
    return typeof digits === 'number' ? digits : DEFAULT_DECIMALS;
  } catch {
    return DEFAULT_DECIMALS;
  }
}

/** Prefix and decimals of the amount field; the code stands in for a missing symbol. */
export function getCurrencyMeta(code: string, lang = 'es'): CurrencyMeta {
  const tableSymbol = isCurrencyKey(code) ? CURRENCY_LIST[code].symbol : '';
  return {
    symbol: tableSymbol !== '' ? tableSymbol : code,
    decimals: getCurrencyDecimals(code, lang),
  };
}

export function getNumberSeparators(lang: string): NumberSeparators {
  try {
    // Five integer digits, so locales that group only from 10000 up still show a group.
    const parts = new Intl.NumberFormat(lang).formatToParts(11111.1);
    return {
      group: parts.find((part) => part.type === 'group')?.value ?? FALLBACK_GROUP,
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? FALLBACK_DECIMAL,
    };
  } catch {
    return { group: FALLBACK_GROUP, decimal: FALLBACK_DECIMAL };
  }
}
