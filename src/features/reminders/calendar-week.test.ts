/*
 * Checks the week helpers on hand-made agenda items: which seven days a date belongs to, which
 * items fall on them, and the dots and spoken labels of the day strip. Items pass through the
 * helpers in the view's own date format, with a space between day and time. Weeks run from Monday
 * to Sunday.
 */
import type { CalendarAgendaItem } from './calendar-agenda';
import { dayMarks, labelDayMarks, splitWeek, weekDates } from './calendar-week';

/**
 * The end equals the start and the title equals the id, since these cases turn only on day, colour
 * and the whole-day flag.
 */
const item = (id: string, start: string, color: string, isAllDay = false): CalendarAgendaItem => ({
  id,
  title: id,
  start,
  end: start,
  color,
  isAllDay,
  isReadOnly: false,
});

describe('weekDates', () => {
  // Sunday is the edge case: 19 May closes the week begun on the 13th and does not open the next.
  it.each([
    ['a Wednesday', '2024-05-15', '2024-05-13', '2024-05-19'],
    ['a Monday', '2024-05-13', '2024-05-13', '2024-05-19'],
    ['a Sunday', '2024-05-19', '2024-05-13', '2024-05-19'],
    ['a week across the year', '2026-12-31', '2026-12-28', '2027-01-03'],
    ['a week across a leap day', '2024-02-29', '2024-02-26', '2024-03-03'],
  ])('%s', (_name, date, monday, sunday) => {
    const days = weekDates(date);
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([monday, sunday]);
  });
});

describe('splitWeek', () => {
  it("keeps the week's items, whole days apart from the timed ones", () => {
    // The outer items sit just past each border: Sunday the 12th, and the 20th at midnight sharp,
    // the first moment of the next week.
    const items = [
      item('before', '2024-05-12 09:00:00', '#3b82f6'),
      item('monday', '2024-05-13 09:00:00', '#3b82f6'),
      item('holiday', '2024-05-15 00:00:00', '#3b82f6', true),
      item('sunday', '2024-05-19 23:30:00', '#f59e0b'),
      item('after', '2024-05-20 00:00:00', '#3b82f6'),
    ];
    const { allDay, timed } = splitWeek(items, weekDates('2024-05-15'));
    expect(allDay.map((each) => each.id)).toEqual(['holiday']);
    expect(timed.map((each) => each.id)).toEqual(['monday', 'sunday']);
  });
});

describe('dayMarks', () => {
  it('gives a day with a reminder and a charge both colours, each once', () => {
    // Items a and b share a colour and so yield one dot, keyed by that colour; dots follow the
    // order in which colours first appear.
    const marks = dayMarks([
      item('a', '2024-05-15 09:00:00', '#3b82f6'),
      item('b', '2024-05-15 10:00:00', '#3b82f6'),
      item('c', '2024-05-15 11:00:00', '#f59e0b'),
      item('d', '2024-05-16 11:00:00', '#10b981'),
    ]);
    expect(marks).toEqual({
      '2024-05-15': {
        dots: [
          { key: '#3b82f6', color: '#3b82f6' },
          { key: '#f59e0b', color: '#f59e0b' },
        ],
      },
      '2024-05-16': { dots: [{ key: '#10b981', color: '#10b981' }] },
    });
  });
});

describe('labelDayMarks', () => {
  it('reads every drawn day in Spanish: the chosen one with or without events, and those with events', () => {
    const marks = dayMarks([item('a', '2024-05-16 11:00:00', '#10b981')]);
    const empty = labelDayMarks(marks, '2024-05-15');
    expect(empty['2024-05-15']).toEqual({
      dots: [],
      accessibilityLabel: 'Seleccionado, sin eventos',
    });
    expect(empty['2024-05-16']?.accessibilityLabel).toBe('Con eventos');
    // A day that is neither chosen nor has events gets no entry at all, not an empty one.
    expect(empty['2024-05-17']).toBeUndefined();
    expect(labelDayMarks(marks, '2024-05-16')['2024-05-16']).toEqual({
      dots: [{ key: '#10b981', color: '#10b981' }],
      accessibilityLabel: 'Seleccionado, con eventos',
    });
  });
});
