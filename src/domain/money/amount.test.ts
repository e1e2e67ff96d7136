/*
 * Pins both directions of money text: stored hundredths to display text, and typed text back to
 * hundredths. The two are not inverses, since reading a typed amount drops its sign and takes a
 * comma only as a group separator.
 */
import { amountFormat, amountFormatToDB } from './amount';

describe('amountFormat', () => {
  it.each([
    [undefined, undefined, '$0.00'],
    [1999, undefined, '$19.99'],
    [-500, undefined, '-$5.00'],
    [100, { currency: 'JPY', lang: 'en' }, '¥1.00'],
    [100, { currency: 'KWD', lang: 'en' }, 'KWD\u00a01.00'],
    [1999, { currency: '', lang: '' }, '$19.99'],
    [123456, { currency: 'EUR', lang: 'es' }, '1234,56\u00a0€'],
    [12345678, { currency: 'EUR', lang: 'es' }, '123.456,78\u00a0€'],
    [123456, { currency: 'eur', lang: 'en' }, '€1,234.56'],
  ])('%s with %o gives %s', (amount, options, expected) => {
    expect(amountFormat(amount, options)).toBe(expected);
  });

  // The pattern checks just the end of the dinar text: one hundredth must show as 0.01, not with
  // the dinar's usual three decimals.
  it('always shows two decimals, whatever the currency uses', () => {
    expect(amountFormat(150000, { currency: 'JPY', lang: 'en' })).toBe('¥1,500.00');
    expect(amountFormat(1, { currency: 'KWD', lang: 'en' })).toMatch(/0\.01$/);
  });

  // Half a hundredth is 0.005 units, midway between 0.00 and 0.01. Math.round would turn -0.5 into
  // zero, so the negative case tells the two roundings apart.
  it('rounds half away from zero', () => {
    expect(amountFormat(0.5)).toBe('$0.01');
    expect(amountFormat(-0.5)).toBe('-$0.01');
  });

  // Three letters are enough to reach the platform's currency style, which puts the code first
  // with a no-break space. The plain fallback puts it last.
  it('formats a well-formed code unknown to the locale data with the code', () => {
    expect(amountFormat(100, { currency: 'XYZ', lang: 'en' })).toBe('XYZ\u00a01.00');
  });

  // The platform throws for these; the display must not.
  it.each([
    [1999, { currency: 'Abkhazia', lang: 'en' }, '19.99 Abkhazia'],
    [1999, { currency: 'Artsakh', lang: 'es' }, '19,99 Artsakh'],
    [-123456, { currency: 'US', lang: 'en' }, '-1,234.56 US'],
    [1999, { currency: 'U$D', lang: 'en' }, '19.99 U$D'],
  ])('never throws for the unformattable currency of %s %o', (amount, options, expected) => {
    expect(amountFormat(amount, options)).toBe(expected);
  });

  // The underscore makes the platform refuse the tag, so "en" takes over. The second case combines
  // both fallbacks: locale and currency.
  it('formats in "en" when the locale is not a well-formed tag', () => {
    expect(amountFormat(1999, { lang: 'en_US' })).toBe('$19.99');
    expect(amountFormat(1999, { lang: '??', currency: 'Abkhazia' })).toBe('19.99 Abkhazia');
  });
});

describe('amountFormatToDB', () => {
  it.each([
    ['1,234.56', 123456],
    ['12.5', 1250],
    ['12', 1200],
    ['-5', 500],
    ['1,5', 1500],
    // 1.005 * 100 is 100.49999999999999 in double precision.
    ['1.005', 100],
    ['19.99', 1999],
    ['$ 1 234.5 USD', 123450],
    ['1.2.3', 120],
    ['.5', 50],
    ['7.', 700],
    [12.5, 1250],
    [0, 0],
  ])('%p gives %p', (value, expected) => {
    expect(amountFormatToDB(value)).toBe(expected);
  });

  // With no digit left after the cleaning, parseFloat gives NaN, and the rounding carries it
  // through. It must not become a zero amount.
  it.each(['', '.', 'abc', ',', '-'])('%p gives NaN', (value) => {
    expect(amountFormatToDB(value)).toBeNaN();
  });
});
