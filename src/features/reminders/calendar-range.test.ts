/*
 * Pins down the month range the calendar asks for and the mapping from events to drawn items. Both
 * are pure functions, so plain inputs and expected outputs suffice, with no rendering or server.
 * Dates are compared as strings throughout, which keeps the device's time zone out of the results.
 */
import type { CalendarEvent } from '@/domain/contract/calendar';

import { toAgendaEvents } from './calendar-agenda';
import { getCalendarRange } from './calendar-range';

describe('getCalendarRange', () => {
  // For 2024-05-15 the month starts on 1 May and the next on 1 June; seven days before and after
  // give 24 April and 8 June.
  it.each([
    ['2024-05-15', '2024-04-24', '2024-06-08'],
    // A leap February: 29 days before March.
    ['2024-02-10', '2024-01-25', '2024-03-08'],
    // Across the turn of the year.
    ['2023-12-20', '2023-11-24', '2024-01-08'],
    ['2023-02-28', '2023-01-25', '2023-03-08'],
  ])('%s asks for %s to %s', (date, from, to) => {
    expect(getCalendarRange(date)).toEqual({ from, to });
  });

  it('gives every week of one month the same range, and the next month its own', () => {
    const may = ['2024-05-01', '2024-05-08', '2024-05-22', '2024-05-31'].map(getCalendarRange);
    // A Set compares objects by identity, so the ranges are serialised first; equal texts then
    // collapse into one entry.
    expect(new Set(may.map((range) => JSON.stringify(range))).size).toBe(1);
    expect(getCalendarRange('2024-06-03')).toEqual({ from: '2024-05-25', to: '2024-07-08' });
  });
});

describe('toAgendaEvents', () => {
  const base: CalendarEvent = {
    id: 'e',
    kind: 'reminder',
    title: 'Regar',
    start: '2024-05-15T09:30:00',
    end: '2024-05-15T10:00:00',
    isAllDay: false,
    reminderStatus: 'PENDING',
    subscriptionType: null,
    amount: null,
    currency: null,
    interval: null,
  };

  // Each row overrides only the fields that decide colour and editing; the pending reminder is the
  // base itself.
  it.each([
    ['a failed reminder', { reminderStatus: 'FAILED' }, '#ef4444', false],
    ['a missed reminder', { reminderStatus: 'MISSED' }, '#ef4444', false],
    ['a sent reminder', { reminderStatus: 'SENT' }, '#3b82f6', false],
    ['a pending reminder', {}, '#3b82f6', false],
    ['an income charge', { kind: 'subscription', subscriptionType: 'INCOME' }, '#10b981', true],
    ['an expense charge', { kind: 'subscription', subscriptionType: 'EXPENSE' }, '#f59e0b', true],
  ])('draws %s in %s', (_case, overrides, color, isReadOnly) => {
    expect(toAgendaEvents([{ ...base, ...overrides }])[0]).toMatchObject({ color, isReadOnly });
  });

  it('keeps the wall clock as written, in order', () => {
    // The second item keeps the base's end, which lies before its start: times are rewritten one
    // by one, never compared.
    const items = toAgendaEvents([base, { ...base, id: 'f', start: '2024-05-16T23:00:00' }]);
    expect(items.map((item) => [item.id, item.start, item.end])).toEqual([
      ['e', '2024-05-15 09:30:00', '2024-05-15 10:00:00'],
      ['f', '2024-05-16 23:00:00', '2024-05-15 10:00:00'],
    ]);
  });
});
