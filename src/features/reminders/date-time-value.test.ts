/*
 * Checks the conversions between an ISO instant and the day and time shown on a zone's wall clock,
 * in both directions. Madrid and Santiago lie on opposite sides of UTC and change their clocks on
 * different dates, so mistakes in the sign of the offset or in the date show up.
 */
import { joinPickedDay, joinPickedTime, splitInstant } from './date-time-value';

// Far behind every case below, so the present-minute floor never interferes.
const LONG_AGO = Date.parse('2000-01-01T00:00:00Z');

describe('splitInstant and the joins, on the zone wall clock', () => {
  it.each([
    // zone, picked day, kept time -> instant; then what that instant shows
    ['Europe/Madrid', 'a plain day', '2024-05-10', '09:15', '2024-05-10T07:15:00.000Z', '09:15:00'],
    // 02:00 to 03:00 does not exist: the jump itself.
    [
      'Europe/Madrid',
      'a skipped hour',
      '2024-03-31',
      '02:30',
      '2024-03-31T01:00:00.000Z',
      '03:00:00',
    ],
    // 02:00 to 03:00 comes twice: its first pass, still on summer time.
    [
      'Europe/Madrid',
      'a repeated hour',
      '2024-10-27',
      '02:30',
      '2024-10-27T00:30:00.000Z',
      '02:30:00',
    ],
    [
      'America/Santiago',
      'a skipped hour',
      '2024-09-08',
      '00:30',
      '2024-09-08T04:00:00.000Z',
      '01:00:00',
    ],
    [
      'America/Santiago',
      'a repeated hour',
      '2024-04-06',
      '23:30',
      '2024-04-07T02:30:00.000Z',
      '23:30:00',
    ],
  ])('%s, %s: %s at %s', (zone, _case, day, time, instant, shownTime) => {
    // Only a starting value: its own day and time are both replaced by the two picks.
    const value = '2024-01-01T12:00:00.000Z';
    // The day is joined first and the time second, as a user would pick them. The time join reads
    // its day back from the first result, so each case passes through splitInstant as well.
    const picked = joinPickedTime(time, joinPickedDay(day, value, zone), zone, LONG_AGO);
    expect(picked).toBe(instant);
    expect(splitInstant(picked, zone)).toEqual({ date: day, time: shownTime });
  });

  // In July Santiago is four hours behind UTC, so 02:30 UTC is 22:30 on the evening before.
  // Picking 5 July keeps 22:30, which is 02:30 UTC on 6 July.
  it('shows one instant as each zone wall clock, and a day picked keeps that zone time', () => {
    const instant = '2024-07-01T02:30:00.000Z';
    expect(splitInstant(instant, 'Europe/Madrid')).toEqual({
      date: '2024-07-01',
      time: '04:30:00',
    });
    expect(splitInstant(instant, 'America/Santiago')).toEqual({
      date: '2024-06-30',
      time: '22:30:00',
    });
    expect(joinPickedDay('2024-07-05', instant, 'America/Santiago')).toBe(
      '2024-07-06T02:30:00.000Z',
    );
    expect(joinPickedDay('2024-07-05', instant, 'Europe/Madrid')).toBe('2024-07-05T02:30:00.000Z');
  });

  // Null and '' stop at the falsy check, while "mañana" gets past it and is caught because
  // Date.parse gives NaN.
  it('has nothing to show without a readable value', () => {
    expect(splitInstant(null, 'UTC')).toBeNull();
    expect(splitInstant('', 'UTC')).toBeNull();
    expect(splitInstant('mañana', 'UTC')).toBeNull();
  });
});

describe('picking on an empty field', () => {
  const now = Date.parse('2024-05-15T12:34:56.789Z');

  it('gives a day picked first 09:00 of the zone, and a time picked first the zone today', () => {
    // Madrid is on summer time, two hours ahead, so 09:00 there is 07:00 UTC.
    expect(joinPickedDay('2024-05-20', null, 'Europe/Madrid')).toBe('2024-05-20T07:00:00.000Z');
    // 23:00 UTC is already the 16th in Madrid.
    const late = Date.parse('2024-05-15T23:00:00Z');
    expect(joinPickedTime('10:00', null, 'Europe/Madrid', late)).toBe('2024-05-16T08:00:00.000Z');
    // ...and still the 15th, at 19:00, in Santiago.
    expect(joinPickedTime('21:00', null, 'America/Santiago', late)).toBe(
      '2024-05-16T01:00:00.000Z',
    );
  });

  it('moves a time already gone today up to the present minute, but never a picked day', () => {
    // 08:00 is earlier than the floor, which is 12:34:56.789 cut down to 12:34:00.000, so the
    // later of the two wins.
    expect(joinPickedTime('08:00', '2024-05-15T12:00:00.000Z', 'UTC', now)).toBe(
      '2024-05-15T12:34:00.000Z',
    );
    // Today at a kept hour that has passed stays in the past.
    expect(joinPickedDay('2024-05-15', '2024-05-20T08:00:00.000Z', 'UTC')).toBe(
      '2024-05-15T08:00:00.000Z',
    );
  });

  it('drops the seconds of a value when a day is picked', () => {
    // The kept time is read back as 08:10:00, so both the 42 seconds and the 500 milliseconds are
    // gone from the new instant.
    expect(joinPickedDay('2024-06-01', '2024-05-20T08:10:42.500Z', 'UTC')).toBe(
      '2024-06-01T08:10:00.000Z',
    );
  });
});
