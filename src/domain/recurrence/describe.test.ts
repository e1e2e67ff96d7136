/*
 * Pins the Spanish sentence for each frequency and kind of end, the notes for start days that some
 * periods lack, and the weekday names. The sentences use the real translator, so they also fix the
 * wording and plural forms; one test swaps in a mock to see the keys and options instead.
 */
import { tDynamic } from '@/domain/i18n/translator';

import { describeRecurrence, recurrenceNotes, weekdayName } from './describe';
import type { RecurrenceRule } from './recurrence-rule';

/**
 * 2024-05-06 is a Monday, which is why the weekly case without days reads "lunes".
 */
const rule = (overrides: Partial<RecurrenceRule>): RecurrenceRule => ({
  startDate: '2024-05-06',
  startTime: '09:00',
  timezone: 'Europe/Madrid',
  frequency: 'DAILY',
  interval: 1,
  endType: 'NEVER',
  ...overrides,
});

describe('describeRecurrence', () => {
  it.each([
    [
      'weekly on two days with an end date',
      {
        frequency: 'WEEKLY',
        interval: 2,
        byWeekday: [3, 1],
        endType: 'UNTIL',
        untilDate: '2024-12-20',
      },
      'Cada 2 semanas el lunes y miércoles a las 09:00, hasta el 20 de diciembre de 2024',
    ],
    [
      'weekly on three days',
      { frequency: 'WEEKLY', byWeekday: [5, 1, 3] },
      'Cada semana el lunes, miércoles y viernes a las 09:00',
    ],
    [
      'weekly on a single day, no and-text',
      { frequency: 'WEEKLY', byWeekday: [7] },
      'Cada semana el domingo a las 09:00',
    ],
    [
      'weekly without days: the start weekday',
      { frequency: 'WEEKLY', byWeekday: [] },
      'Cada semana el lunes a las 09:00',
    ],
    ['daily every 3 days', { interval: 3 }, 'Cada 3 días a las 09:00'],
    [
      'monthly on the 31st, once',
      { frequency: 'MONTHLY', startDate: '2024-01-31', endType: 'COUNT', count: 1 },
      'Cada mes el día 31 a las 09:00, 1 vez',
    ],
    [
      'yearly, counted',
      {
        frequency: 'YEARLY',
        startDate: '2024-02-29',
        startTime: '07:05',
        endType: 'COUNT',
        count: 4,
      },
      'Cada año el 29 de febrero a las 07:05, 4 veces',
    ],
    [
      'until without a date ends after the time',
      { endType: 'UNTIL', untilDate: '' },
      'Cada día a las 09:00',
    ],
    ['count 0 says nothing of the end', { endType: 'COUNT', count: 0 }, 'Cada día a las 09:00'],
  ] as const)('%s', (_name, overrides, expected) => {
    // Weekdays come out in calendar order whatever the order in the rule: [3, 1] reads "lunes y
    // miércoles".
    expect(describeRecurrence(rule(overrides), tDynamic)).toBe(expected);
  });

  // The mock returns the key itself, so the recorded calls show both which texts are used and the
  // order of the sentence parts.
  it('asks for every value unescaped', () => {
    const translate = jest.fn((key: string) => key);
    describeRecurrence(rule({ frequency: 'MONTHLY', endType: 'COUNT', count: 2 }), translate);
    expect(translate.mock.calls.map(([key]) => key)).toEqual([
      'reminders.recurrence.summary.every.month',
      'reminders.recurrence.summary.onMonthDay',
      'reminders.recurrence.summary.atTime',
      'reminders.recurrence.summary.count',
    ]);
    // The mock declares only its key parameter, so the cast is needed to reach the options
    // argument.
    for (const [, options] of translate.mock.calls as unknown as [string, object][]) {
      expect(options).toMatchObject({ interpolation: { escapeValue: false } });
    }
  });
});

describe('recurrenceNotes', () => {
  // The monthly limit is 28, the last day that every month has, so a start on 29 January already
  // gets the note. A yearly rule gets one only for 29 February, because every other date exists
  // each year.
  it.each([
    ['MONTHLY', '2024-01-31', ['monthEnd']],
    ['MONTHLY', '2024-01-29', ['monthEnd']],
    ['MONTHLY', '2024-01-28', []],
    ['MONTHLY', '2024-02-29', ['monthEnd']],
    ['YEARLY', '2024-02-29', ['leapDay']],
    ['YEARLY', '2024-01-31', []],
    ['DAILY', '2024-02-29', []],
    ['WEEKLY', '2024-01-31', []],
  ] as const)('%s from %s', (frequency, startDate, notes) => {
    expect(recurrenceNotes({ frequency, startDate })).toEqual(notes);
  });
});

describe('weekdayName', () => {
  // Weekdays are ISO numbers, so Sunday is 7 and not the 0 of Date.getDay.
  it.each([
    [1, 'long', 'lunes'],
    [3, 'long', 'miércoles'],
    [7, 'long', 'domingo'],
    [6, 'short', 'sáb'],
  ] as const)('%i %s', (weekday, width, name) => {
    expect(weekdayName(weekday, 'es-ES', width)).toBe(name);
  });

  it('uses the given language', () => {
    // With no width given, the long name is used.
    expect(weekdayName(2, 'en-US')).toBe('Tuesday');
  });
});
