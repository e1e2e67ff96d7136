/*
 * Pins how a moment is rounded up to a quarter hour, and which keys an edit sends for each kind of
 * reminder and scope.
 */
import { nextQuarterHour, reminderUpdateInput, type UpdateReminderValues } from './reminder-form';

describe('nextQuarterHour', () => {
  // One millisecond past a quarter already moves on to the next, and 23:52 rolls over into the
  // following day.
  it.each([
    ['2024-05-15T10:07:30.000Z', '2024-05-15T10:15:00.000Z'],
    ['2024-05-15T10:15:00.000Z', '2024-05-15T10:15:00.000Z'],
    ['2024-05-15T10:15:00.001Z', '2024-05-15T10:30:00.000Z'],
    ['2024-05-15T23:52:00.000Z', '2024-05-16T00:00:00.000Z'],
  ])('from %s is %s', (now, expected) => {
    expect(nextQuarterHour(Date.parse(now))).toBe(expected);
  });
});

describe('reminderUpdateInput', () => {
  const values: UpdateReminderValues = {
    id: 'r',
    title: 'Regar',
    body: '',
    scheduledAt: '2024-05-15T10:00:00.000Z',
    scope: 'OCCURRENCE',
    recurrence: { frequency: 'DAILY', interval: 1, endType: 'NEVER' },
  };
  const moment = { id: 'r', title: 'Regar', body: '', scheduledAt: values.scheduledAt };

  // The values given hold both a scope and a rule, so a key absent from the expected object must
  // have been dropped. A null rule has to arrive as null, not be left out.
  it.each([
    ['a one-off reminder', false, values, { ...moment, recurrence: values.recurrence }],
    ['an occurrence alone', true, values, { ...moment, scope: 'OCCURRENCE' }],
    [
      'this and the following',
      true,
      { ...values, scope: 'FOLLOWING' as const, recurrence: null },
      { ...moment, scope: 'FOLLOWING', recurrence: null },
    ],
  ])('sends for %s only what may change', (_case, hasSeries, given, expected) => {
    expect(reminderUpdateInput(given, hasSeries)).toEqual(expected);
  });
});
