/*
 * Pins the string helpers behind the date and time fields with tables of inputs and expected
 * results. The date cases cover parsing, display and range checks; the time cases cover widening a
 * short text and cutting a label from it. No zone is set here, so each result has to hold in
 * whatever zone the tests run.
 */
import {
  formatDisplayDate,
  isWithinBounds,
  toFullTime,
  toTimeChoice,
  tryParse,
} from './field-values';

describe('tryParse', () => {
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07T10:00:00.000Z', '2025-03-07'],
    // Only the date part counts, whatever the instant would be in the device's zone.
    ['2025-03-07T23:59:59.999Z', '2025-03-07'],
    ['2025-03-07T00:00:00-05:00', '2025-03-07'],
    ['2024-02-29', '2024-02-29'],
    // A day whose local midnight does not exist in Chile (clocks jump to 01:00).
    ['2024-09-08', '2024-09-08'],
  ])('reads %p as the calendar date %p', (text, expected) => {
    expect(tryParse(text)).toBe(expected);
  });

  // The empty string, null and undefined stop at the first check. 2025-02-30 and 2025-13-01 have
  // the right shape but name no real day, and T10:00 leaves an empty date part.
  it.each([[''], [null], [undefined], ['not a date'], ['2025-02-30'], ['2025-13-01'], ['T10:00']])(
    'gives none for %p',
    (text) => {
      expect(tryParse(text)).toBeUndefined();
    },
  );
});

describe('formatDisplayDate', () => {
  it.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T10:00:00.000Z', '07/03/2025'],
  ])('shows %p as %p', (value, shown) => {
    expect(formatDisplayDate(value)).toBe(shown);
  });
});

describe('isWithinBounds', () => {
  // Both bounds are inclusive, and undefined leaves that side open. Comparing plain strings works
  // because year-month-day text sorts in calendar order.
  it.each([
    ['2025-03-09', '2025-03-10', undefined, false],
    ['2025-03-10', '2025-03-10', undefined, true],
    ['2025-03-11', undefined, '2025-03-10', false],
    ['2025-03-10', undefined, '2025-03-10', true],
    ['1999-01-01', undefined, undefined, true],
  ])('%p between %p and %p: %p', (day, min, max, expected) => {
    expect(isWithinBounds(day, min, max)).toBe(expected);
  });
});

describe('toFullTime', () => {
  // Only the first three parts are read, so the 99 in 18:30:00:99 is dropped.
  it.each([
    ['9', '09:00:00'],
    ['9:5', '09:05:00'],
    ['18:30', '18:30:00'],
    ['7:5:3', '07:05:03'],
    ['18:30:00', '18:30:00'],
    ['18:30:00:99', '18:30:00'],
  ])('widens %p to %p', (text, expected) => {
    expect(toFullTime(text)).toBe(expected);
  });

  it('gives none for an empty text', () => {
    expect(toFullTime('')).toBeUndefined();
    expect(toTimeChoice(undefined)).toBeUndefined();
  });

  it('labels the choice with hours and minutes', () => {
    expect(toTimeChoice('7:5')).toEqual({ value: '07:05:00', label: '07:05' });
  });
});
