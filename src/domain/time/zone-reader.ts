import { utcMsOfFields, type WallClockDateTime } from './wall-clock';

// Creating a DateTimeFormat is costly: one per zone, kept for the life of the
// process. Unknown zones are never cached, so the platform's error surfaces on
// every use.
const readers = new Map<string, Intl.DateTimeFormat>();

function createReader(zone: string): Intl.DateTimeFormat {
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

/** The zone's reader; throws the platform's RangeError for an unknown zone. */
export function getZoneReader(zone: string): Intl.DateTimeFormat {
  let reader = readers.get(zone);
  if (reader === undefined) {
    reader = createReader(zone);
    readers.set(zone, reader);
  }
  return reader;
}

export function isKnownTimeZone(zone: string): boolean {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    getZoneReader(zone);
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone's wall clock at an instant (milliseconds since the epoch). The
 * millisecond field is the instant's own, since no zone offset has a fraction
 * of a second.
 */
export function readWallClock(instantMs: number, zone: string): WallClockDateTime {
  const parts = getZoneReader(zone).formatToParts(instantMs);
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let isBeforeCommonEra = false;
  for (const part of parts) {
    switch (part.type) {
      case 'year':
        year = Number(part.value);
        break;
      case 'month':
        month = Number(part.value);
        break;
      case 'day':
        day = Number(part.value);
        break;
      case 'hour':
        hour = Number(part.value);
        break;
      case 'minute':
        minute = Number(part.value);
        break;
      case 'second':
        second = Number(part.value);
        break;
      case 'era':
        isBeforeCommonEra = part.value === 'BC' || part.value === 'B';
        break;
    }
  }
  // Some engines still print midnight as 24 despite h23.
  if (hour === 24) hour = 0;
  return {
    // Astronomical year numbering: 1 BC is year 0.
    year: isBeforeCommonEra ? 1 - year : year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: ((instantMs % 1000) + 1000) % 1000,
  };
}

/**
 * The zone's offset from UTC at an instant, in milliseconds, positive east of
 * Greenwich: the wall clock read as UTC minus the instant rounded down to a
 * whole second.
 */
export function zoneOffsetAt(instantMs: number, zone: string): number {
  const wall = readWallClock(instantMs, zone);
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
