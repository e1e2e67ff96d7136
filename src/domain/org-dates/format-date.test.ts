/*
 * Covers the display text of instants: the five formats, the language, the zone and the failure
 * for an unreadable instant. Most cases share one instant that falls on different days in Madrid
 * and UTC, so a zone that is ignored shows up as a wrong day. formatCalendarDate goes through
 * formatDate, and its cases concentrate on which zone wins.
 */
import { formatCalendarDate, formatDate } from './format-date';

const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

// 2024-03-04T23:30Z is Tuesday 5 March 00:30 in Madrid and still Monday 4 March in UTC.
const LATE_MONDAY = '2024-03-04T23:30:00.000Z';

describe('formatDate', () => {
  it.each([
    ['short', '5 mar'],
    ['medium', '5 mar 2024'],
    ['long', '5 de marzo de 2024'],
    ['datetime', '5 mar 2024, 00:30'],
    ['weekday', 'martes, 5 de marzo'],
  ] as const)('%s in Madrid', (format, expected) => {
    // ICU may space the parts with narrow or plain blanks; compare the words.
    const text = formatDate(LATE_MONDAY, { format, timeZone: 'Europe/Madrid' });
    expect(text.replace(/\s/g, ' ')).toBe(expected);
  });

  // At 23:30 UTC it is still the 4th. With neither format nor language given, the defaults must
  // supply both.
  it('defaults to the medium format in es-ES', () => {
    expect(formatDate(LATE_MONDAY, { timeZone: 'UTC' })).toBe('4 mar 2024');
  });

  it('upper-cases only the first character when asked', () => {
    // The const assertion keeps 'weekday' a literal type; as a plain string it would not fit the
    // format option.
    const options = { format: 'weekday', timeZone: 'UTC' } as const;
    expect(formatDate(LATE_MONDAY, options)).toBe('lunes, 4 de marzo');
    expect(formatDate(LATE_MONDAY, { ...options, capitalize: true })).toBe('Lunes, 4 de marzo');
  });

  it('follows the language', () => {
    expect(formatDate(LATE_MONDAY, { format: 'long', timeZone: 'UTC', lang: 'en-US' })).toBe(
      'March 4, 2024',
    );
  });

  it.each([undefined, ''])('formats in the device zone when the zone is %p', (timeZone) => {
    // The medium format can only reveal a different day, while datetime also reveals a different
    // hour. Both are tried because the device's zone varies between machines.
    for (const format of ['medium', 'datetime'] as const) {
      expect(formatDate(LATE_MONDAY, { format, timeZone })).toBe(
        formatDate(LATE_MONDAY, { format, timeZone: deviceZone() }),
      );
    }
  });

  // Intl throws for a zone name it does not know, so the name is replaced before a formatter is
  // built. An empty zone differs: here it means the device's zone, not UTC.
  it('formats an unknown zone in UTC instead of failing', () => {
    expect(formatDate(LATE_MONDAY, { format: 'datetime', timeZone: 'Mars/Olympus' })).toBe(
      formatDate(LATE_MONDAY, { format: 'datetime', timeZone: 'UTC' }),
    );
  });

  it('takes milliseconds and instant values', () => {
    const ms = Date.parse(LATE_MONDAY);
    expect(formatDate(ms, { timeZone: 'Europe/Madrid' })).toBe('5 mar 2024');
    expect(formatDate(new Date(ms), { timeZone: 'Europe/Madrid' })).toBe('5 mar 2024');
  });

  // These all end up as NaN milliseconds, which the platform's formatter refuses with a
  // RangeError.
  it.each(['not a date', '', Number.NaN])('fails for the unreadable instant %p', (instant) => {
    expect(() => formatDate(instant, { timeZone: 'UTC' })).toThrow(RangeError);
  });
});

describe('formatCalendarDate', () => {
  it.each([
    ['UTC', '4 mar 2024'],
    ['Europe/Madrid', '5 mar 2024'],
    ['America/Santiago', '4 mar 2024'],
    ['Asia/Kolkata', '5 mar 2024'],
  ])('formats in %s whatever the device zone', (zone, expected) => {
    expect(formatCalendarDate(LATE_MONDAY, zone)).toBe(expected);
  });

  it('lets its zone argument replace one in the options', () => {
    // The options type leaves out timeZone, so the cast is needed to pass one in. If the UTC value
    // won, the text would show the 4th.
    const options = { format: 'long', timeZone: 'UTC' } as Parameters<typeof formatCalendarDate>[2];
    expect(formatCalendarDate(LATE_MONDAY, 'Europe/Madrid', options)).toBe('5 de marzo de 2024');
  });

  it('formats in the device zone for an empty zone', () => {
    expect(formatCalendarDate(LATE_MONDAY, '')).toBe(formatCalendarDate(LATE_MONDAY, deviceZone()));
  });

  // At 01:00 UTC on 31 March Madrid jumps from 02:00 to 03:00. On 27 October 01:30 UTC is the
  // second 02:30 of the night; the first was at 00:30 UTC.
  it('keeps the wall time across a clock change', () => {
    expect(
      formatCalendarDate('2024-03-31T01:00:00.000Z', 'Europe/Madrid', { format: 'datetime' }),
    ).toMatch(/^31 mar 2024, 03:00$/);
    expect(
      formatCalendarDate('2024-10-27T01:30:00.000Z', 'Europe/Madrid', { format: 'datetime' }),
    ).toMatch(/^27 oct 2024, 02:30$/);
  });
});
