/*
 * Checks the conversion from instants to a zone's wall clock, and the calendar arithmetic under
 * it, against fixed dates and the platform's own Date. readWallClock adds the offset from
 * zoneOffsetAt to the instant, so the first two suites exercise the same offset lookup from two
 * sides. Zone formatters sit in a process-wide map, so a zone read by one case is already cached
 * for the next. The instants are written in UTC, which keeps the results independent of the
 * machine's own zone.
 */
import {
  civilDateOfDayNumber,
  dayNumberOf,
  daysInMonth,
  isoWeekdayOfDayNumber,
} from './civil-days';
import { utcMsOfFields, wallClockAsUtcMs } from './wall-clock';
import { getZoneReader, isKnownTimeZone, readWallClock, zoneOffsetAt } from './zone-reader';

const HOUR = 3_600_000;
const at = (iso: string) => Date.parse(iso);

// In March 23:30Z is 00:30 of the next day in Madrid, at +1 hour, while 03:59:59.999Z on 1 July is
// still 30 June in New York, at -4. The Santiago instant is a forward jump itself: the clock goes
// from 23:59:59 straight to 01:00.
describe('readWallClock', () => {
  it.each([
    ['2024-03-04T23:30:00.250Z', 'Europe/Madrid', [2024, 3, 5, 0, 30, 0, 250]],
    ['2024-03-04T23:30:00.000Z', 'UTC', [2024, 3, 4, 23, 30, 0, 0]],
    ['2024-07-01T03:59:59.999Z', 'America/New_York', [2024, 6, 30, 23, 59, 59, 999]],
    ['2024-09-08T04:00:00.000Z', 'America/Santiago', [2024, 9, 8, 1, 0, 0, 0]],
    ['2024-01-01T00:00:00.000Z', 'Asia/Kolkata', [2024, 1, 1, 5, 30, 0, 0]],
    // Midnight is hour 0, never 24.
    ['2024-06-14T22:00:00.000Z', 'Europe/Madrid', [2024, 6, 15, 0, 0, 0, 0]],
  ] as const)('%s in %s', (iso, zone, [year, month, day, hour, minute, second, millisecond]) => {
    expect(readWallClock(at(iso), zone)).toEqual({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
    });
  });

  // The formatter gives year 0 as 1 BC and year -50 as 51 BC, and fieldsOf turns them back with 1
  // - year. If the era were dropped, the years would read 1 and 51 and the offset would be wrong
  // by years.
  it('reads years before the common era astronomically and far-future years in full', () => {
    expect(readWallClock(utcMsOfFields(0, 3, 1, 12), 'UTC')).toMatchObject({ year: 0, month: 3 });
    expect(readWallClock(utcMsOfFields(-50, 1, 1, 12), 'UTC')).toMatchObject({ year: -50 });
    expect(readWallClock(utcMsOfFields(45, 6, 1, 12), 'UTC')).toMatchObject({ year: 45 });
    expect(readWallClock(utcMsOfFields(9999, 12, 31, 12), 'UTC')).toMatchObject({ year: 9999 });
  });

  it('fails with the platform error for an unknown zone', () => {
    expect(() => readWallClock(0, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('zoneOffsetAt', () => {
  it.each([
    ['2024-01-15T12:00:00Z', 'Europe/Madrid', 1 * HOUR],
    ['2024-07-15T12:00:00Z', 'Europe/Madrid', 2 * HOUR],
    ['2024-07-15T12:00:00Z', 'America/Santiago', -4 * HOUR],
    ['2024-01-15T12:00:00Z', 'America/Santiago', -3 * HOUR],
    ['2024-01-15T12:00:00Z', 'Australia/Sydney', 11 * HOUR],
    ['2024-01-15T12:00:00Z', 'Pacific/Chatham', 13.75 * HOUR],
    ['2024-01-15T12:00:00Z', 'UTC', 0],
    // Local mean time, not a whole number of minutes.
    ['1900-06-01T12:00:00Z', 'Europe/Madrid', -(14 * 60 + 44) * 1000],
  ])('%s in %s', (iso, zone, offset) => {
    expect(zoneOffsetAt(at(iso), zone)).toBe(offset);
  });

  // The formatter shows whole seconds, so exactOffset floors the instant to the second as well.
  // Without that, .999 would give 7,199,001 instead of 7,200,000.
  it('ignores the milliseconds of the instant', () => {
    expect(zoneOffsetAt(at('2024-07-15T12:00:00.999Z'), 'Europe/Madrid')).toBe(2 * HOUR);
  });
});

describe('zone readers', () => {
  it('creates one reader per zone and reuses it', () => {
    expect(getZoneReader('Asia/Tokyo')).toBe(getZoneReader('Asia/Tokyo'));
    expect(getZoneReader('Asia/Tokyo').resolvedOptions().hourCycle).toBe('h23');
  });

  // The empty name is turned away before a formatter is tried, while Mars/Olympus throws in the
  // constructor and the catch makes that false.
  it.each([
    ['Europe/Madrid', true],
    ['UTC', true],
    ['America/Argentina/Buenos_Aires', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('isKnownTimeZone(%j) is %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});

describe('calendar fields as UTC', () => {
  it('keeps years below 100 literal and carries fields over', () => {
    // Date.UTC takes years 0 to 99 as 1900 to 1999, so a plain call would give 1999 here.
    expect(new Date(utcMsOfFields(99, 1, 1)).toISOString()).toBe('0099-01-01T00:00:00.000Z');
    expect(new Date(utcMsOfFields(2024, 2, 30)).toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(
      wallClockAsUtcMs({
        year: 2024,
        month: 2,
        day: 29,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
      }),
    ).toBe(at('2024-02-29T23:59:59.999Z'));
  });
});

describe('day numbers', () => {
  // Day 0 is Thursday, 1970-01-01, and weekdays run from 1 for Monday to 7 for Sunday. Day -1 must
  // come out as Wednesday, 3, although % keeps a negative sign in JavaScript.
  it.each([
    [1970, 1, 1, 0, 4],
    [2024, 2, 29, 19782, 4],
    [2000, 3, 1, 11017, 3],
    [1969, 12, 31, -1, 3],
    [1600, 2, 29, -135081, 2],
    [2400, 12, 31, 157419, 7],
  ])('%i-%i-%i is day %i, weekday %i', (year, month, day, dayNumber, weekday) => {
    expect(dayNumberOf(year, month, day)).toBe(dayNumber);
    expect(civilDateOfDayNumber(dayNumber)).toEqual({ year, month, day });
    expect(isoWeekdayOfDayNumber(dayNumber)).toBe(weekday);
  });

  it('agrees with the platform calendar over four centuries', () => {
    for (let n = -200_000; n <= 200_000; n += 97) {
      const date = new Date(n * 86_400_000);
      expect(civilDateOfDayNumber(n)).toEqual({
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      });
    }
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
