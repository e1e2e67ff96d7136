/*
 * Covers month keys: shifting them across years, deriving them from an instant in a zone, and
 * writing them out in a language. Instants sit close to a month's edge, where the zone changes the
 * answer.
 */
import { formatMonthKey, shiftMonth, toMonthKey } from './months';

describe('shiftMonth', () => {
  // Months are counted from year 0, so negative shifts need no special case: 2024-03 is 24290,
  // minus 15 is 24275, which is year 2022 with 11 left over, hence month 12.
  it.each([
    ['2024-12', 1, '2025-01'],
    ['2024-03', -15, '2022-12'],
    ['2024-01', -1, '2023-12'],
    ['2024-11', 3, '2025-02'],
    ['2024-06', 0, '2024-06'],
    ['2024-06', 24, '2026-06'],
    ['0001-01', -1, '0000-12'],
  ])('%s shifted by %i is %s', (key, months, expected) => {
    expect(shiftMonth(key, months)).toBe(expected);
  });

  it.each(['2024-3', '2024-13', '2024-00', '24-01', ''])('fails on %j', (key) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => shiftMonth(key, 1)).toThrow(`Invalid month: ${key}`);
  });
});

describe('toMonthKey', () => {
  // Madrid is at UTC+2 by this date, so there it is already 01:30 on 1 April.
  const instant = new Date('2024-03-31T23:30:00.000Z');

  it('reads the month in UTC unless a zone is given', () => {
    expect(toMonthKey(instant)).toBe('2024-03');
    expect(toMonthKey(instant.getTime(), 'Europe/Madrid')).toBe('2024-04');
    expect(toMonthKey(new Date('2024-01-01T02:00:00.000Z'), 'America/Santiago')).toBe('2023-12');
  });
});

describe('formatMonthKey', () => {
  it('writes the long month and year with an upper-case first letter', () => {
    const text = formatMonthKey('2024-03');
    expect(text).toMatch(/^M/);
    expect(text.toLowerCase()).toContain('marzo');
    expect(text).toContain('2024');
  });

  it('follows the given language', () => {
    expect(formatMonthKey('2024-12', 'en-US')).toBe('December 2024');
  });

  it('keeps the month whatever the device zone (first day at midnight UTC)', () => {
    // The key becomes midnight UTC on the 1st. Formatted in a zone west of UTC, that instant would
    // read as December 2023, so the formatter has to stay pinned to UTC.
    expect(formatMonthKey('2024-01', 'en-US')).toBe('January 2024');
  });

  it('counts a missing month as January and a missing year as 1970', () => {
    // Unlike shiftMonth, formatMonthKey does not validate the key; absent parts fall back to
    // defaults.
    expect(formatMonthKey('2024', 'en-US')).toBe('January 2024');
    expect(formatMonthKey('', 'en-US')).toBe('January 1970');
  });
});
