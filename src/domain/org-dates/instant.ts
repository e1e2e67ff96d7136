import { isKnownTimeZone } from '@/domain/zone-time/zone-reader';

/** An ISO-8601 text, milliseconds since the epoch, or an instant value. */
export type Instant = string | number | Date;

/** Both ends inclusive: end is the last millisecond inside the range. */
export type InstantRange = {
  start: Date;
  end: Date;
};

export const FALLBACK_TIME_ZONE = 'UTC';

// A date-time text with no offset would otherwise be read in the device's
// zone; instants travel as UTC, so such a text is read as UTC too.
const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;

/** Milliseconds of an instant; NaN when the text cannot be read. */
export function instantMs(instant: Instant): number {
  if (instant instanceof Date) return instant.getTime();
  if (typeof instant === 'number') return instant;
  const text = ZONELESS_DATE_TIME.test(instant) ? `${instant}Z` : instant;
  return Date.parse(text);
}

/**
 * The zone to compute in: a zone the runtime does not know (or none) reads as
 * UTC rather than failing every date on the screen.
 */
export function resolveZone(zone: string | null | undefined): string {
  return typeof zone === 'string' && isKnownTimeZone(zone) ? zone : FALLBACK_TIME_ZONE;
}
