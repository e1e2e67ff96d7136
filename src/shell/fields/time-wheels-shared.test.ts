/*
 * Checks how typed clock text becomes a whole time and where a picker starts.
 */
import { parseClockText, readWheels, timeOf } from './time-wheels-shared';

describe("the browser's time control text", () => {
  // Seconds are accepted but dropped, so 00:00:30 gives 00:00:00; 9:05 is refused for its
  // one-digit hour.
  it.each([
    ['09:05', '09:05:00'],
    ['23:59', '23:59:00'],
    ['00:00:30', '00:00:00'],
    ['', undefined],
    ['9:05', undefined],
    ['24:00', undefined],
    ['12:60', undefined],
  ])('%j gives %j', (text, expected) => {
    const parsed = parseClockText(text);
    expect(parsed && timeOf(parsed)).toBe(expected);
  });
});

describe('the time a picker starts on', () => {
  // A part out of range starts at 0, as does a missing value.
  it.each([
    ['14:30:00', { hours: 14, minutes: 30 }],
    ['25:61:00', { hours: 0, minutes: 0 }],
    [undefined, { hours: 0, minutes: 0 }],
  ])('%j starts at %j', (value, expected) => {
    expect(readWheels(value)).toEqual(expected);
  });
});
