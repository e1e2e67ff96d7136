import { t } from '@/domain/i18n/translator';
import { shiftDateString } from '@/domain/org-dates/org-dates';
import { isoWeekday } from '@/domain/recurrence/calendar';

import type { CalendarAgendaItem } from './calendar-agenda';

/** The day part, "yyyy-MM-dd", of a view date-time. */
export const dayOf = (item: Pick<CalendarAgendaItem, 'start'>) => item.start.slice(0, 10);

/** The seven days, Monday first, of the week holding the date. */
export function weekDates(date: string): string[] {
  const monday = shiftDateString(date, 1 - isoWeekday(date));
  return Array.from({ length: 7 }, (_, offset) => shiftDateString(monday, offset));
}

/** The week's items: whole days for their own row, the rest for the timeline. */
export function splitWeek(items: readonly CalendarAgendaItem[], days: readonly string[]) {
  const shown = new Set(days);
  const inWeek = items.filter((item) => shown.has(dayOf(item)));
  return {
    allDay: inWeek.filter((item) => item.isAllDay),
    timed: inWeek.filter((item) => !item.isAllDay),
  };
}

export type DayMarks = Record<string, { dots: { key: string; color: string }[] }>;

/** One dot per colour a day holds, so a reminder and a charge on one day show both. */
export function dayMarks(items: readonly CalendarAgendaItem[]): DayMarks {
  const marks: DayMarks = {};
  for (const item of items) {
    const dots = (marks[dayOf(item)] ??= { dots: [] }).dots;
    if (!dots.some((dot) => dot.color === item.color)) {
      dots.push({ key: item.color, color: item.color });
    }
  }
  return marks;
}

export type LabelledDayMarks = Record<
  string,
  { dots: { key: string; color: string }[]; accessibilityLabel?: string }
>;

// Weeks either side of the chosen day that the strip may draw after a swipe.
const LABELLED_WEEKS = 5;

/**
 * The marks with a Spanish reading of each day's state: without one the
 * calendar composes its own in English ("selected", "You have entries…").
 */
export function labelDayMarks(marks: DayMarks, selected: string): LabelledDayMarks {
  const labelled: LabelledDayMarks = {};
  for (let offset = -7 * LABELLED_WEEKS; offset <= 7 * LABELLED_WEEKS; offset += 1) {
    const day = shiftDateString(selected, offset);
    const dots = marks[day]?.dots ?? [];
    const hasEvents = dots.length > 0;
    if (day === selected) {
      labelled[day] = {
        dots,
        accessibilityLabel: t(
          hasEvents ? 'calendar.dayLabel.selectedWithEvents' : 'calendar.dayLabel.selectedEmpty',
        ),
      };
    } else if (hasEvents) {
      labelled[day] = { dots, accessibilityLabel: t('calendar.dayLabel.withEvents') };
    }
  }
  return labelled;
}
