import { parseCivilDate } from './civil-days';
import { utcMsOfFields, wallClockAsUtcMs, type WallClockDateTime } from './wall-clock';
import { zoneOffsetAt } from './zone-reader';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type WallTimeResolution = {
  at: Date;
  /** The wall-clock time did not exist on that date in the zone (a forward jump). */
  shifted: boolean;
};

export type WallTimeResolutionMs = {
  atMs: number;
  shifted: boolean;
};

export type OffsetReader = (instantMs: number) => number;

/**
 * The instant at which the zone's clock shows the wall time `wallMs` (the
 * wall clock read as if it were UTC). A time shown twice resolves to its first
 * pass; a time skipped by a forward jump resolves to the jump itself.
 *
 * `offsetAt` lets a caller that resolves many nearby times reuse offsets it
 * already read; it must give the same values as `zoneOffsetAt` for the zone.
 */
export function resolveWallTimeMs(
  wallMs: number,
  zone: string,
  offsetAt: OffsetReader = (instantMs) => zoneOffsetAt(instantMs, zone),
): WallTimeResolutionMs {
  const before = offsetAt(wallMs - DAY_MS);
  // Most days have one offset all around: one candidate, checked once.
  if (offsetAt(wallMs) === before && offsetAt(wallMs + DAY_MS) === before) {
    const candidate = wallMs - before;
    if (offsetAt(candidate) === before) return { atMs: candidate, shifted: false };
  }

  // The offsets in force a day around the wall time cover every change that
  // can move it.
  const offsets: number[] = [];
  for (const probe of [wallMs - DAY_MS, wallMs, wallMs + DAY_MS]) {
    const offset = offsetAt(probe);
    if (!offsets.includes(offset)) offsets.push(offset);
  }

  let best: number | undefined;
  for (const offset of offsets) {
    const candidate = wallMs - offset;
    if (offsetAt(candidate) === offset && (best === undefined || candidate < best)) {
      best = candidate;
    }
  }
  if (best !== undefined) return { atMs: best, shifted: false };

  // In a forward jump: find the first whole minute from the earliest
  // candidate at which the later offset is in force.
  const candidates = offsets.map((offset) => wallMs - offset);
  let lo = Math.min(...candidates);
  let hi = Math.max(...candidates);
  const base = offsetAt(lo);
  while (hi - lo > MINUTE_MS) {
    // At least one minute per step: with an offset that is not a whole number
    // of minutes (local mean time) the halved span can round to no step at
    // all, and the search would never end.
    const steps = Math.max(1, Math.floor((hi - lo) / 2 / MINUTE_MS));
    const mid = lo + steps * MINUTE_MS;
    if (offsetAt(mid) === base) lo = mid;
    else hi = mid;
  }
  return { atMs: hi, shifted: true };
}

/** `resolveWallTimeMs` of a wall clock held as calendar fields. */
export function resolveWallClock(wall: WallClockDateTime, zone: string): WallTimeResolution {
  const { atMs, shifted } = resolveWallTimeMs(wallClockAsUtcMs(wall), zone);
  return { at: new Date(atMs), shifted };
}

/**
 * The instant of a date (YYYY-MM-DD) at a time of day (HH:mm; seconds are
 * ignored) in a zone.
 */
export function zonedWallTimeToUtc(date: string, time: string, zone: string): WallTimeResolution {
  const { year, month, day } = parseCivilDate(date);
  const { hour, minute } = parseTimeOfDay(time);
  const { atMs, shifted } = resolveWallTimeMs(utcMsOfFields(year, month, day, hour, minute), zone);
  return { at: new Date(atMs), shifted };
}

/** Hour and minute of an HH:mm text: the numbers around the first ":", a missing part 0. */
export function parseTimeOfDay(time: string): { hour: number; minute: number } {
  const [hourText = '', minuteText = ''] = time.split(':');
  return { hour: Number(hourText) || 0, minute: Number(minuteText) || 0 };
}
