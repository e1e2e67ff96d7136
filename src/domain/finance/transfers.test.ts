/*
 * Checks how a transfer leg is turned into a list row and how the rate between two currencies is
 * quoted. The row tests vary one complete sending leg by spreading it and overriding a field or
 * two, so each case isolates one rule. The rate tests pass amounts on both sides and compare the
 * formatted text, separators included.
 */
import { getExchangeRateDisplay, getTransferRowDisplay, type TransferLegRow } from './transfers';

describe('getTransferRowDisplay', () => {
  // The receiving account's color is left out on purpose of the null default: the display row
  // turns every absent name or color into null.
  const sameCurrency: TransferLegRow = {
    transferId: 't1',
    transferRole: 'OUT',
    transferSentAmount: 10000,
    transferReceivedAmount: 9800,
    transferSentCurrency: 'EUR',
    transferReceivedCurrency: 'EUR',
    transferFromAccountName: 'Banco',
    transferFromAccountColor: '#112233',
    transferToAccountName: 'Caja',
  };

  it('shows a sending leg in one currency as neutral, with the received amount', () => {
    // A neutral row shows what arrived, 9800, and the difference is sent minus received, so a loss
    // is positive: 10000 - 9800 = 200.
    expect(getTransferRowDisplay(sameCurrency)).toEqual({
      transferId: 't1',
      direction: 'neutral',
      amount: 9800,
      difference: 200,
      isCrossCurrency: false,
      fromAccountName: 'Banco',
      fromAccountColor: '#112233',
      toAccountName: 'Caja',
      toAccountColor: null,
    });
  });

  // The role is tested before forceOut, so a receiving leg stays 'in' even when forced. Two
  // different currencies give 'out' without forcing, and the difference is 0 because subtracting
  // euros from dollars means nothing. If either currency is missing, the leg counts as one
  // currency.
  it.each([
    ['forced out', sameCurrency, true, { direction: 'out', amount: 10000, difference: 200 }],
    [
      'a receiving leg',
      { ...sameCurrency, transferRole: 'IN' },
      true,
      { direction: 'in', amount: 9800 },
    ],
    [
      'a leg across currencies',
      { ...sameCurrency, transferReceivedCurrency: 'USD', transferReceivedAmount: 10800 },
      false,
      { direction: 'out', amount: 10000, difference: 0, isCrossCurrency: true },
    ],
    [
      'a leg with one currency missing',
      { ...sameCurrency, transferReceivedCurrency: null },
      false,
      { direction: 'neutral', isCrossCurrency: false },
    ],
    [
      'a leg without amounts',
      { transferId: 't2', transferRole: 'IN' },
      false,
      { amount: 0, difference: 0, fromAccountName: null },
    ],
  ] as const)('%s', (_label, row, forceOut, expected) => {
    // toMatchObject compares just the listed fields, so each row names what its case is about.
    expect(getTransferRowDisplay(row, forceOut)).toMatchObject(expected);
  });

  it.each([
    ['an adjustment', { ...sameCurrency, transferRole: 'ADJUSTMENT' }],
    ['a row without transfer id', { ...sameCurrency, transferId: null }],
    ['a row without role', { ...sameCurrency, transferRole: undefined }],
  ] as const)('gives nothing for %s', (_label, row) => {
    expect(getTransferRowDisplay(row)).toBeNull();
  });
});

describe('getExchangeRateDisplay', () => {
  it('quotes the rate so that it is at least 1, in either direction', () => {
    const eur = { amount: 10000, currency: 'EUR' };
    const usd = { amount: 10800, currency: 'USD' };
    const expected = { base: 'EUR', quote: 'USD', rate: '1,08' };
    // Sending euros gives 10800 / 10000 = 1.08 directly. The reverse gives about 0.926, below 1,
    // so the sides are swapped and the result is the same.
    expect(getExchangeRateDisplay(eur, usd)).toEqual(expected);
    expect(getExchangeRateDisplay(usd, eur)).toEqual(expected);
  });

  // The number of decimals depends on the unrounded value: below 10 up to four, from 10 on two. So
  // 9.9999 keeps its four digits where two would show 10,00, and 12.3456 is cut to 12,35. At least
  // two are written, hence 1,50.
  it.each([
    [123456, 10000, '12,35'],
    [123456, 100000, '1,2346'],
    [15, 10, '1,50'],
    [100000, 10, '10.000,00'],
    [99999, 10000, '9,9999'],
  ])('writes %d against %d as %s in Spanish', (received, sent, rate) => {
    expect(
      getExchangeRateDisplay(
        { amount: sent, currency: 'CLP' },
        { amount: received, currency: 'ARS' },
      )?.rate,
    ).toBe(rate);
  });

  it('uses the given language', () => {
    expect(
      getExchangeRateDisplay(
        { amount: 100, currency: 'EUR' },
        { amount: 108, currency: 'USD' },
        'en',
      )?.rate,
    ).toBe('1.08');
  });

  // Amounts of 0 or less are refused before the division, so a sent amount of 0 cannot produce an
  // infinite rate.
  it.each([
    [
      { amount: 100, currency: 'EUR' },
      { amount: 200, currency: 'EUR' },
    ],
    [
      { amount: 0, currency: 'EUR' },
      { amount: 200, currency: 'USD' },
    ],
    [
      { amount: 100, currency: 'EUR' },
      { amount: -1, currency: 'USD' },
    ],
  ])('gives nothing for %j and %j', (sent, received) => {
    expect(getExchangeRateDisplay(sent, received)).toBeNull();
  });
});
