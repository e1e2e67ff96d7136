/*
 * Pins the bucket edges of relative times, the end of a reminder's snooze window and the colour of
 * every status. The clock is frozen at NOW before each test, so `ago` gives ISO instants at an
 * exact distance from what the code under test reads as the present; a negative argument gives a
 * future instant.
 */
import { relativeTimeKey } from './relative-time';
import {
  isReminderSnoozeEligible,
  REMINDER_SNOOZE_WINDOW_MINUTES,
  REMINDER_STATUS_COLOR,
  REMINDER_STATUSES,
} from './reminder-status';

const NOW = Date.parse('2024-03-10T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Fake timers replace Date too, so the milliseconds a run takes cannot push an edge such as
// exactly 60 minutes over its limit.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('relativeTimeKey', () => {
  // Units are floored from elapsed time, not calendar days: 47 h 59 min before NOW is 12:01 UTC on
  // 8 March, two dates back, yet still yesterday.
  it.each([
    [0, { key: 'notifications.time.justNow' }],
    [59 * SECOND, { key: 'notifications.time.justNow' }],
    [-HOUR, { key: 'notifications.time.justNow' }],
    [MINUTE, { key: 'notifications.time.minutesAgo', count: 1 }],
    [59 * MINUTE + 59 * SECOND, { key: 'notifications.time.minutesAgo', count: 59 }],
    [60 * MINUTE, { key: 'notifications.time.hoursAgo', count: 1 }],
    [23 * HOUR + 59 * MINUTE, { key: 'notifications.time.hoursAgo', count: 23 }],
    [24 * HOUR, { key: 'notifications.time.yesterday' }],
    [47 * HOUR + 59 * MINUTE, { key: 'notifications.time.yesterday' }],
    [48 * HOUR, { key: 'notifications.time.daysAgo', count: 2 }],
    [400 * 24 * HOUR, { key: 'notifications.time.daysAgo', count: 400 }],
  ])('%i ms ago', (elapsed, expected) => {
    expect(relativeTimeKey(ago(elapsed))).toEqual(expected);
  });
});

describe('isReminderSnoozeEligible', () => {
  it('defaults to a 60-minute window, its end included', () => {
    expect(REMINDER_SNOOZE_WINDOW_MINUTES).toBe(60);
    expect(isReminderSnoozeEligible(ago(60 * MINUTE))).toBe(true);
    expect(isReminderSnoozeEligible(ago(60 * MINUTE + 1))).toBe(false);
  });

  it('takes another window', () => {
    expect(isReminderSnoozeEligible(ago(10 * MINUTE), 10)).toBe(true);
    expect(isReminderSnoozeEligible(ago(10 * MINUTE + 1), 10)).toBe(false);
  });

  it('is always eligible ahead of time', () => {
    expect(isReminderSnoozeEligible(ago(-30 * 24 * HOUR))).toBe(true);
    expect(isReminderSnoozeEligible(ago(-MINUTE), 0)).toBe(true);
  });
});

describe('REMINDER_STATUS_COLOR', () => {
  it('colours every status', () => {
    // Mapping over the list pins its order and length along with the colours.
    expect(REMINDER_STATUSES.map((status) => REMINDER_STATUS_COLOR[status])).toEqual([
      'default',
      'warning',
      'success',
      'danger',
      'default',
      'danger',
    ]);
  });
});
