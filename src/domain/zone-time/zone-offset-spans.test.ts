/*
 * Checks remembered zone offsets in two ways. A made-up zone with a read counter shows that the
 * spans give exact offsets and how few reads they need; then zoneOffsetAt is compared with offsets
 * worked out from the formatter's own output for real zones.
 */
import { createOffsetSpans } from './zone-offset-spans';
import { getZoneReader, zoneOffsetAt } from './zone-reader';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// A made-up zone whose offset changes at the given instants, each change
// toggling between +1 h and +2 h.
function toggling(transitions: number[]) {
  let reads = 0;
  // An odd number of changes passed means +2 h, and a change counts from its own instant on.
  // Asking truth leaves the counter alone, so assertions do not add reads.
  const truth = (ms: number) =>
    transitions.filter((at) => ms >= at).length % 2 === 0 ? HOUR : 2 * HOUR;
  const readExact = (ms: number) => {
    reads += 1;
    return truth(ms);
  };
  return { truth, readExact, reads: () => reads };
}

const JAN_2030 = Date.UTC(2030, 0, 1);

describe('offset spans', () => {
  it.each([
    ['forward, hourly', (i: number) => i * HOUR],
    ['backward, hourly', (i: number) => (2000 - i) * HOUR],
    ['scattered', (i: number) => ((i * 7919) % 2000) * HOUR],
  ])('give the exact offset around changes four days apart, read %s', (_, instantOf) => {
    // Gaps of four days stay wider than the three-day step; two changes inside one step would
    // toggle back and look like none. The extra 1234 ms keeps the changes off the hourly instants
    // being read.
    const transitions = [10, 14, 18, 40].map((day) => JAN_2030 + day * DAY + 1234);
    const zone = toggling(transitions);
    const spans = createOffsetSpans(zone.readExact);
    for (let i = 0; i <= 2000; i += 1) {
      const ms = JAN_2030 + instantOf(i);
      expect([ms, spans.offsetAt(ms)]).toEqual([ms, zone.truth(ms)]);
    }
  });

  it('reads each instant once and a forward walk about once every step', () => {
    const zone = toggling([JAN_2030 + 100 * DAY]);
    const spans = createOffsetSpans(zone.readExact);
    for (let day = 0; day < 365; day += 1) spans.offsetAt(JAN_2030 + day * DAY);
    const firstPass = zone.reads();
    // One read per three-day step, and a few where the offset changes.
    expect(firstPass).toBeLessThanOrEqual(365 / 3 + 4);
    // The second pass finds each day inside a remembered span, so the count must not move.
    for (let day = 0; day < 365; day += 1) spans.offsetAt(JAN_2030 + day * DAY);
    expect(zone.reads()).toBe(firstPass);
  });

  // Nothing is remembered out there: the repeated 1960 instant costs two reads and 2150 a third.
  it('reads every instant outside the years it covers', () => {
    const zone = toggling([]);
    const spans = createOffsetSpans(zone.readExact);
    const early = Date.UTC(1960, 0, 1);
    spans.offsetAt(early);
    spans.offsetAt(early);
    spans.offsetAt(Date.UTC(2150, 0, 1));
    expect(zone.reads()).toBe(3);
  });
});

describe('zoneOffsetAt through the spans', () => {
  // Reads the formatter directly, bypassing every cache.
  const exact = (ms: number, zone: string) => {
    const parts = Object.fromEntries(
      getZoneReader(zone)
        .formatToParts(ms)
        .map((part) => [part.type, part.value]),
    );
    // The remainder turns a midnight printed as 24 into 0, which would otherwise land on the next
    // day.
    const wall = Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour) % 24,
      Number(parts.minute),
      Number(parts.second),
    );
    return wall - Math.floor(ms / 1000) * 1000;
  };

  it.each([
    // Changes seven days apart.
    ['America/Recife', Date.UTC(2000, 9, 1)],
    ['Asia/Gaza', Date.UTC(2040, 9, 1)],
    // Half-hour and 45-minute offsets, southern summers.
    ['Australia/Lord_Howe', Date.UTC(2024, 2, 20)],
    ['Pacific/Chatham', Date.UTC(2024, 8, 1)],
    ['America/Santiago', Date.UTC(2024, 2, 25)],
    // Ramadan suspends summer time for a month.
    ['Africa/Casablanca', Date.UTC(2024, 2, 1)],
  ])('agrees with the formatter in %s, every 20 minutes for 60 days', (zone, from) => {
    // The extra 7 ms shifts each instant off whole seconds, so the rounding down to a second is
    // exercised too.
    for (let ms = from; ms < from + 60 * DAY; ms += 20 * 60_000 + 7) {
      expect([ms, zoneOffsetAt(ms, zone)]).toEqual([ms, exact(ms, zone)]);
    }
  });
});
