/*
 * Pins the dates, indexes and instants that the recurrence engine gives for a rule. The groups
 * follow the path of one occurrence: a candidate date by frequency, the check for the end of the
 * series, then the resolving of its wall time in the rule's zone. Further groups cover laziness,
 * the two search helpers and the zone readings. Expected instants are written in UTC, so a clock
 * change shows up as a move in the UTC hour.
 */
import { getZonedParts, isoWeekday, ruleStartFromInstant } from './calendar';
import {
  effectiveWeekdays,
  firstOccurrenceAfter,
  iterateOccurrences,
  listOccurrences,
} from './occurrences';
import type { Occurrence, RecurrenceRule } from './recurrence-rule';

/**
 * The base rule starts on a Monday and repeats daily at 09:00 UTC, so index i falls on January i +
 * 1. The end and search cases below rely on that.
 */
const rule = (overrides: Partial<RecurrenceRule>): RecurrenceRule => ({
  startDate: '2024-01-01',
  startTime: '09:00',
  timezone: 'UTC',
  frequency: 'DAILY',
  interval: 1,
  endType: 'NEVER',
  ...overrides,
});

const dates = (occurrences: Occurrence[]) => occurrences.map((o) => o.date);
const instants = (occurrences: Occurrence[]) => occurrences.map((o) => o.at.toISOString());

describe('candidate dates by frequency', () => {
  it('MONTHLY from the 31st clamps short months and returns to the 31st', () => {
    // Each month is worked out from the start day, not from the previous occurrence. Stepping from
    // 29 February instead would leave the series on the 29th. clampedDay marks only the dates that
    // were cut short.
    const occurrences = listOccurrences(rule({ frequency: 'MONTHLY', startDate: '2024-01-31' }), 5);
    expect(occurrences.map((o) => [o.date, o.clampedDay])).toEqual([
      ['2024-01-31', false],
      ['2024-02-29', true],
      ['2024-03-31', false],
      ['2024-04-30', true],
      ['2024-05-31', false],
    ]);
  });

  it('MONTHLY every 5 months carries the year over', () => {
    // October is month index 9. Adding 5 gives 14, which is March of the next year; 19 is August,
    // and 24 is January 2025.
    const monthly = rule({ frequency: 'MONTHLY', startDate: '2023-10-30', interval: 5 });
    expect(dates(listOccurrences(monthly, 4))).toEqual([
      '2023-10-30',
      '2024-03-30',
      '2024-08-30',
      '2025-01-30',
    ]);
  });

  it('YEARLY from 29 February falls on the 28th in common years', () => {
    const occurrences = listOccurrences(rule({ frequency: 'YEARLY', startDate: '2024-02-29' }), 5);
    expect(occurrences.map((o) => [o.date, o.clampedDay])).toEqual([
      ['2024-02-29', false],
      ['2025-02-28', true],
      ['2026-02-28', true],
      ['2027-02-28', true],
      ['2028-02-29', false],
    ]);
  });

  it('YEARLY across a century that is not a leap year', () => {
    // 2100 is divisible by 100 but not by 400, so it has no 29 February and the date is clamped;
    // 2104 is a leap year again.
    const yearly = rule({ frequency: 'YEARLY', startDate: '2096-02-29', interval: 4 });
    expect(dates(listOccurrences(yearly, 3))).toEqual(['2096-02-29', '2100-02-28', '2104-02-29']);
  });

  it.each([
    [
      'every second week on Monday and Friday from a Wednesday',
      { startDate: '2024-05-08', byWeekday: [1, 5], interval: 2 },
      ['2024-05-10', '2024-05-20', '2024-05-24', '2024-06-03'],
    ],
    [
      'Monday, Wednesday and Friday from a Sunday',
      { startDate: '2024-05-12', byWeekday: [5, 1, 3] },
      ['2024-05-13', '2024-05-15', '2024-05-17', '2024-05-20', '2024-05-22'],
    ],
    [
      'every third week on Tuesday and Sunday from a Tuesday, across a year end',
      { startDate: '2024-12-24', byWeekday: [7, 2], interval: 3 },
      ['2024-12-24', '2024-12-29', '2025-01-14', '2025-01-19', '2025-02-04'],
    ],
    [
      'no weekdays: the start weekday',
      { startDate: '2024-05-08', byWeekday: [] },
      ['2024-05-08', '2024-05-15', '2024-05-22'],
    ],
    [
      'absent weekdays: the start weekday',
      { startDate: '2024-05-09', byWeekday: null },
      ['2024-05-09', '2024-05-16', '2024-05-23'],
    ],
  ])('WEEKLY %s', (_name, overrides, expected) => {
    // Weeks count from the Monday of the start's week, not from the start. From Wednesday 8 May
    // that Monday is the 6th: its own Monday slot is already past, Friday the 10th comes first,
    // and an interval of 2 leads to the week of the 20th. From Sunday 12 May no chosen day is left
    // in the week, so the series begins one interval later, on the 13th.
    const weekly = rule({ frequency: 'WEEKLY', ...overrides });
    expect(dates(listOccurrences(weekly, expected.length))).toEqual(expected);
  });

  // The interval is cut to a whole number, 2.7 to 2, and anything below 1 counts as 1. A step of 0
  // would repeat the same date, and a negative one would run backwards.
  it.each([
    [2.7, ['2024-01-01', '2024-01-03', '2024-01-05']],
    [0, ['2024-01-01', '2024-01-02', '2024-01-03']],
    [-3, ['2024-01-01', '2024-01-02', '2024-01-03']],
  ])('DAILY with interval %d', (interval, expected) => {
    expect(dates(listOccurrences(rule({ interval }), 3))).toEqual(expected);
  });

  it('DAILY counts days across month and leap-year ends', () => {
    const daily = rule({ startDate: '2024-02-27', interval: 1 });
    expect(dates(listOccurrences(daily, 4))).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });

  // The cast gets an impossible frequency past the type. The series then ends at once instead of
  // throwing.
  it('an unknown frequency has no dates', () => {
    const broken = rule({ frequency: 'HOURLY' as RecurrenceRule['frequency'] });
    expect(listOccurrences(broken, 3)).toEqual([]);
  });
});

describe('effectiveWeekdays', () => {
  // Duplicates and numbers outside 1 to 7 are dropped and the rest sorted. With nothing left, the
  // start's own weekday stands in: 2024-05-12 is a Sunday and gives 7.
  it.each([
    [[3, 3, 9, 1], '2024-05-08', [1, 3]],
    [[7, 0, -1, 2], '2024-05-08', [2, 7]],
    [[], '2024-05-12', [7]],
    [null, '2024-05-06', [1]],
    [undefined, '2024-05-08', [3]],
  ])('%j from %s gives %j', (byWeekday, startDate, expected) => {
    expect(effectiveWeekdays({ byWeekday, startDate })).toEqual(expected);
  });
});

describe('end of the series', () => {
  const indexes = (occurrences: Occurrence[]) => occurrences.map((o) => o.index);

  // count and endIndex are both exclusive limits on the index, which runs from the start of the
  // series and not from fromIndex, so COUNT 3 from index 2 leaves only index 2. endIndex applies
  // with every end type, and the earlier limit wins. Rows whose count or date is unusable carry an
  // endIndex to show that it still ends the series.
  it.each([
    ['COUNT 3', { endType: 'COUNT', count: 3 }, 0, [0, 1, 2]],
    ['COUNT 3 from index 2', { endType: 'COUNT', count: 3 }, 2, [2]],
    ['COUNT 3 from index 5', { endType: 'COUNT', count: 3 }, 5, []],
    ['endIndex 2 with NEVER', { endType: 'NEVER', endIndex: 2 }, 0, [0, 1]],
    ['endIndex 2 before COUNT 5', { endType: 'COUNT', count: 5, endIndex: 2 }, 0, [0, 1]],
    ['COUNT ignored for NEVER', { endType: 'NEVER', count: 1, endIndex: 4 }, 0, [0, 1, 2, 3]],
    ['COUNT without a count', { endType: 'COUNT', count: null, endIndex: 3 }, 0, [0, 1, 2]],
    ['UNTIL on a candidate date', { endType: 'UNTIL', untilDate: '2024-01-03' }, 0, [0, 1, 2]],
    ['UNTIL before the start', { endType: 'UNTIL', untilDate: '2023-12-31' }, 0, []],
    ['UNTIL without a date', { endType: 'UNTIL', untilDate: '', endIndex: 2 }, 0, [0, 1]],
  ] as const)('%s', (_name, overrides, fromIndex, expected) => {
    expect(indexes(listOccurrences(rule(overrides), 10, fromIndex))).toEqual(expected);
  });

  // The end date is compared with the occurrence's local date, never with its instant, so 23:59 on
  // the last day still belongs to the series. Monday 6 May lies before the start and takes no
  // index.
  it('UNTIL keeps its last day whatever the time, and counts weekly dates from the start', () => {
    const weekly = rule({
      frequency: 'WEEKLY',
      startDate: '2024-05-08',
      byWeekday: [1, 3, 5],
      startTime: '23:59',
      timezone: 'Europe/Madrid',
      endType: 'UNTIL',
      untilDate: '2024-05-15',
    });
    const occurrences = listOccurrences(weekly, 10);
    expect(occurrences.map((o) => [o.index, o.date])).toEqual([
      [0, '2024-05-08'],
      [1, '2024-05-10'],
      [2, '2024-05-13'],
      [3, '2024-05-15'],
    ]);
    // Madrid is at UTC+2 in May, so 23:59 becomes 21:59Z.
    expect(occurrences[3]?.at.toISOString()).toBe('2024-05-15T21:59:00.000Z');
  });

  // The cap makes a loop over an endless rule finish, even when the caller never stops taking.
  it('a DAILY rule without an end stops after 100000 occurrences', () => {
    let count = 0;
    let last: Occurrence | undefined;
    for (const occurrence of iterateOccurrences(rule({ startDate: '1900-01-01' }))) {
      count += 1;
      last = occurrence;
    }
    expect(count).toBe(100_000);
    expect(last?.index).toBe(99_999);
    // 99999 days after 1900-01-01.
    expect(last?.date).toBe('2173-10-15');
  });

  // The cap limits the index, not the number of results: from 99,998 only two indexes remain,
  // although five were asked for.
  it('the cap also bounds the candidates skipped below fromIndex', () => {
    expect(listOccurrences(rule({}), 5, 99_998).map((o) => o.index)).toEqual([99_998, 99_999]);
    expect(listOccurrences(rule({}), 5, 100_000)).toEqual([]);
  });
});

describe('laziness', () => {
  // The unknown zone acts as a tripwire, because resolving any instant in it throws. From index 3
  // the three counted dates are skipped and the series ends, so the zone is never read. Creating
  // the generator runs none of its body; the first next() resolves index 0 and throws.
  it('resolves nothing until asked and nothing below fromIndex', () => {
    const unknownZone = rule({ timezone: 'Nowhere/City', endType: 'COUNT', count: 3 });
    const sequence = iterateOccurrences(unknownZone);
    expect(() => listOccurrences(unknownZone, 5, 3)).not.toThrow();
    expect(() => sequence.next()).toThrow(RangeError);
  });

  it('stops when the caller stops taking', () => {
    const sequence = iterateOccurrences(rule({}));
    expect(sequence.next().value?.index).toBe(0);
    expect(sequence.next().value?.index).toBe(1);
    // return closes the generator, which is also what breaking out of a for...of loop does in
    // listOccurrences.
    expect(sequence.return(undefined).done).toBe(true);
  });
});

describe('occurrence instants across clock changes', () => {
  // Each case covers the day before a change, the day of it and the day after. A time that falls
  // in a gap moves to the first instant after the gap, not by the length of the gap: 02:30 in
  // Madrid on 31 March becomes 01:00Z, which reads 03:00. A time that occurs twice takes the
  // earlier instant, 00:30Z and not 01:30Z on 27 October, and does not count as shifted.
  it.each([
    [
      'Madrid, spring forward at 02:30',
      { timezone: 'Europe/Madrid', startDate: '2024-03-30', startTime: '02:30' },
      ['2024-03-30T01:30:00.000Z', '2024-03-31T01:00:00.000Z', '2024-04-01T00:30:00.000Z'],
      [false, true, false],
    ],
    [
      'Madrid, fall back at 02:30',
      { timezone: 'Europe/Madrid', startDate: '2024-10-26', startTime: '02:30' },
      ['2024-10-26T00:30:00.000Z', '2024-10-27T00:30:00.000Z', '2024-10-28T01:30:00.000Z'],
      [false, false, false],
    ],
    [
      'Madrid, 09:00 keeps its local time',
      { timezone: 'Europe/Madrid', startDate: '2024-03-30', startTime: '09:00' },
      ['2024-03-30T08:00:00.000Z', '2024-03-31T07:00:00.000Z', '2024-04-01T07:00:00.000Z'],
      [false, false, false],
    ],
    [
      'New York, spring forward at 02:30',
      { timezone: 'America/New_York', startDate: '2024-03-09', startTime: '02:30' },
      ['2024-03-09T07:30:00.000Z', '2024-03-10T07:00:00.000Z', '2024-03-11T06:30:00.000Z'],
      [false, true, false],
    ],
    [
      'Santiago, spring forward at midnight',
      { timezone: 'America/Santiago', startDate: '2024-09-07', startTime: '00:30' },
      ['2024-09-07T04:30:00.000Z', '2024-09-08T04:00:00.000Z', '2024-09-09T03:30:00.000Z'],
      [false, true, false],
    ],
    [
      'Santiago, fall back before midnight',
      { timezone: 'America/Santiago', startDate: '2024-04-05', startTime: '23:30' },
      ['2024-04-06T02:30:00.000Z', '2024-04-07T02:30:00.000Z', '2024-04-08T03:30:00.000Z'],
      [false, false, false],
    ],
    [
      'Sydney, spring forward at 02:30',
      { timezone: 'Australia/Sydney', startDate: '2024-10-05', startTime: '02:30' },
      ['2024-10-04T16:30:00.000Z', '2024-10-05T16:00:00.000Z', '2024-10-06T15:30:00.000Z'],
      [false, true, false],
    ],
    [
      'Sydney, fall back at 02:30',
      { timezone: 'Australia/Sydney', startDate: '2024-04-06', startTime: '02:30' },
      ['2024-04-05T15:30:00.000Z', '2024-04-06T15:30:00.000Z', '2024-04-07T16:30:00.000Z'],
      [false, false, false],
    ],
  ])('DAILY: %s', (_name, overrides, expectedInstants, expectedShifted) => {
    const occurrences = listOccurrences(rule(overrides), 3);
    expect(instants(occurrences)).toEqual(expectedInstants);
    expect(occurrences.map((o) => o.shiftedTime)).toEqual(expectedShifted);
  });

  // The change falls on Sunday 6 October in Sydney, where 02:30 is skipped and 03:00 is 16:00Z on
  // the 5th. The following week is back at 02:30, so a shift does not carry over.
  it('WEEKLY on Sundays at 02:30 in Sydney shifts only on the change day', () => {
    const weekly = rule({
      frequency: 'WEEKLY',
      timezone: 'Australia/Sydney',
      startDate: '2024-09-29',
      startTime: '02:30',
      byWeekday: [7],
    });
    const occurrences = listOccurrences(weekly, 3);
    expect(instants(occurrences)).toEqual([
      '2024-09-28T16:30:00.000Z',
      '2024-10-05T16:00:00.000Z',
      '2024-10-12T15:30:00.000Z',
    ]);
    expect(occurrences.map((o) => o.shiftedTime)).toEqual([false, true, false]);
  });

  it('MONTHLY on the 31st at 02:30 in Madrid hits the March change', () => {
    const monthly = rule({
      frequency: 'MONTHLY',
      timezone: 'Europe/Madrid',
      startDate: '2024-01-31',
      startTime: '02:30',
    });
    const march = listOccurrences(monthly, 3)[2];
    // The two flags are independent: March has a 31st, so the day stands, and only the time moves.
    expect(march).toMatchObject({ date: '2024-03-31', shiftedTime: true, clampedDay: false });
    expect(march?.at.toISOString()).toBe('2024-03-31T01:00:00.000Z');
  });

  it('handles far-past and far-future starts', () => {
    // Madrid's local mean time was 14 minutes 44 seconds behind UTC, which is why 23:50 resolves
    // to 00:04:44Z on the next day.
    const past = rule({ timezone: 'Europe/Madrid', startDate: '1900-12-30', startTime: '23:50' });
    expect(listOccurrences(past, 3).map((o) => [o.at.toISOString(), o.shiftedTime])).toEqual([
      ['1900-12-31T00:04:44.000Z', false],
      // Madrid left local mean time that night and skipped 23:45:16 to 00:00.
      ['1901-01-01T00:00:00.000Z', true],
      ['1901-01-01T23:50:00.000Z', false],
    ]);
    const future = rule({
      frequency: 'YEARLY',
      timezone: 'America/New_York',
      startDate: '2999-07-04',
      startTime: '12:00',
    });
    // Noon is 16:00Z because New York's summer offset of UTC-4 is carried on into those years.
    expect(instants(listOccurrences(future, 2))).toEqual([
      '2999-07-04T16:00:00.000Z',
      '3000-07-04T16:00:00.000Z',
    ]);
  });
});

describe('listOccurrences and firstOccurrenceAfter', () => {
  // listOccurrences adds an occurrence before it checks the length, so without its early return
  // these calls would yield one item.
  it.each([0, -1])('n %i gives an empty list', (n) => {
    expect(listOccurrences(rule({}), n)).toEqual([]);
  });

  it('gives fewer when the series ends first', () => {
    expect(listOccurrences(rule({ endType: 'COUNT', count: 2 }), 5)).toHaveLength(2);
  });

  // The comparison is strict: 09:00 on 2 January is index 1 itself, so asking at that instant
  // gives index 2, and a millisecond earlier gives 1.
  it.each([
    ['exactly at an occurrence', '2024-01-02T09:00:00.000Z', 2],
    ['a millisecond before it', '2024-01-02T08:59:59.999Z', 1],
    ['before the start', '2000-01-01T00:00:00.000Z', 0],
  ])('skips to the next occurrence %s', (_name, instant, index) => {
    expect(firstOccurrenceAfter(rule({}), instant)?.index).toBe(index);
    expect(firstOccurrenceAfter(rule({}), new Date(instant))?.index).toBe(index);
  });

  // fromIndex is a floor even when earlier occurrences would qualify, so index 4, 5 January, comes
  // back. The counted rule has its last occurrence exactly at the instant asked for, and nothing
  // follows it.
  it('respects fromIndex and the end of the series', () => {
    expect(firstOccurrenceAfter(rule({}), '2000-01-01T00:00:00.000Z', 4)?.date).toBe('2024-01-05');
    const counted = rule({ endType: 'COUNT', count: 3 });
    expect(firstOccurrenceAfter(counted, '2024-01-03T09:00:00.000Z')).toBeUndefined();
  });
});

describe('zone readings', () => {
  // The date can differ from the UTC date in either direction. The Santiago instant is one second
  // before its clocks jump at midnight, and the seconds are dropped, not rounded up to the next
  // minute.
  it.each([
    ['2024-03-04T23:30:00.000Z', 'Europe/Madrid', '2024-03-05', '00:30'],
    ['2024-03-04T23:30:00.000Z', 'UTC', '2024-03-04', '23:30'],
    ['2024-09-08T03:59:59.000Z', 'America/Santiago', '2024-09-07', '23:59'],
  ])('ruleStartFromInstant(%s, %s)', (instant, zone, startDate, startTime) => {
    expect(ruleStartFromInstant(instant, zone)).toEqual({ startDate, startTime });
    expect(ruleStartFromInstant(Date.parse(instant), zone)).toEqual({ startDate, startTime });
  });

  it('getZonedParts gives every field of the zone clock', () => {
    expect(getZonedParts(new Date('2024-07-01T10:05:09.000Z'), 'America/New_York')).toEqual({
      date: '2024-07-01',
      time: '06:05',
      year: 2024,
      month: 7,
      day: 1,
      hour: 6,
      minute: 5,
      second: 9,
    });
  });

  it.each([
    ['2024-01-01', 1],
    ['2024-05-08', 3],
    ['2024-05-12', 7],
    ['2000-02-29', 2],
  ])('isoWeekday(%s) is %i', (date, weekday) => {
    expect(isoWeekday(date)).toBe(weekday);
  });
});
