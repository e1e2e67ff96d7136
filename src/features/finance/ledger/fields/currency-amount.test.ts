/*
 * Pins down how an amount field turns values into digits, digits into shown text, and typed text
 * back into a value. The digits are a count of the smallest unit shown, without separators or
 * sign, so 12.5 with two decimals is '1250'. The cases use Spanish separators, where the dot
 * groups thousands and the comma marks decimals.
 */
import { getNumberSeparators } from '@/domain/currencies/currency-meta';

import {
  amountFieldMeta,
  amountFromTypedText,
  formatAmountDigits,
  normalizedAmount,
  rawToDigits,
} from './currency-amount';

const es = getNumberSeparators('es');
const shown = (value: Parameters<typeof rawToDigits>[0], decimals: number) =>
  formatAmountDigits(rawToDigits(value, decimals), decimals, es);

describe('rawToDigits', () => {
  // Extra decimals are cut, not rounded ('12.345' gives '1234'), and missing ones are filled with
  // zeros ('1.23' with three decimals gives '1230'). Leading zeros go, so zero and no value both
  // give no digits.
  it.each([
    [12.5, 2, '1250'],
    ['12.345', 2, '1234'],
    ['0.05', 2, '5'],
    ['-5', 2, '500'],
    ['12.34', 0, '12'],
    ['1.23', 3, '1230'],
    ['1,234.5', 2, '123450'],
    ['1.2.3', 2, '120'],
    [null, 2, ''],
    [undefined, 2, ''],
    ['', 2, ''],
    [0, 2, ''],
    ['1234567890123456789', 0, '123456789012345'],
  ])('reads %j with %i decimals as %j', (value, decimals, digits) => {
    expect(rawToDigits(value, decimals)).toBe(digits);
  });
});

describe('shown text', () => {
  it.each([
    [null, 2, '0,00'],
    ['', 0, '0'],
    [0, 2, '0,00'],
    ['0.05', 2, '0,05'],
    ['1234.56', 2, '1.234,56'],
    ['1000000', 2, '1.000.000,00'],
    ['1234', 0, '1.234'],
    ['12.345', 2, '12,34'],
    ['12.34', 0, '12'],
    ['-5', 2, '5,00'],
  ])('%j with %i decimals shows %s', (value, decimals, text) => {
    expect(shown(value, decimals)).toBe(text);
  });
});

describe('digit-shift editing', () => {
  it('shifts each typed digit in from the right and back out on delete', () => {
    const typed: string[] = [];
    let value = '0.00';
    // Each key is appended to the shown text, as a caret at the end would do: '0,00' with '1' is
    // '0,001', whose digits come down to '1' and so to '0.01'.
    for (const digit of '123456') {
      value = amountFromTypedText(shown(value, 2) + digit, 2);
      typed.push(value);
    }
    expect(typed).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45', '1234.56']);
    expect(shown(value, 2)).toBe('1.234,56');
    // Deleting the last character of '1.234,56' leaves '1.234,5', read as the digits 12345 and so
    // as 123.45.
    expect(amountFromTypedText(shown(value, 2).slice(0, -1), 2)).toBe('123.45');
  });

  // Typed text is read by its digits alone, so '1.234' without decimals is 1234, whereas
  // `rawToDigits` takes the dot of a stored value as the decimal point.
  it.each([
    ['12a3,4', 2, '12.34'],
    ['', 2, '0.00'],
    ['', 0, '0'],
    ['1.234', 0, '1234'],
    ['0,000', 2, '0.00'],
    ['-1', 2, '0.01'],
  ])('text %j with %i decimals emits %s', (text, decimals, emitted) => {
    expect(amountFromTypedText(text, decimals)).toBe(emitted);
  });

  it('drops a digit typed past fifteen, emitting the same value', () => {
    // Already fifteen digits, so the appended '6' would be the sixteenth.
    const full = '1234567890123.45';
    expect(amountFromTypedText(shown(full, 2) + '6', 2)).toBe(full);
  });
});

describe('currency of the field', () => {
  // A code without a known symbol shows as itself, with two decimals.
  it.each([
    ['USD', '$', 2],
    ['JPY', '¥', 0],
    ['KWD', 'KD', 2],
    ['ZWB', 'ZWB', 2],
    ['XYZW', 'XYZW', 2],
    ['Abkhazia', expect.any(String), 2],
  ])('%s shows %s with %i decimals', (code, symbol, decimals) => {
    expect(amountFieldMeta(code)).toEqual({ symbol, decimals });
  });
});

describe('normalizedAmount', () => {
  // Null means there is nothing to send again: '12.00' without decimals is still 12, but '12.34'
  // loses its cents and must go out as '12'.
  it.each([
    ['12.34', 0, '12'],
    ['12.00', 0, null],
    ['12', 2, null],
    [null, 2, null],
    ['0', 2, null],
    ['-5', 2, '5.00'],
  ])('%j under %i decimals re-sends %j', (value, decimals, expected) => {
    expect(normalizedAmount(value, decimals)).toBe(expected);
  });
});
