/*
 * Checks the pure helpers that build, edit and preview a recurrence rule. The expectations rest on
 * one fixed instant read in a named zone, so the same moment gives different weekdays and start
 * dates. Edits are judged by the value they return, and one edited rule also goes through the
 * schema to show that it is refused.
 */
import type { ReminderSeries } from '@/domain/contract/reminders';
import { reminderRecurrenceSchema } from '@/domain/schemas/reminders';

import {
  defaultRecurrence,
  previewRule,
  recurrenceFromSeries,
  withEndType,
  withFrequency,
  withToggledWeekday,
} from './recurrence-values';

// A Wednesday in Madrid; still Tuesday evening in Santiago.
const WEDNESDAY_MORNING = '2024-05-15T01:30:00.000Z';

describe('defaultRecurrence', () => {
  it.each([
    ['Europe/Madrid', 3],
    ['America/Santiago', 2],
  ])('repeats weekly on the start weekday in %s', (zone, weekday) => {
    // 01:30 UTC is 03:30 on Wednesday in Madrid and 21:30 on Tuesday in Santiago, hence ISO
    // weekdays 3 and 2.
    expect(defaultRecurrence(WEDNESDAY_MORNING, zone)).toEqual({
      frequency: 'WEEKLY',
      interval: 1,
      byWeekday: [weekday],
      endType: 'NEVER',
      untilDate: null,
      count: null,
    });
  });

  it('takes the weekday of today without a scheduled moment', () => {
    jest.useFakeTimers({ now: new Date('2024-05-18T12:00:00Z') }); // a Saturday
    try {
      expect(defaultRecurrence('', 'UTC').byWeekday).toEqual([6]);
    } finally {
      // Restored even when the expectation fails, or later tests would run on the frozen Saturday.
      jest.useRealTimers();
    }
  });
});

describe('recurrenceFromSeries', () => {
  it('gives back the rule a series was made from, without its start, zone or state', () => {
    const rule = defaultRecurrence(WEDNESDAY_MORNING, 'Europe/Madrid');
    const series: ReminderSeries = {
      id: 's-1',
      status: 'PAUSED',
      timezone: 'Europe/Madrid',
      startDate: '2024-05-15',
      startTime: '03:30',
      ...rule,
      byWeekday: rule.byWeekday ?? null,
      untilDate: null,
      count: null,
    };
    // toEqual fails on extra defined keys, so an id, status, zone or start leaking into the rule
    // would show here.
    expect(recurrenceFromSeries(series)).toEqual(rule);
  });
});

describe('the editor edits', () => {
  const weekly = defaultRecurrence(WEDNESDAY_MORNING, 'Europe/Madrid');

  it('fills the start weekday when WEEKLY comes back with none, and keeps a list otherwise', () => {
    const daily = { ...weekly, frequency: 'DAILY' as const, byWeekday: [] };
    expect(withFrequency(daily, 'WEEKLY', WEDNESDAY_MORNING, 'Europe/Madrid').byWeekday).toEqual([
      3,
    ]);
    // The days survive a frequency that does not use them, so a return to WEEKLY finds [1, 5]
    // again.
    const kept = { ...weekly, byWeekday: [1, 5] };
    expect(withFrequency(kept, 'MONTHLY', WEDNESDAY_MORNING, 'Europe/Madrid')).toEqual({
      ...kept,
      frequency: 'MONTHLY',
    });
  });

  it('toggles weekdays in ascending order; an empty list fails the schema', () => {
    // From [3], adding 7 and then 1 gives [3, 7, 1] before the numeric sort.
    const more = withToggledWeekday(withToggledWeekday(weekly, 7), 1);
    expect(more.byWeekday).toEqual([1, 3, 7]);
    const none = withToggledWeekday(weekly, 3);
    expect(none.byWeekday).toEqual([]);
    expect(reminderRecurrenceSchema.safeParse(none).success).toBe(false);
  });

  it('starts a count at 10 and keeps it when the end changes again', () => {
    const counted = withEndType(weekly, 'COUNT');
    expect(counted.count).toBe(10);
    // Only endType goes back; the 10 stays behind although NEVER does not use it.
    expect(withEndType(counted, 'NEVER')).toEqual({ ...weekly, count: 10 });
    expect(withEndType({ ...weekly, count: 4 }, 'COUNT').count).toBe(4);
  });
});

describe('previewRule', () => {
  it('starts on the zone date and time of the moment, and needs both a rule and a moment', () => {
    const weekly = defaultRecurrence(WEDNESDAY_MORNING, 'America/Santiago');
    expect(previewRule(weekly, WEDNESDAY_MORNING, 'America/Santiago')).toMatchObject({
      startDate: '2024-05-14',
      startTime: '21:30',
      timezone: 'America/Santiago',
    });
    expect(previewRule(weekly, '', 'UTC')).toBeNull();
    expect(previewRule(null, WEDNESDAY_MORNING, 'UTC')).toBeNull();
  });
});
