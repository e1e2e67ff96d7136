/*
 * Checks the reminder schemas from the inside out: the recurrence rule first, then creating a
 * reminder that may hold one, then updating by id or occurrence key. Cases spread overrides over a
 * valid record, so each one isolates the rule it names. Issues are compared as "path: message" in
 * order, which also fixes how many a value produces. Rules with a form message must give a
 * translation key; the others must give generic text.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  parseReminderOccurrenceKey,
  REMINDER_BODY_MAX_LENGTH,
  reminderOccurrenceKey,
  REMINDER_RECURRENCE_MAX_COUNT,
  REMINDER_RECURRENCE_MAX_INTERVAL,
  reminderCreateSchema,
  reminderRecurrenceSchema,
  reminderUpdateSchema,
} from './reminders';

const ID = '3f2b8c1e-5d4a-4e8b-9c7d-1a2b3c4d5e6f';

/**
 * Weekly with two weekdays and no end satisfies both the field rules and the cross checks, so
 * overriding one field can break only what that field touches.
 */
const recurrence = {
  frequency: 'WEEKLY',
  interval: 1,
  byWeekday: [1, 3],
  endType: 'NEVER',
} as const;

const reminder = {
  title: 'Pagar el alquiler',
  scheduledAt: '2024-03-05T09:00:00.000Z',
};

describe('reminderRecurrenceSchema', () => {
  it('passes a weekly rule and keeps its fields', () => {
    // The undeclared field "extra" must be gone from the output, while the rest comes back
    // unchanged.
    expect(parsed(reminderRecurrenceSchema, { ...recurrence, extra: 1 })).toEqual(recurrence);
    expect(REMINDER_RECURRENCE_MAX_INTERVAL).toBe(99);
    expect(REMINDER_RECURRENCE_MAX_COUNT).toBe(999);
  });

  it.each([
    [
      'weekly with no weekdays',
      { byWeekday: [] },
      ['byWeekday: validate.reminders.recurrence.weekdays'],
    ],
    [
      'weekly with null weekdays',
      { byWeekday: null },
      ['byWeekday: validate.reminders.recurrence.weekdays'],
    ],
    ['monthly with no weekdays', { frequency: 'MONTHLY', byWeekday: [] }, []],
    ['interval 0', { interval: 0 }, ['interval: validate.reminders.recurrence.interval']],
    ['interval 100', { interval: 100 }, ['interval: validate.reminders.recurrence.interval']],
    ['interval 1.5', { interval: 1.5 }, ['interval: validate.reminders.recurrence.interval']],
    ['interval "2"', { interval: '2' }, ['interval: validate.reminders.recurrence.interval']],
    ['interval 99', { interval: 99 }, []],
    [
      'interval 150.5, a fraction and too large',
      { interval: 150.5 },
      [
        'interval: validate.reminders.recurrence.interval',
        'interval: validate.reminders.recurrence.interval',
      ],
    ],
    [
      'COUNT with a null count',
      { endType: 'COUNT', count: null },
      ['count: validate.reminders.recurrence.count'],
    ],
    ['COUNT without a count', { endType: 'COUNT' }, ['count: validate.reminders.recurrence.count']],
    ['NEVER with a null count', { endType: 'NEVER', count: null }, []],
    [
      'count 1000',
      { endType: 'COUNT', count: 1000 },
      ['count: validate.reminders.recurrence.count'],
    ],
    ['count 999', { endType: 'COUNT', count: 999 }, []],
    [
      'count 0',
      { endType: 'COUNT', count: 0 },
      ['count: validate.reminders.recurrence.count', 'count: validate.reminders.recurrence.count'],
    ],
    [
      'UNTIL without a date',
      { endType: 'UNTIL' },
      ['untilDate: validate.reminders.recurrence.untilDate'],
    ],
    [
      'UNTIL on 2024-02-30',
      { endType: 'UNTIL', untilDate: '2024-02-30' },
      ['untilDate: validate.reminders.recurrence.untilDate'],
    ],
    [
      'UNTIL with an empty date',
      { endType: 'UNTIL', untilDate: '' },
      [
        'untilDate: validate.reminders.recurrence.untilDate',
        'untilDate: validate.reminders.recurrence.untilDate',
      ],
    ],
    ['UNTIL on 2024-02-29', { endType: 'UNTIL', untilDate: '2024-02-29' }, []],
  ])('%s', (_name, overrides, expected) => {
    // Some values earn the same message twice because two rules see them. 150.5 fails as a
    // fraction and as above 99; count 0 fails its minimum and the COUNT cross check; an empty date
    // fails its format and the UNTIL cross check. A null count passes its own nullish rule, so
    // only the cross check reports it.
    expect(issuesOf(reminderRecurrenceSchema, { ...recurrence, ...overrides })).toEqual(expected);
  });

  it('reports the cross checks beside a failed field', () => {
    // Only the interval breaks a field rule here. The empty weekday list and the null count pass
    // their own rules and are caught by the cross checks, whose issues follow the field issues in
    // the expected order.
    const value = { ...recurrence, interval: 0, byWeekday: [], endType: 'COUNT', count: null };
    expect(issuesOf(reminderRecurrenceSchema, value)).toEqual([
      'interval: validate.reminders.recurrence.interval',
      'byWeekday: validate.reminders.recurrence.weekdays',
      'count: validate.reminders.recurrence.count',
    ]);
  });

  it.each([
    ['a weekday of 8', { byWeekday: [8] }, 'byWeekday.0'],
    ['eight weekdays', { byWeekday: [1, 2, 3, 4, 5, 6, 7, 1] }, 'byWeekday'],
    ['an unknown frequency', { frequency: 'HOURLY' }, 'frequency'],
    ['a lower-case end type', { endType: 'never' }, 'endType'],
  ])('%s fails with the generic message', (_name, overrides, path) => {
    // The eight weekdays each lie within 1 to 7, so the list fails only for its length. For [8]
    // the path carries the index, hence "byWeekday.0".
    const issues = issuesOf(reminderRecurrenceSchema, { ...recurrence, ...overrides });
    expect(issues).toHaveLength(1);
    // The dot of a nested path is escaped so that it matches only a literal dot.
    expect(issues[0]).toMatch(new RegExp(`^${path.replace('.', '\\.')}: `));
    expect(issues[0]).not.toContain('validate.');
  });

  it('a value that is no record fails once, without cross checks', () => {
    // The cross checks run only when the value is a non-null object, so a text gives just the type
    // issue and no field is read from it.
    expect(issuesOf(reminderRecurrenceSchema, 'WEEKLY')).toHaveLength(1);
  });
});

describe('reminderCreateSchema', () => {
  it('passes a one-off reminder and a recurring one', () => {
    // An explicit null recurrence stays null in the output instead of being dropped.
    expect(parsed(reminderCreateSchema, { ...reminder, recurrence: null })).toEqual({
      ...reminder,
      recurrence: null,
    });
    expect(parsed(reminderCreateSchema, { ...reminder, body: '', recurrence })).toEqual({
      ...reminder,
      body: '',
      recurrence,
    });
  });

  it.each([
    ['a 255-character title', { title: 't'.repeat(255) }, []],
    [
      'a 256-character title',
      { title: 't'.repeat(256) },
      ['title: validate.reminders.title.tooLong'],
    ],
    ['an empty title', { title: '' }, ['title: validate.reminders.title.required']],
    ['a missing title', { title: undefined }, ['title: validate.reminders.title.required']],
    ['a title of blanks is kept', { title: '   ' }, []],
    ['a body of 2000 characters', { body: 'b'.repeat(REMINDER_BODY_MAX_LENGTH) }, []],
    [
      'a body of 2001 characters',
      { body: 'b'.repeat(REMINDER_BODY_MAX_LENGTH + 1) },
      ['body: validate.reminders.body.tooLong'],
    ],
    [
      'a megabyte of one word in the body',
      { body: 'x'.repeat(1_000_000) },
      ['body: validate.reminders.body.tooLong'],
    ],
    [
      'an instant with an offset',
      { scheduledAt: '2024-03-05T10:00:00+01:00' },
      ['scheduledAt: validate.reminders.scheduledAt.invalid'],
    ],
    [
      'an instant on no date',
      { scheduledAt: '2024-02-30T09:00:00.000Z' },
      ['scheduledAt: validate.reminders.scheduledAt.invalid'],
    ],
    [
      'a date alone',
      { scheduledAt: '2024-03-05' },
      ['scheduledAt: validate.reminders.scheduledAt.invalid'],
    ],
    ['an instant without milliseconds', { scheduledAt: '2024-03-05T09:00:00Z' }, []],
    [
      'a recurrence error',
      { recurrence: { ...recurrence, byWeekday: [] } },
      ['recurrence.byWeekday: validate.reminders.recurrence.weekdays'],
    ],
  ])('%s', (_name, overrides, expected) => {
    // A title of blanks passes because the title is not trimmed before its length is checked. The
    // instant must end in "Z": an offset is refused even when it names a real moment, but
    // milliseconds may be left out. Errors inside the recurrence keep their own keys under the
    // "recurrence." path.
    expect(issuesOf(reminderCreateSchema, { ...reminder, ...overrides })).toEqual(expected);
  });

  it('counts UTF-16 units in the title', () => {
    // Each emoji takes two UTF-16 units, so 128 of them count as 256, one over the limit of 255.
    expect(issuesOf(reminderCreateSchema, { ...reminder, title: '😀'.repeat(128) })).toEqual([
      'title: validate.reminders.title.tooLong',
    ]);
  });
});

describe('reminderUpdateSchema', () => {
  it('takes the key of a series date not stored yet as its id', () => {
    // The key is the series id, "~" and the place in the rule, here ending in "~12". The update
    // schema accepts it where a stored id would go, and parsing it gives back both parts, with the
    // index as a number.
    const key = reminderOccurrenceKey(ID, 12);
    expect(parsed(reminderUpdateSchema, { id: key })).toEqual({ id: key });
    expect(parseReminderOccurrenceKey(key)).toEqual({ seriesId: ID, index: 12 });
    // A plain id lacks the "~" part, so it is not taken for an occurrence key.
    expect(parseReminderOccurrenceKey(ID)).toBeUndefined();
  });

  it('needs only the id and fills in nothing', () => {
    // No update field has a default, so the output holds just what was sent and an absent field
    // stays distinguishable from a changed one.
    expect(parsed(reminderUpdateSchema, { id: ID })).toEqual({ id: ID });
    expect(parsed(reminderUpdateSchema, { id: ID, scope: 'FOLLOWING', title: 'Nuevo' })).toEqual({
      id: ID,
      scope: 'FOLLOWING',
      title: 'Nuevo',
    });
  });

  it.each([
    ['no id', {}, 'id'],
    ['an id that is no UUID', { id: 'abc' }, 'id'],
    ['an occurrence key without its place', { id: `${ID}~` }, 'id'],
    ['an occurrence key of another form', { id: `${ID}~1~2` }, 'id'],
    ['an unknown scope', { id: ID, scope: 'ALL' }, 'scope'],
  ])('%s fails with the generic message', (_name, value, path) => {
    // The id is a union of a UUID and an occurrence key. A value that fits neither still gives one
    // issue at "id". The key needs one to six digits after "~" and nothing behind them, so both
    // "~" alone and "~1~2" fail.
    const issues = issuesOf(reminderUpdateSchema, value);
    expect(issues).toHaveLength(1);
    expect(issues[0]?.startsWith(`${path}: `)).toBe(true);
    expect(issues[0]).not.toContain('validate.');
  });

  it('applies the same rules to the fields it is given', () => {
    // Being optional excuses an absent title, not an empty one.
    expect(issuesOf(reminderUpdateSchema, { id: ID, title: '' })).toEqual([
      'title: validate.reminders.title.required',
    ]);
  });
});
