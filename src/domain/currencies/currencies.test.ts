/*
 * Pins the currency table and the helpers that read it. The table tests fix its keys, their order,
 * sample rows and conventions; the helper tests then fix select labels, decimals, symbols and
 * number separators, including the fallbacks for unknown codes and malformed language tags.
 * `TABLE_ORDER` is shared by the table and select tests, so adding or removing a currency means
 * updating it together with both counts of 172.
 */
import { CURRENCY_LIST, type CurrencyInfo } from './currency-list';
import {
  getCurrencyDecimals,
  getCurrencyMeta,
  getNumberSeparators,
  listCurrencySelect,
} from './currency-meta';

/**
 * Written out by hand rather than read from `CURRENCY_LIST`, so a dropped, added or moved row
 * shows up as a difference.
 */
const TABLE_ORDER =
  'Abkhazia, AED, AFN, ALL, AMD, ANG, AOA, ARS, Artsakh, AUD, AWG, AZN, BAM, BBD, BDT, BGN, BHD, BIF, BMD, BND, BOB, BRL, BSD, BTN, BWP, BYN, BZD, CAD, CDF, CHF, CKD, CLP, CNY, COP, CRC, CUC, CUP, CVE, CZK, DJF, DKK, DOP, DZD, EGP, EHP, ERN, ETB, EUR, FJD, FKP, FOK, GBP, GEL, GGP, GHS, GIP, GMD, GNF, GTQ, GYD, HKD, HNL, HRK, HTG, HUF, IDR, ILS, IMP, INR, IQD, IRR, ISK, JEP, JMD, JOD, JPY, KES, KGS, KHR, KID, KMF, KPW, KRW, KWD, KYD, KZT, LAK, LBP, LKR, LRD, LSL, LYD, MAD, MDL, MGA, MKD, MMK, MNT, MOP, MRU, MUR, MVR, MWK, MXN, MYR, MZN, NAD, NGN, NIO, NOK, NPR, NZD, OMR, PAB, PEN, PGK, PHP, PKR, PLN, PND, PRB, PYG, QAR, RON, RSD, RUB, RWF, SAR, SBD, SCR, SDG, SEK, SGD, SHP, SLL, SLS, SOS, SRD, SSP, STN, SVC, SYP, SZL, THB, TJS, TMT, TND, TOP, TRY, TTD, TVD, TWD, TZS, UAH, UGX, USD, UYU, UZS, VED, VES, VND, VUV, WST, XAF, XCD, XOF, XPF, YER, ZAR, ZMW, ZWB, ZWL'.split(
    ', ',
  );

describe('CURRENCY_LIST', () => {
  it('holds the 172 currencies in case-insensitive key order', () => {
    // `Object.keys` returns string keys like these in insertion order, so this checks the order in
    // which the rows are written in the source.
    const keys = Object.keys(CURRENCY_LIST);
    expect(keys).toEqual(TABLE_ORDER);
    expect(keys).toHaveLength(172);
    // Sorts a copy, because `sort` works in place: sorting `keys` itself would compare the array
    // with itself and always pass. Lowercasing matters for the two mixed-case names: "abkhazia"
    // comes before "aed", while a plain code unit sort would put AED first, as "E" precedes "b".
    const sorted = [...keys].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    expect(keys).toEqual(sorted);
  });

  it.each<[string, CurrencyInfo]>([
    [
      'Abkhazia',
      { country: 'Abkhazia', countryCode: 'GE', singular: 'Apsar', plural: 'Apsark', symbol: '' },
    ],
    [
      'Artsakh',
      { country: 'Artsakh', countryCode: 'AM', singular: 'Dram', plural: 'Dram', symbol: 'դր.' },
    ],
    [
      'USD',
      {
        country: 'United States',
        countryCode: 'US',
        singular: 'Dollar',
        plural: 'Dollars',
        symbol: '$',
      },
    ],
    [
      'EUR',
      {
        country: 'European Union',
        countryCode: 'EU',
        singular: 'Euro',
        plural: 'Euros',
        symbol: '€',
      },
    ],
    [
      'MXN',
      { country: 'Mexico', countryCode: 'MX', singular: 'Peso', plural: 'Pesos', symbol: 'MX$' },
    ],
    [
      'ARS',
      { country: 'Argentina', countryCode: 'AR', singular: 'Peso', plural: 'Pesos', symbol: 'AR$' },
    ],
    [
      'COP',
      { country: 'Colombia', countryCode: 'CO', singular: 'Peso', plural: 'Pesos', symbol: 'CO$' },
    ],
    [
      'CLP',
      { country: 'Chile', countryCode: 'CL', singular: 'Peso', plural: 'Pesos', symbol: 'CL$' },
    ],
    [
      'CUC',
      { country: 'Cuba', countryCode: 'CU', singular: 'Peso', plural: 'Pesos', symbol: 'CUC$' },
    ],
    [
      'CUP',
      { country: 'Cuba', countryCode: 'CU', singular: 'Peso', plural: 'Pesos', symbol: '$MN' },
    ],
    [
      'VED',
      {
        country: 'Venezuela',
        countryCode: 'VE',
        singular: 'Bolívar Digital',
        plural: 'Bolívars Digital',
        symbol: 'Bs.',
      },
    ],
    [
      'VES',
      {
        country: 'Venezuela',
        countryCode: 'VE',
        singular: 'Bolívar',
        plural: 'Bolívares',
        symbol: 'Bs.F',
      },
    ],
    ['JPY', { country: 'Japan', countryCode: 'JP', singular: 'Yen', plural: 'Yen', symbol: '¥' }],
    [
      'KWD',
      { country: 'Kuwait', countryCode: 'KW', singular: 'Dinar', plural: 'Dinars', symbol: 'KD' },
    ],
    [
      'AED',
      {
        country: 'United Arab Emirates',
        countryCode: 'AE',
        singular: 'Dirham',
        plural: 'Dirhams',
        symbol: 'د.إ.',
      },
    ],
    [
      'EHP',
      {
        country: 'Western Sahara',
        countryCode: 'EH',
        singular: 'Peseta',
        plural: 'Pesetas',
        symbol: 'Ptas.',
      },
    ],
    [
      'PRB',
      {
        country: 'Transnistria',
        countryCode: 'MD',
        singular: 'Ruble',
        plural: 'Rubles',
        symbol: 'р.',
      },
    ],
    [
      'SLS',
      {
        country: 'Somaliland',
        countryCode: 'SO',
        singular: 'Shilling',
        plural: 'Shillings',
        symbol: 'Sl',
      },
    ],
    [
      'XAF',
      { country: 'Cameroon', countryCode: 'CM', singular: 'Franc', plural: 'Francs', symbol: 'Fr' },
    ],
    [
      'XOF',
      { country: 'Senegal', countryCode: 'SN', singular: 'Franc', plural: 'Francs', symbol: '₣' },
    ],
    [
      'XCD',
      {
        country: 'Antigua and Barbuda',
        countryCode: 'AG',
        singular: 'Dollar',
        plural: 'Dollars',
        symbol: '$',
      },
    ],
    [
      'ZWB',
      { country: 'Zimbabwe', countryCode: 'ZW', singular: 'Dollar', plural: 'Dollars', symbol: '' },
    ],
    [
      'ZWL',
      {
        country: 'Zimbabwe',
        countryCode: 'ZW',
        singular: 'Dollar',
        plural: 'Dollars',
        symbol: 'Z$',
      },
    ],
  ])('row %s', (key, info) => {
    // The table widens `key` to string, hence the cast. A key missing from the list gives
    // undefined and fails here.
    expect(CURRENCY_LIST[key as keyof typeof CURRENCY_LIST]).toEqual(info);
  });

  it('keeps the table conventions in every row', () => {
    const rows = Object.entries(CURRENCY_LIST);
    for (const [key, info] of rows) {
      expect(info.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(info.singular).not.toBe('');
      expect(info.plural).not.toBe('');
      expect(info.country).not.toBe('');
      // These two keys are names rather than three-letter codes, so they are the only ones exempt
      // from the pattern.
      if (key !== 'Abkhazia' && key !== 'Artsakh') expect(key).toMatch(/^[A-Z]{3}$/);
    }
    // `filter` keeps table order, so the expected keys must be listed in that order too. A new row
    // without a symbol fails until it is added here.
    expect(rows.filter(([, info]) => info.symbol === '').map(([key]) => key)).toEqual([
      'Abkhazia',
      'ZWB',
    ]);
    // The match is exact: "MX$" or "Z$" does not count, only a bare "$".
    expect(rows.filter(([, info]) => info.symbol === '$').map(([key]) => key)).toEqual([
      'BMD',
      'BSD',
      'CKD',
      'KID',
      'PND',
      'TVD',
      'USD',
      'XCD',
    ]);
  });
});

describe('listCurrencySelect', () => {
  it('labels every currency in table order', () => {
    const items = listCurrencySelect();
    expect(items).toHaveLength(172);
    expect(items.map((item) => item.value)).toEqual(TABLE_ORDER);
    // A row without a symbol keeps its empty parentheses in the label; the fallback to the code
    // belongs to `getCurrencyMeta`, not to the select.
    expect(items[0]).toEqual({ label: 'Abkhazia - Apsar ()', value: 'Abkhazia' });
    expect(items.find((item) => item.value === 'USD')?.label).toBe('USD - Dollar ($)');
    expect(items.find((item) => item.value === 'Artsakh')?.label).toBe('Artsakh - Dram (դր.)');
  });
});

describe('getCurrencyDecimals', () => {
  it.each([
    ['USD', 'es', 2],
    ['EUR', 'en', 2],
    ['JPY', 'es', 0],
    ['KWD', 'es', 3],
    ['XYZ', 'es', 2],
    ['Abkhazia', 'es', 2],
    ['', 'es', 2],
    ['USD', 'en_US', 2],
    ['JPY', 'en_US', 2],
  ])('%s in %s gives %i', (code, lang, expected) => {
    // Codes that are unknown or not three letters expect 2 decimals. The underscore in "en_US"
    // makes it an invalid BCP 47 tag, and JPY then expects 2 instead of the 0 it gives under "es".
    // The USD row cannot show this, since it expects 2 either way.
    expect(getCurrencyDecimals(code, lang)).toBe(expected);
  });

  it('defaults to the interface language', () => {
    // JPY is the telling choice: a default tag that hit the fallback would give 2, as "en_US" does
    // above.
    expect(getCurrencyDecimals('JPY')).toBe(0);
  });
});

describe('getCurrencyMeta', () => {
  it.each([
    ['ZWB', { symbol: 'ZWB', decimals: 2 }],
    ['Abkhazia', { symbol: 'Abkhazia', decimals: 2 }],
    ['Artsakh', { symbol: 'դր.', decimals: 2 }],
    ['MXN', { symbol: 'MX$', decimals: 2 }],
    ['JPY', { symbol: '¥', decimals: 0 }],
    ['KWD', { symbol: 'KD', decimals: 3 }],
    ['QQQ', { symbol: 'QQQ', decimals: 2 }],
    // Only the table's own rows count, never inherited names.
    ['toString', { symbol: 'toString', decimals: 2 }],
  ])('%s', (code, expected) => {
    // The code itself stands in for the symbol in two cases: a row whose symbol is empty, such as
    // ZWB, and a code with no row, such as QQQ.
    expect(getCurrencyMeta(code)).toEqual(expected);
  });
});

describe('getNumberSeparators', () => {
  it.each([
    ['es', { group: '.', decimal: ',' }],
    ['en', { group: ',', decimal: '.' }],
    ['pt-BR', { group: '.', decimal: ',' }],
    ['en-US', { group: ',', decimal: '.' }],
    ['not a tag', { group: '.', decimal: ',' }],
  ])('%s', (lang, expected) => {
    // Under "es" a number reads 1.234.567,5 and under "en" 1,234,567.5. A malformed tag expects
    // the same pair as "es" rather than an exception.
    expect(getNumberSeparators(lang)).toEqual(expected);
  });
});
