/*
 * Fixes how instants, civil dates and wall clocks convert into one another in an organisation's
 * zone. The expected values are written out as UTC texts, so the results do not depend on the zone
 * of the machine. Clock changes get the most attention, because a skipped or repeated hour is
 * where adding fixed offsets or 24-hour days goes wrong. Conversions come first, then the
 * functions that read the current time, then the day, week and month ranges built on the
 * conversions.
 */
import {
  fromOrgLocalTime,
  getOrgDayRange,
  getOrgMonthRange,
  getOrgWeekRange,
  greetingKey,
  orgDateStringToUtcIso,
  rezoneWallClock,
  shiftDateString,
  todayDateString,
  toOrgLocalTime,
  toOrgWallClockString,
  utcIsoToOrgDateString,
} from './org-dates';

const iso = (date: Date) => date.toISOString();
const range = ({ start, end }: { start: Date; end: Date }) => [iso(start), iso(end)];
/**
 * Months count from 1, unlike those of Date. The omitted time parts become zero, so a bare date
 * means midnight, and the full set of fields is there for toEqual to compare.
 */
const wall = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond: ms,
});

// Madrid and Santiago change their clocks (Santiago at midnight); Kolkata
// never does.
describe('orgDateStringToUtcIso and utcIsoToOrgDateString', () => {
  // Madrid is one hour ahead of UTC in winter and two in summer. On both change days midnight
  // comes before the change, so 31 March still uses one hour and 27 October still uses two.
  // Kiritimati, 14 hours ahead, starts 31 December at 10:00 UTC on the 30th.
  it.each([
    ['2024-03-05', 'Europe/Madrid', '2024-03-04T23:00:00.000Z'],
    ['2024-03-05', 'UTC', '2024-03-05T00:00:00.000Z'],
    ['2024-07-05', 'Europe/Madrid', '2024-07-04T22:00:00.000Z'],
    ['2024-03-31', 'Europe/Madrid', '2024-03-30T23:00:00.000Z'],
    ['2024-10-27', 'Europe/Madrid', '2024-10-26T22:00:00.000Z'],
    ['2024-03-31', 'Asia/Kolkata', '2024-03-30T18:30:00.000Z'],
    ['2024-04-06', 'America/Santiago', '2024-04-06T03:00:00.000Z'],
    ['2024-04-07', 'America/Santiago', '2024-04-07T04:00:00.000Z'],
    // Midnight does not exist that day: the day starts at the jump, 01:00.
    ['2024-09-08', 'America/Santiago', '2024-09-08T04:00:00.000Z'],
    ['2024-12-31', 'Pacific/Kiritimati', '2024-12-30T10:00:00.000Z'],
  ])('%s in %s is %s', (date, zone, expected) => {
    const result = orgDateStringToUtcIso(date, zone);
    expect(result).toBe(expected);
    // The start of a day must read back as that same day, even where it is 01:00 rather than
    // midnight.
    expect(utcIsoToOrgDateString(result, zone)).toBe(date);
  });

  // Missing parts become the first month or day, so "2024-05" is 1 May. Month 13 of 2024 carries
  // into January 2025, and 30 February passes the 29 days of that leap year by one, giving 1
  // March.
  it.each([
    ['2024', 'UTC', '2024-01-01T00:00:00.000Z'],
    ['2024-05', 'Europe/Madrid', '2024-04-30T22:00:00.000Z'],
    // Out-of-range parts carry over.
    ['2024-02-30', 'UTC', '2024-03-01T00:00:00.000Z'],
    ['2023-02-29', 'UTC', '2023-03-01T00:00:00.000Z'],
    ['2024-13-01', 'UTC', '2025-01-01T00:00:00.000Z'],
  ])('reads the partial or overflowing text %s in %s', (date, zone, expected) => {
    expect(orgDateStringToUtcIso(date, zone)).toBe(expected);
  });

  // Defaults replace missing parts only. "aa" is present and reads as NaN, so it must surface as
  // an error instead of becoming January.
  it('fails for parts that are not numbers', () => {
    expect(() => orgDateStringToUtcIso('2024-aa-01', 'UTC')).toThrow(RangeError);
  });

  it.each([
    ['2024-03-04T23:30:00.000Z', 'Europe/Madrid', '2024-03-05'],
    ['2024-03-04T23:30:00.000Z', 'UTC', '2024-03-04'],
    ['2024-03-04T23:30:00.000Z', 'America/Santiago', '2024-03-04'],
    ['2024-03-04T23:30:00.000Z', 'Asia/Kolkata', '2024-03-05'],
    ['2024-02-29T23:59:59.999Z', 'UTC', '2024-02-29'],
    ['2024-03-01T00:00:00.000Z', 'UTC', '2024-03-01'],
    // A text without an offset is a UTC instant, never the device's clock.
    ['2024-03-04T23:30:00', 'UTC', '2024-03-04'],
  ])('utcIsoToOrgDateString of %s in %s is %s', (instant, zone, expected) => {
    expect(utcIsoToOrgDateString(instant, zone)).toBe(expected);
  });

  it('takes milliseconds and instant values as well as texts', () => {
    const instant = Date.parse('2024-03-04T23:30:00.000Z');
    expect(utcIsoToOrgDateString(instant, 'Europe/Madrid')).toBe('2024-03-05');
    expect(utcIsoToOrgDateString(new Date(instant), 'Europe/Madrid')).toBe('2024-03-05');
  });
});

describe('unknown zones', () => {
  const instant = '2024-03-04T23:30:00.000Z';

  // The empty text counts as unknown here and gives UTC, whereas formatDate takes it as the
  // device's zone.
  it.each(['Mars/Olympus', '', 'not a zone'])('%p computes in UTC instead of failing', (zone) => {
    expect(utcIsoToOrgDateString(instant, zone)).toBe('2024-03-04');
    expect(orgDateStringToUtcIso('2024-03-05', zone)).toBe('2024-03-05T00:00:00.000Z');
    expect(toOrgWallClockString(instant, zone)).toBe('2024-03-04T23:30:00');
    expect(range(getOrgDayRange(instant, zone))).toEqual([
      '2024-03-04T00:00:00.000Z',
      '2024-03-04T23:59:59.999Z',
    ]);
    // The unknown zone shows 23:30 as UTC does. Madrid, an hour ahead in early March, shows 23:30
    // at 22:30 UTC.
    expect(iso(rezoneWallClock(instant, zone, 'Europe/Madrid'))).toBe('2024-03-04T22:30:00.000Z');
    expect(iso(fromOrgLocalTime(wall(2024, 3, 4, 23, 30), zone))).toBe(instant);
  });
});

describe('shiftDateString', () => {
  // Dates become day numbers, the shift is added, and the sum is turned back into a date. Going
  // back 366 days from 10 May 2024 lands on 10 May 2023 because 29 February 2024 lies between.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
    // Clock-change days are ordinary days here.
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-05-10', 0, '2024-05-10'],
    ['2024-05-10', -366, '2023-05-10'],
    ['2024', 1, '2024-01-02'],
  ])('%s by %i is %s', (date, days, expected) => {
    expect(shiftDateString(date, days)).toBe(expected);
  });
});

describe('toOrgLocalTime and fromOrgLocalTime', () => {
  // The last two rows are an hour apart yet give the same 23:30, since Santiago sets its clock
  // back at midnight. The fields do not record which pass they came from.
  it.each([
    ['2024-03-04T23:30:00.250Z', 'Europe/Madrid', wall(2024, 3, 5, 0, 30, 0, 250)],
    ['2024-07-01T03:59:59.999Z', 'America/New_York', wall(2024, 6, 30, 23, 59, 59, 999)],
    ['2024-01-01T00:00:00.000Z', 'Asia/Kolkata', wall(2024, 1, 1, 5, 30)],
    ['2024-04-07T03:30:00.000Z', 'America/Santiago', wall(2024, 4, 6, 23, 30)],
    ['2024-04-07T02:30:00.000Z', 'America/Santiago', wall(2024, 4, 6, 23, 30)],
  ])('%s in %s', (instant, zone, expected) => {
    expect(toOrgLocalTime(instant, zone)).toEqual(expected);
  });

  // The fields alone cannot settle a skipped or repeated time, so the rule must be fixed. Madrid's
  // first 02:30 on 27 October is still two hours ahead of UTC, hence 00:30 UTC. Kolkata has no
  // jump on 31 March, so the same 02:30 that Madrid skips is an ordinary time there.
  it.each([
    [wall(2024, 3, 5, 0, 30, 0, 250), 'Europe/Madrid', '2024-03-04T23:30:00.250Z'],
    [wall(2024, 3, 5, 0, 30), 'UTC', '2024-03-05T00:30:00.000Z'],
    // Skipped by the spring jump (02:00 -> 03:00): the jump itself.
    [wall(2024, 3, 31, 2, 30), 'Europe/Madrid', '2024-03-31T01:00:00.000Z'],
    // Shown twice in autumn: the first pass.
    [wall(2024, 10, 27, 2, 30), 'Europe/Madrid', '2024-10-27T00:30:00.000Z'],
    [wall(2024, 4, 6, 23, 30), 'America/Santiago', '2024-04-07T02:30:00.000Z'],
    [wall(2024, 9, 8, 0, 0), 'America/Santiago', '2024-09-08T04:00:00.000Z'],
    [wall(2024, 3, 31, 2, 30), 'Asia/Kolkata', '2024-03-30T21:00:00.000Z'],
  ])('%o in %s is %s', (fields, zone, expected) => {
    expect(iso(fromOrgLocalTime(fields, zone))).toBe(expected);
  });

  it('round-trips every wall clock that exists once', () => {
    // No listed zone changes its clock around this moment, so the way back is exact. The seven
    // values all differ and none is zero, so a swapped or dropped field would be noticed.
    const fields = wall(2024, 11, 3, 14, 5, 9, 7);
    for (const zone of ['Europe/Madrid', 'America/Santiago', 'Asia/Kolkata', 'UTC']) {
      expect(toOrgLocalTime(fromOrgLocalTime(fields, zone), zone)).toEqual(fields);
    }
  });
});

describe('greetingKey and todayDateString', () => {
  // The cases replace the system clock. Without this reset the frozen time would carry over into
  // later tests of the file.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The pairs sit on either side of the limits at hours 12 and 20 of the zone's clock. 10:59 UTC
  // is 11:59 in Madrid, still morning, and 11:00 UTC is noon. At 23:00 UTC Madrid reaches hour 0,
  // which counts as morning again because only the upper limits are tested.
  it.each([
    ['2024-01-15T10:59:00.000Z', 'Europe/Madrid', 'dashboard.greeting.morning'],
    ['2024-01-15T11:00:00.000Z', 'Europe/Madrid', 'dashboard.greeting.afternoon'],
    ['2024-01-15T11:00:00.000Z', 'UTC', 'dashboard.greeting.morning'],
    ['2024-01-15T11:00:00.000Z', 'Asia/Tokyo', 'dashboard.greeting.evening'],
    ['2024-01-15T18:59:00.000Z', 'Europe/Madrid', 'dashboard.greeting.afternoon'],
    ['2024-01-15T19:00:00.000Z', 'Europe/Madrid', 'dashboard.greeting.evening'],
    ['2024-01-15T22:59:00.000Z', 'Europe/Madrid', 'dashboard.greeting.evening'],
    ['2024-01-15T23:00:00.000Z', 'Europe/Madrid', 'dashboard.greeting.morning'],
    ['2024-01-15T15:00:00.000Z', 'America/Santiago', 'dashboard.greeting.afternoon'],
  ])('at %s in %s', (now, zone, expected) => {
    // The functions take no instant and read Date.now(), so the fake clock is the way to choose
    // the moment.
    jest.useFakeTimers({ now: Date.parse(now) });
    expect(greetingKey(zone)).toBe(expected);
  });

  // One moment, two dates: Kiritimati is already at 13:30 on the 5th, while Pago Pago, 11 hours
  // behind UTC, is at 12:30 on the 4th.
  it.each([
    ['Europe/Madrid', '2024-03-05'],
    ['UTC', '2024-03-04'],
    ['America/Santiago', '2024-03-04'],
    ['Pacific/Kiritimati', '2024-03-05'],
    ['Pacific/Pago_Pago', '2024-03-04'],
  ])('today in %s', (zone, expected) => {
    jest.useFakeTimers({ now: Date.parse('2024-03-04T23:30:00.000Z') });
    expect(todayDateString(zone)).toBe(expected);
  });
});

describe('ranges', () => {
  // The end is one millisecond before the next day's start, not the start plus 24 hours. Madrid's
  // 31 March runs from 23:00 UTC to 22:00 UTC, 23 hours. Adding a fixed day would run an hour into
  // 1 April.
  it.each([
    [
      '2024-03-05T12:00:00.000Z',
      'Europe/Madrid',
      '2024-03-04T23:00:00.000Z',
      '2024-03-05T22:59:59.999Z',
    ],
    // 23-hour and 25-hour days.
    [
      '2024-03-31T12:00:00.000Z',
      'Europe/Madrid',
      '2024-03-30T23:00:00.000Z',
      '2024-03-31T21:59:59.999Z',
    ],
    [
      '2024-10-27T12:00:00.000Z',
      'Europe/Madrid',
      '2024-10-26T22:00:00.000Z',
      '2024-10-27T22:59:59.999Z',
    ],
    [
      '2024-09-08T12:00:00.000Z',
      'America/Santiago',
      '2024-09-08T04:00:00.000Z',
      '2024-09-09T02:59:59.999Z',
    ],
    // The hour repeated at the end of the day belongs to that day, both passes.
    [
      '2024-04-06T12:00:00.000Z',
      'America/Santiago',
      '2024-04-06T03:00:00.000Z',
      '2024-04-07T03:59:59.999Z',
    ],
    [
      '2024-04-07T03:30:00.000Z',
      'America/Santiago',
      '2024-04-06T03:00:00.000Z',
      '2024-04-07T03:59:59.999Z',
    ],
    [
      '2024-03-31T12:00:00.000Z',
      'Asia/Kolkata',
      '2024-03-30T18:30:00.000Z',
      '2024-03-31T18:29:59.999Z',
    ],
  ])('day of %s in %s', (instant, zone, start, end) => {
    expect(range(getOrgDayRange(instant, zone))).toEqual([start, end]);
  });

  // The weekday number runs from 1 for Monday to 7 for Sunday, and the start steps back by that
  // number less one: six days on a Sunday, none on a Monday. The weekday is that of the zone's
  // date, so one instant can belong to different weeks in Madrid and UTC.
  it.each([
    // Sunday 23:30 in Madrid: the week began six days before.
    [
      '2024-03-10T22:30:00.000Z',
      'Europe/Madrid',
      '2024-03-03T23:00:00.000Z',
      '2024-03-10T22:59:59.999Z',
    ],
    // Monday 00:00 in Madrid starts its own week.
    [
      '2024-03-10T23:00:00.000Z',
      'Europe/Madrid',
      '2024-03-10T23:00:00.000Z',
      '2024-03-17T22:59:59.999Z',
    ],
    // Still Sunday in UTC.
    ['2024-03-10T23:00:00.000Z', 'UTC', '2024-03-04T00:00:00.000Z', '2024-03-10T23:59:59.999Z'],
    // A week across the spring change is an hour short.
    [
      '2024-03-27T12:00:00.000Z',
      'Europe/Madrid',
      '2024-03-24T23:00:00.000Z',
      '2024-03-31T21:59:59.999Z',
    ],
    [
      '2024-12-31T12:00:00.000Z',
      'Asia/Kolkata',
      '2024-12-29T18:30:00.000Z',
      '2025-01-05T18:29:59.999Z',
    ],
  ])('week of %s in %s', (instant, zone, start, end) => {
    expect(range(getOrgWeekRange(instant, zone))).toEqual([start, end]);
  });

  // The length is the gap between the first days of two neighbouring months, which gives February
  // 29 or 28 days without a table. For December the next month is number 13, which carries into
  // January of the following year.
  it.each([
    [
      '2024-02-15T12:00:00.000Z',
      'Europe/Madrid',
      '2024-01-31T23:00:00.000Z',
      '2024-02-29T22:59:59.999Z',
    ],
    ['2024-02-15T12:00:00.000Z', 'UTC', '2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    [
      '2024-02-15T12:00:00.000Z',
      'Asia/Kolkata',
      '2024-01-31T18:30:00.000Z',
      '2024-02-29T18:29:59.999Z',
    ],
    [
      '2024-02-15T12:00:00.000Z',
      'America/Santiago',
      '2024-02-01T03:00:00.000Z',
      '2024-03-01T02:59:59.999Z',
    ],
    ['2023-02-15T12:00:00.000Z', 'UTC', '2023-02-01T00:00:00.000Z', '2023-02-28T23:59:59.999Z'],
    [
      '2024-12-15T12:00:00.000Z',
      'Europe/Madrid',
      '2024-11-30T23:00:00.000Z',
      '2024-12-31T22:59:59.999Z',
    ],
    // 31 March 23:30 in Madrid is still March there, already April in Kolkata.
    [
      '2024-03-31T21:30:00.000Z',
      'Europe/Madrid',
      '2024-02-29T23:00:00.000Z',
      '2024-03-31T21:59:59.999Z',
    ],
    [
      '2024-03-31T21:30:00.000Z',
      'Asia/Kolkata',
      '2024-03-31T18:30:00.000Z',
      '2024-04-30T18:29:59.999Z',
    ],
    [
      '2024-04-20T12:00:00.000Z',
      'America/Santiago',
      '2024-04-01T03:00:00.000Z',
      '2024-05-01T03:59:59.999Z',
    ],
  ])('month of %s in %s', (instant, zone, start, end) => {
    expect(range(getOrgMonthRange(instant, zone))).toEqual([start, end]);
  });
});

describe('rezoneWallClock and toOrgWallClockString', () => {
  // The clock reading stays and the instant moves. 09:00 read in UTC becomes 09:00 in Kolkata,
  // five and a half hours ahead, which is 03:30 UTC. A reading that the target zone skips lands on
  // the jump, so converting back would not restore it.
  it.each([
    ['2024-03-04T23:30:00.000Z', 'Europe/Madrid', 'UTC', '2024-03-05T00:30:00.000Z'],
    ['2024-03-05T00:30:00.000Z', 'UTC', 'Europe/Madrid', '2024-03-04T23:30:00.000Z'],
    ['2024-01-10T09:00:00.000Z', 'UTC', 'Asia/Kolkata', '2024-01-10T03:30:00.000Z'],
    // 02:30 in Kolkata's clock does not exist in Madrid on 31 March.
    ['2024-03-30T21:00:00.000Z', 'Asia/Kolkata', 'Europe/Madrid', '2024-03-31T01:00:00.000Z'],
  ])('%s from %s to %s', (instant, from, to, expected) => {
    expect(iso(rezoneWallClock(instant, from, to))).toBe(expected);
  });

  // Milliseconds are cut off, not rounded: 09:00:00.999 stays at second 00. The text carries no
  // offset, so it needs its zone alongside to be turned back into an instant.
  it.each([
    ['2024-03-05T09:00:00.999Z', 'Europe/Madrid', '2024-03-05T10:00:00'],
    ['2024-03-04T23:30:05.000Z', 'Europe/Madrid', '2024-03-05T00:30:05'],
    ['2024-04-07T03:30:00.000Z', 'America/Santiago', '2024-04-06T23:30:00'],
    ['2024-01-01T00:00:00.000Z', 'Asia/Kolkata', '2024-01-01T05:30:00'],
  ])('wall clock text of %s in %s', (instant, zone, expected) => {
    expect(toOrgWallClockString(instant, zone)).toBe(expected);
  });
});
