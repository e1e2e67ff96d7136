export const RECURRENCE_FREQUENCIES = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;
export type RecurrenceFrequency = (typeof RECURRENCE_FREQUENCIES)[number];

export const RECURRENCE_END_TYPES = ['NEVER', 'UNTIL', 'COUNT'] as const;
export type RecurrenceEndType = (typeof RECURRENCE_END_TYPES)[number];

/** 1 is Monday, 7 is Sunday. */
export const ISO_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;
export type IsoWeekday = (typeof ISO_WEEKDAYS)[number];

/** Candidate dates examined per sequence at most; the highest index is one below. */
export const RECURRENCE_MAX_CANDIDATES = 100_000;

export type RecurrenceRule = {
  /** YYYY-MM-DD in the rule's zone: the first candidate date. */
  startDate: string;
  /** HH:mm wall-clock time of every occurrence in the rule's zone. */
  startTime: string;
  /** IANA zone of the dates and the time. */
  timezone: string;
  frequency: RecurrenceFrequency;
  /** Whole part used, at least 1. */
  interval: number;
  /** WEEKLY only. */
  byWeekday?: readonly number[] | null;
  endType: RecurrenceEndType;
  /** Last date for UNTIL, inclusive. */
  untilDate?: string | null;
  /** Number of occurrences for COUNT. */
  count?: number | null;
  /** No occurrence has an index at or above it, whatever endType says. */
  endIndex?: number | null;
};

export type Occurrence = {
  /** Counts every date of the series from the first, from 0. */
  index: number;
  /** YYYY-MM-DD in the rule's zone. */
  date: string;
  at: Date;
  /** The start day does not exist in that month, so its last day was taken. */
  clampedDay: boolean;
  /** The start time fell into a forward clock jump on that date. */
  shiftedTime: boolean;
};

/** What a zone's clock shows at an instant. */
export type ZonedParts = {
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm */
  time: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

export type RecurrenceNote = 'monthEnd' | 'leapDay';

/** An ISO-8601 text, milliseconds since the epoch, or a Date. */
export type InstantInput = Date | string | number;
