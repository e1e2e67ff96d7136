import { instantMs, resolveZone, type Instant } from './instant';

export const DATE_FORMATS = ['short', 'medium', 'long', 'datetime', 'weekday'] as const;
export type DateFormat = (typeof DATE_FORMATS)[number];

export type FormatDateOptions = {
  format?: DateFormat;
  /** Absent or empty: the device's own zone. */
  timeZone?: string;
  lang?: string;
  capitalize?: boolean;
};

const FIELDS: Record<DateFormat, Intl.DateTimeFormatOptions> = {
  short: { day: 'numeric', month: 'short' },
  medium: { day: 'numeric', month: 'short', year: 'numeric' },
  long: { day: 'numeric', month: 'long', year: 'numeric' },
  datetime: { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  weekday: { weekday: 'long', day: 'numeric', month: 'long' },
};

// Lists format many dates with the same few settings; formatters are costly to build.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(lang: string, format: DateFormat, zone: string | undefined) {
  const key = `${lang}\u0000${format}\u0000${zone ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(lang, {
      ...FIELDS[format],
      ...(zone === undefined ? {} : { timeZone: zone }),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

function capitalizeFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * Display text of an instant in the locale's own arrangement of the format's
 * fields. Throws a RangeError for an instant that cannot be read.
 */
export function formatDate(instant: Instant, options: FormatDateOptions = {}): string {
  const { format = 'medium', timeZone, lang = 'es-ES', capitalize = false } = options;
  const zone = timeZone ? resolveZone(timeZone) : undefined;
  const text = formatterFor(lang, format, zone).format(instantMs(instant));
  return capitalize ? capitalizeFirst(text) : text;
}

/** formatDate in the given zone, which replaces any zone of the options. */
export function formatCalendarDate(
  instant: Instant,
  zone: string,
  options: Omit<FormatDateOptions, 'timeZone'> = {},
): string {
  return formatDate(instant, { ...options, timeZone: zone });
}
