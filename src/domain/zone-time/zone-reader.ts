import { utcMsAsWallClock, utcMsOfFields, type WallClockDateTime } from './wall-clock';
import { createOffsetSpans, type OffsetSpans } from './zone-offset-spans';

type ZoneClock = {
  formatter: Intl.DateTimeFormat;
  spans: OffsetSpans;
};

// Creating a DateTimeFormat is costly: one per zone, kept for the life of the
// process together with the offsets it has read. Unknown zones are never
// cached, so the platform's error surfaces on every use.
const clocks = new Map<string, ZoneClock>();

function createFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    hourCycle: 'h23',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

function getZoneClock(zone: string): ZoneClock {
  let clock = clocks.get(zone);
  if (clock === undefined) {
    const formatter = createFormatter(zone);
    clock = {
      formatter,
      spans: createOffsetSpans((instantMs) => exactOffset(formatter, instantMs)),
    };
    clocks.set(zone, clock);
  }
  return clock;
}

/** The zone's formatter; throws the platform's RangeError for an unknown zone. */
export function getZoneReader(zone: string): Intl.DateTimeFormat {
  return getZoneClock(zone).formatter;
}

export function isKnownTimeZone(zone: string): boolean {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    getZoneClock(zone);
    return true;
  } catch {
    return false;
  }
}

type ClockFields = Omit<WallClockDateTime, 'millisecond'>;

// "12/28/2026 AD, 08:05:07": reading this text is about four times cheaper
// than formatToParts. The parts stay the reference: an engine that writes the
// text any other way is read through them.
const CLOCK_TEXT = /^(\d+)\/(\d+)\/(\d+) ([A-Z]+), (\d+):(\d+):(\d+)$/;

function fieldsOf(
  year: number,
  isBeforeCommonEra: boolean,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): ClockFields {
  return {
    // Astronomical year numbering: 1 BC is year 0.
    year: isBeforeCommonEra ? 1 - year : year,
    month,
    day,
    // Some engines still print midnight as 24 despite h23.
    hour: hour === 24 ? 0 : hour,
    minute,
    second,
  };
}

function readFromParts(formatter: Intl.DateTimeFormat, instantMs: number): ClockFields {
  const values: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter.formatToParts(instantMs)) values[part.type] = part.value;
  return fieldsOf(
    Number(values.year),
    values.era === 'BC' || values.era === 'B',
    Number(values.month),
    Number(values.day),
    Number(values.hour),
    Number(values.minute),
    Number(values.second),
  );
}

function readFromText(formatter: Intl.DateTimeFormat, instantMs: number): ClockFields | undefined {
  const match = CLOCK_TEXT.exec(formatter.format(instantMs));
  if (match === null) return undefined;
  const [, month, day, year, era, hour, minute, second] = match;
  return fieldsOf(
    Number(year),
    era === 'BC' || era === 'B',
    Number(month),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
}

// Whether this engine's text reads as the parts do, checked once on a BC
// and an AD instant.
let isTextReadable: boolean | undefined;

function textAgreesWithParts(formatter: Intl.DateTimeFormat): boolean {
  return [-62_200_000_000_000, 1_719_000_000_123].every((probe) => {
    const fromText = readFromText(formatter, probe);
    const fromParts = readFromParts(formatter, probe);
    return (
      fromText !== undefined &&
      (Object.keys(fromParts) as (keyof ClockFields)[]).every(
        (key) => fromText[key] === fromParts[key],
      )
    );
  });
}

function readClockFields(formatter: Intl.DateTimeFormat, instantMs: number): ClockFields {
  isTextReadable ??= textAgreesWithParts(formatter);
  return (
    (isTextReadable ? readFromText(formatter, instantMs) : undefined) ??
    readFromParts(formatter, instantMs)
  );
}

function exactOffset(formatter: Intl.DateTimeFormat, instantMs: number): number {
  const wall = readClockFields(formatter, instantMs);
  const wallMs = utcMsOfFields(
    wall.year,
    wall.month,
    wall.day,
    wall.hour,
    wall.minute,
    wall.second,
  );
  return wallMs - Math.floor(instantMs / 1000) * 1000;
}

/**
 * The zone's wall clock at an instant (milliseconds since the epoch). The
 * millisecond field is the instant's own, since no zone offset has a fraction
 * of a second.
 */
export function readWallClock(instantMs: number, zone: string): WallClockDateTime {
  return utcMsAsWallClock(instantMs + zoneOffsetAt(instantMs, zone));
}

/**
 * The zone's offset from UTC at an instant, in milliseconds, positive east of
 * Greenwich: the wall clock read as UTC minus the instant rounded down to a
 * whole second.
 */
export function zoneOffsetAt(instantMs: number, zone: string): number {
  return getZoneClock(zone).spans.offsetAt(instantMs);
}
