/*
 * Checks how the widget agenda is built from source data, written as JSON and read back, and how
 * event targets and dates are formatted. Small factories supply valid input, and each case changes
 * only what it is about. The hand-written reader is also compared, record by record, with a zod
 * schema that describes the same format.
 */
import { z } from 'zod';

import type { WidgetAgendaSource } from '@/domain/contract/widgets';
import { parseWidgetTarget } from './widget-target';

import {
  buildAgenda,
  eventTarget,
  formatWidgetDate,
  isKnownTimeZone,
  parseCachedAgenda,
  serializeAgenda,
  toStoredEvent,
} from './agenda';

const USER = 'user-1';
const ORG = 'org-1';
/**
 * Passed to buildAgenda as the present moment, so which events count as past does not depend on
 * the machine's clock.
 */
const NOW = new Date('2030-01-01T10:00:00.000Z');

/**
 * Pads the number to twelve digits: uuid(7) ends in 000000000007. Ids therefore sort in the order
 * of their numbers, which the tie-breaking case relies on.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Overrides are spread last, so a case's own fields win. generatedAt lies a minute before NOW,
 * which lets a case tell the two apart in the result.
 */
function source(overrides: Partial<WidgetAgendaSource> = {}): WidgetAgendaSource {
  return {
    userId: USER,
    organizationId: ORG,
    timezone: 'America/Santiago',
    generatedAt: '2030-01-01T09:59:00.000Z',
    reminders: [],
    subscriptions: [],
    ...overrides,
  };
}

/**
 * The default status is one the agenda keeps, so a case names a status only when filtering is its
 * subject.
 */
const reminder = (n: number, scheduledAt: string, status = 'PENDING') => ({
  id: uuid(n),
  title: `Recordatorio ${n}`,
  scheduledAt,
  status,
});

/**
 * Subscriptions call their fields name and nextChargeAt where reminders use title and scheduledAt;
 * the agenda brings both into one event shape.
 */
const subscription = (n: number, nextChargeAt: string, status = 'ACTIVE') => ({
  id: uuid(n),
  name: `Suscripción ${n}`,
  nextChargeAt,
  amount: 1990,
  currency: 'CLP',
  type: 'EXPENSE' as const,
  status,
});

describe('buildAgenda', () => {
  it('keeps the five earliest future events, sorted', () => {
    const agenda = buildAgenda(
      source({
        reminders: [1, 2, 3, 4].map((n) => reminder(n, `2030-01-0${n + 1}T10:00:00Z`)),
        subscriptions: [5, 6, 7].map((n) => subscription(n, `2030-01-0${n - 4}T12:00:00Z`)),
      }),
      NOW,
    );
    // Reminders 1 to 4 fall on 2 to 5 January at 10:00, subscriptions 5 to 7 on 1 to 3 January at
    // 12:00. Merged by time, that gives 5, 1, 6, 2, 7, and the limit of five cuts reminders 3 and
    // 4.
    expect(agenda.events.map((event) => event.id)).toEqual([
      uuid(5),
      uuid(1),
      uuid(6),
      uuid(2),
      uuid(7),
    ]);
  });

  it('orders equal instants by kind and id, keeps an instant equal to now, drops the past', () => {
    const at = NOW.toISOString();
    const agenda = buildAgenda(
      source({
        reminders: [reminder(9, at), reminder(3, at), reminder(4, '2029-12-31T10:00:00Z')],
        subscriptions: [subscription(1, at)],
      }),
      NOW,
    );
    // Reminder 9 was given before 3, so keeping the input order would fail. The subscription has
    // the lowest id yet comes last, which shows that kind is compared before id.
    expect(agenda.events.map((event) => `${event.kind}:${event.id}`)).toEqual([
      `reminder:${uuid(3)}`,
      `reminder:${uuid(9)}`,
      `subscription:${uuid(1)}`,
    ]);
  });

  it('keeps pending and queued reminders and active subscriptions only', () => {
    const later = '2030-02-01T10:00:00Z';
    const agenda = buildAgenda(
      source({
        reminders: [reminder(1, later, 'SENT'), reminder(2, later, 'QUEUED')],
        subscriptions: [subscription(3, later, 'PAUSED')],
      }),
      NOW,
    );
    // All three share one future instant, so only the status can decide: SENT and PAUSED are
    // dropped, QUEUED stays.
    expect(agenda.events.map((event) => event.id)).toEqual([uuid(2)]);
  });

  it('drops an event whose instant cannot be read and rewrites instants with milliseconds', () => {
    const agenda = buildAgenda(
      source({ reminders: [reminder(1, 'soon'), reminder(2, '2030-02-01T10:00Z')] }),
      NOW,
    );
    // 'soon' is no date and its event disappears without an error. The other instant has no
    // seconds and comes out in the full form with .000Z.
    expect(agenda.events).toEqual([
      { id: uuid(2), kind: 'reminder', title: 'Recordatorio 2', at: '2030-02-01T10:00:00.000Z' },
    ]);
  });

  it('carries the charge of a subscription and the header fields', () => {
    const agenda = buildAgenda(
      source({ subscriptions: [subscription(1, '2030-03-01T00:00:00Z')] }),
      NOW,
      'es',
    );
    // updatedAt repeats the source's generatedAt, not NOW. A subscription's type is carried as
    // movement, and its name as title.
    expect(agenda).toEqual({
      version: 1,
      userId: USER,
      organizationId: ORG,
      timezone: 'America/Santiago',
      updatedAt: '2030-01-01T09:59:00.000Z',
      locale: 'es',
      events: [
        {
          id: uuid(1),
          kind: 'subscription',
          title: 'Suscripción 1',
          at: '2030-03-01T00:00:00.000Z',
          amount: 1990,
          currency: 'CLP',
          movement: 'EXPENSE',
        },
      ],
    });
  });

  it('falls back to UTC for a zone the platform does not know, so dates can still be formatted', () => {
    const agenda = buildAgenda(source({ timezone: 'Mars/Olympus_Mons' }), NOW);
    expect(agenda.timezone).toBe('UTC');
    // Date formatting throws a RangeError on a zone it does not know, so the fallback has to be in
    // place before the agenda reaches the formatter.
    expect(() => formatWidgetDate(agenda.updatedAt, 'es', agenda.timezone)).not.toThrow();
  });
});

describe('parseCachedAgenda', () => {
  // A function, so each case gets a record of its own to alter. The trip through JSON leaves plain
  // data, as a reader would find it, with the reminder at index 0 and the subscription at index 1.
  const stored = () =>
    JSON.parse(
      serializeAgenda(
        buildAgenda(
          source({
            reminders: [reminder(1, '2030-02-01T10:00:00Z')],
            subscriptions: [subscription(2, '2030-02-02T10:00:00Z')],
          }),
          NOW,
        ),
      ),
    ) as Record<string, unknown> & { events: Record<string, unknown>[] };

  it('reads back what was written', () => {
    const value = stored();
    expect(parseCachedAgenda(value)).toEqual(value);
  });

  it('writes compact JSON with the keys in their order and reminders without charge fields', () => {
    const text = serializeAgenda(
      buildAgenda(source({ reminders: [reminder(1, '2030-02-01T10:00:00Z')] }), NOW),
    );
    // Compared as exact text because toEqual would accept another key order. It also shows that a
    // reminder has no amount, currency or movement keys at all, and that the locale is 'es' when
    // none is passed.
    expect(text).toBe(
      `{"version":1,"userId":"user-1","organizationId":"org-1","timezone":"America/Santiago","updatedAt":"2030-01-01T09:59:00.000Z","locale":"es","events":[{"id":"${uuid(1)}","kind":"reminder","title":"Recordatorio 1","at":"2030-02-01T10:00:00.000Z"}]}`,
    );
  });

  it('drops fields it does not know', () => {
    const value = { ...stored(), extra: true };
    // The spread above is shallow, so this changes the fresh record's own events array; that is
    // harmless, as the next case builds another.
    value.events[0] = { ...value.events[0], colour: 'red' };
    const parsed = parseCachedAgenda(value);
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed?.events[0]).not.toHaveProperty('colour');
  });

  // Each row spoils a single part of a valid record, or replaces the record altogether, so a
  // refusal can be traced to that part. One bad event is enough to refuse the whole agenda rather
  // than just the event.
  it.each<[string, (value: ReturnType<typeof stored>) => unknown]>([
    ['six events', (v) => ({ ...v, events: Array.from({ length: 6 }, () => v.events[0]) })],
    ['version 2', (v) => ({ ...v, version: 2 })],
    ['an empty user id', (v) => ({ ...v, userId: '' })],
    ['an unknown time zone', (v) => ({ ...v, timezone: 'Mars/Olympus_Mons' })],
    [
      'an instant with an offset',
      (v) => ({ ...v, events: [{ ...v.events[0], at: '2030-02-01T10:00:00+01:00' }] }),
    ],
    ['an instant without a zone', (v) => ({ ...v, updatedAt: '2030-01-01T09:59:00' })],
    ['an id that is no UUID', (v) => ({ ...v, events: [{ ...v.events[0], id: 'abc' }] })],
    ['an unknown kind', (v) => ({ ...v, events: [{ ...v.events[0], kind: 'task' }] })],
    ['a fractional amount', (v) => ({ ...v, events: [{ ...v.events[1], amount: 1.5 }] })],
    ['no object', () => 'agenda'],
    ['null', () => null],
  ])('refuses a record with %s', (_case, change) => {
    expect(parseCachedAgenda(change(stored()))).toBeNull();
  });

  // The schema the hand check replaced (kept off the start-up script): both
  // must take and refuse the same records.
  const isoUtc = z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z$/)
    .refine((text) => !Number.isNaN(Date.parse(text)));
  // An id may carry a tilde and one to six digits after the UUID. Keys the schema does not name
  // are stripped from its result, so a comparison with it covers dropped fields too.
  const librarySchema = z.object({
    version: z.literal(1),
    userId: z.string().min(1),
    organizationId: z.string().min(1),
    timezone: z.string().refine(isKnownTimeZone),
    updatedAt: isoUtc,
    locale: z.string(),
    events: z
      .array(
        z.object({
          id: z
            .string()
            .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?:~\d{1,6})?$/i),
          kind: z.enum(['reminder', 'subscription']),
          title: z.string(),
          at: isoUtc,
          amount: z.number().int().optional(),
          currency: z.string().optional(),
          movement: z.enum(['INCOME', 'EXPENSE']).optional(),
        }),
      )
      .max(5),
  });
  type Stored = ReturnType<typeof stored>;
  // Leaves a single event in the record: the one at the index, with the change laid over it. Index
  // 0 gives a reminder, index 1 a subscription with its charge fields.
  const withEvent = (v: Stored, index: number, change: Record<string, unknown>) => ({
    ...v,
    events: [{ ...v.events[index], ...change }],
  });

  // The rows mix records to take and records to refuse, and name no expected result; the schema's
  // verdict decides. A new rule in the reader therefore needs the same rule in the schema above.
  it.each<[string, (value: Stored) => unknown]>([
    ['the record as written', (v) => v],
    ['five events', (v) => ({ ...v, events: Array.from({ length: 5 }, () => v.events[0]) })],
    ['six events', (v) => ({ ...v, events: Array.from({ length: 6 }, () => v.events[0]) })],
    ['no events', (v) => ({ ...v, events: [] })],
    ['events that are no list', (v) => ({ ...v, events: { 0: v.events[0] } })],
    ['version "1" as a text', (v) => ({ ...v, version: '1' })],
    ['a user id that is a number', (v) => ({ ...v, userId: 7 })],
    ['an empty organization id', (v) => ({ ...v, organizationId: '' })],
    ['no locale', ({ locale: _locale, ...v }) => v],
    ['a zone that is no text', (v) => ({ ...v, timezone: 3 })],
    [
      'an instant with seconds and a long fraction',
      (v) => ({ ...v, updatedAt: '2030-01-01T09:59:00.123456Z' }),
    ],
    ['an instant without seconds', (v) => ({ ...v, updatedAt: '2030-01-01T09:59Z' })],
    ['a day the calendar lacks', (v) => ({ ...v, updatedAt: '2030-02-31T09:59:00Z' })],
    ['an hour past midnight', (v) => ({ ...v, updatedAt: '2030-01-01T25:00:00Z' })],
    ['an id in capitals', (v) => withEvent(v, 0, { id: uuid(1).toUpperCase() })],
    ['an id with a series place', (v) => withEvent(v, 0, { id: `${uuid(1)}~12` })],
    ['an id with a seven-digit place', (v) => withEvent(v, 0, { id: `${uuid(1)}~1234567` })],
    ['a title that is a number', (v) => withEvent(v, 0, { title: 5 })],
    ['an amount of zero', (v) => withEvent(v, 1, { amount: 0 })],
    ['a negative amount', (v) => withEvent(v, 1, { amount: -1200 })],
    ['an amount beyond safe integers', (v) => withEvent(v, 1, { amount: 2 ** 53 })],
    ['an infinite amount', (v) => withEvent(v, 1, { amount: Infinity })],
    ['an amount given as text', (v) => withEvent(v, 1, { amount: '1200' })],
    ['an amount left undefined', (v) => withEvent(v, 1, { amount: undefined })],
    ['a currency that is a number', (v) => withEvent(v, 1, { currency: 978 })],
    ['an unknown movement', (v) => withEvent(v, 1, { movement: 'TRANSFER' })],
    ['a movement of null', (v) => withEvent(v, 1, { movement: null })],
    ['an event that is a list', (v) => ({ ...v, events: [[v.events[0]]] })],
  ])('agrees with the schema it replaced on %s', (_case, change) => {
    const value = change(stored());
    const library = librarySchema.safeParse(value);
    // Where the schema accepts, its events go through toStoredEvent so both sides have the stored
    // shape; where it refuses, the reader must give null. toEqual treats an undefined field as
    // absent, so that difference does not count here.
    expect(parseCachedAgenda(value)).toEqual(
      library.success ? { ...library.data, events: library.data.events.map(toStoredEvent) } : null,
    );
  });
});

describe('eventTarget', () => {
  // The ids contain the target's own separator, a slash, or a space with an accented letter, each
  // of which has to survive the round trip.
  it.each(['org:with:colons', 'org/with/slashes', 'organización 1'])(
    'encodes the organization %j so it comes back whole',
    (organizationId) => {
      const target = eventTarget({ kind: 'reminder', id: uuid(7) }, organizationId);
      // Colons separate the parts, so an unencoded 'org:with:colons' would add two more and give
      // seven instead of five.
      expect(target.split(':')).toHaveLength(5);
      expect(parseWidgetTarget(target)).toEqual({
        action: 'event',
        kind: 'reminder',
        id: uuid(7),
        organizationId,
      });
    },
  );
});

describe('formatWidgetDate', () => {
  it('formats in the given zone, not the machine one', () => {
    // Santiago is three hours behind UTC in January, so 02:30 on 1 January 2030 becomes 23:30 on
    // 31 December 2029. Both the year and the hour change, and text formatted in UTC would fail
    // both checks.
    const text = formatWidgetDate('2030-01-01T02:30:00.000Z', 'es', 'America/Santiago');
    expect(text).toContain('2029');
    expect(text).toContain('23:30');
  });
});
