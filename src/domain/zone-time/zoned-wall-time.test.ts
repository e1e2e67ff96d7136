/*
 * Pins how a wall time in a zone becomes one instant when the clock jumps over it, shows it twice
 * or shows it once. The first suite goes through the text form with real zones, the second drives
 * the search in resolveWallTimeMs with a made-up offset function and then checks the
 * calendar-field form. Every path ends in resolveWallTimeMs, which tries the offsets found a day
 * around the wall time and searches for the jump only when none of them fits.
 */
import { resolveWallClock, resolveWallTimeMs, zonedWallTimeToUtc } from './zoned-wall-time';
import { zoneOffsetAt } from './zone-reader';

describe('zonedWallTimeToUtc', () => {
  // Madrid 02:30 on 31 March has candidates 01:30Z (at +1) and 00:30Z (at +2), and neither has its
  // own offset in force, so the search runs and stops at 01:00Z. On 27 October 00:30Z and 01:30Z
  // both fit, and the earlier one wins. Repeated times are not reported as shifted.
  it.each([
    // Forward jumps: the skipped time fires at the jump.
    ['Europe/Madrid', '2024-03-31', '02:30', '2024-03-31T01:00:00.000Z', true],
    ['America/New_York', '2024-03-10', '02:30', '2024-03-10T07:00:00.000Z', true],
    ['America/Santiago', '2024-09-08', '00:30', '2024-09-08T04:00:00.000Z', true],
    ['Australia/Sydney', '2024-10-06', '02:30', '2024-10-05T16:00:00.000Z', true],
    // A half-hour jump (02:00 to 02:30).
    ['Australia/Lord_Howe', '2024-10-06', '02:15', '2024-10-05T15:30:00.000Z', true],
    // Backward jumps: the first pass, under the offset before the jump.
    ['Europe/Madrid', '2024-10-27', '02:30', '2024-10-27T00:30:00.000Z', false],
    ['America/New_York', '2024-11-03', '01:30', '2024-11-03T05:30:00.000Z', false],
    ['America/Santiago', '2024-04-06', '23:30', '2024-04-07T02:30:00.000Z', false],
    ['Australia/Sydney', '2024-04-07', '02:30', '2024-04-06T15:30:00.000Z', false],
    // Either side of a change, and plain days.
    ['Europe/Madrid', '2024-03-31', '01:59', '2024-03-31T00:59:00.000Z', false],
    ['Europe/Madrid', '2024-03-31', '03:00', '2024-03-31T01:00:00.000Z', false],
    ['Europe/Madrid', '2024-10-27', '03:00', '2024-10-27T02:00:00.000Z', false],
    ['Europe/Madrid', '2024-03-05', '09:00', '2024-03-05T08:00:00.000Z', false],
    ['UTC', '2024-02-29', '23:59', '2024-02-29T23:59:00.000Z', false],
    ['Asia/Kolkata', '2024-01-01', '00:00', '2023-12-31T18:30:00.000Z', false],
    // Seconds never enter.
    ['UTC', '2024-05-01', '10:15:45', '2024-05-01T10:15:00.000Z', false],
    ['UTC', '2024-05-01', '7', '2024-05-01T07:00:00.000Z', false],
  ])('%s %s %s', (zone, date, time, iso, shifted) => {
    const result = zonedWallTimeToUtc(date, time, zone);
    expect(result.at.toISOString()).toBe(iso);
    expect(result.shifted).toBe(shifted);
  });

  it('resolves far-past and far-future dates', () => {
    expect(zonedWallTimeToUtc('1850-06-01', '12:00', 'UTC').at.toISOString()).toBe(
      '1850-06-01T12:00:00.000Z',
    );
    expect(zonedWallTimeToUtc('2199-07-01', '09:00', 'Europe/Madrid').at.toISOString()).toBe(
      '2199-07-01T07:00:00.000Z',
    );
  });

  // The candidates are 23:50:00Z and 00:04:44Z, 14 minutes 44 seconds apart. Stepping whole
  // minutes from the earlier one, the search tries 23:57, then 00:00, and so lands exactly on the
  // change.
  it('ends at the jump from local mean time, whose offset has seconds', () => {
    // Madrid left LMT (-00:14:44) at 1901-01-01T00:00Z; 23:50 on the evening
    // before was skipped.
    const result = zonedWallTimeToUtc('1900-12-31', '23:50', 'Europe/Madrid');
    expect(result).toEqual({ at: new Date('1901-01-01T00:00:00.000Z'), shifted: true });
  });

  it('fails with the platform error for an unknown zone', () => {
    expect(() => zonedWallTimeToUtc('2024-01-01', '09:00', 'Nowhere/City')).toThrow(RangeError);
  });
});

describe('resolveWallTimeMs forward-jump search', () => {
  // A zone that jumps 90 seconds forward at `jump`: the halved span rounds to
  // no whole minute, which must still end the search.
  const jump = Date.UTC(2030, 0, 1, 12, 0, 30);
  const offsetAt = (ms: number) => (ms < jump ? 0 : 90_000);

  it('terminates and never answers before the jump', () => {
    // Under offset 0 the candidate is 12:00:45, under 90 seconds it is 11:59:15, and neither fits.
    // Half of that span is 45 seconds, so the step is raised to one minute: 12:00:15 is still
    // before the jump, and the remaining 30 seconds end the loop. The answer is 12:00:45, 15
    // seconds after the jump, which is why the checks allow up to a minute.
    const wall = Date.UTC(2030, 0, 1, 12, 0, 45);
    let probes = 0;
    const result = resolveWallTimeMs(wall, 'UTC', (ms) => {
      probes += 1;
      return offsetAt(ms);
    });
    expect(result.shifted).toBe(true);
    expect(result.atMs).toBeGreaterThanOrEqual(jump);
    expect(result.atMs - jump).toBeLessThan(60_000);
    expect(probes).toBeLessThan(20);
  });

  it('gives the same instants as the field form', () => {
    const wall = { year: 2024, month: 3, day: 31, hour: 2, minute: 30, second: 0, millisecond: 0 };
    expect(resolveWallClock(wall, 'Europe/Madrid')).toEqual({
      at: new Date('2024-03-31T01:00:00.000Z'),
      shifted: true,
    });
    // Unlike the text form, the field form carries seconds and milliseconds through to the
    // instant.
    const plain = { ...wall, day: 5, second: 12, millisecond: 345 };
    const { at } = resolveWallClock(plain, 'Europe/Madrid');
    expect(at.toISOString()).toBe('2024-03-05T01:30:12.345Z');
    expect(zoneOffsetAt(at.getTime(), 'Europe/Madrid')).toBe(3_600_000);
  });
});
