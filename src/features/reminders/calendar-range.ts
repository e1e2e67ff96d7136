import type { CalendarRange } from '@/domain/contract/calendar';
import { shiftDateString } from '@/domain/org-dates/org-dates';

/** Days asked for on each side of the month, so a week across its border is whole. */
export const CALENDAR_RANGE_MARGIN_DAYS = 7;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The days the calendar asks for around a date's month: from a week before
 * its first day to a week after the next month's first. Pure calendar
 * arithmetic, so every date of one month gives the same range.
 */
export function getCalendarRange(date: string): CalendarRange {
  const [year = 1970, month = 1] = date.split('-').map(Number);
  const first = `${year}-${pad2(month)}-01`;
  const nextFirst = month === 12 ? `${year + 1}-01-01` : `${year}-${pad2(month + 1)}-01`;
  return {
    from: shiftDateString(first, -CALENDAR_RANGE_MARGIN_DAYS),
    to: shiftDateString(nextFirst, CALENDAR_RANGE_MARGIN_DAYS),
  };
}
