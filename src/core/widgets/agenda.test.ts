import type { WidgetAgendaSource } from '@/domain/contract/widgets';
import { parseWidgetTarget } from './widget-target';

import {
  buildAgenda,
  eventTarget,
  formatWidgetDate,
  parseCachedAgenda,
  serializeAgenda,
} from './agenda';

const USER = 'user-1';
const ORG = 'org-1';
const NOW = new Date('2030-01-01T10:00:00.000Z');

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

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

const reminder = (n: number, scheduledAt: string, status = 'PENDING') => ({
  id: uuid(n),
  title: `Recordatorio ${n}`,
  scheduledAt,
  status,
});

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
    expect(agenda.events.map((event) => event.id)).toEqual([uuid(2)]);
  });

  it('drops an event whose instant cannot be read and rewrites instants with milliseconds', () => {
    const agenda = buildAgenda(
      source({ reminders: [reminder(1, 'soon'), reminder(2, '2030-02-01T10:00Z')] }),
      NOW,
    );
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
    expect(() => formatWidgetDate(agenda.updatedAt, 'es', agenda.timezone)).not.toThrow();
  });
});

describe('parseCachedAgenda', () => {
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
    expect(text).toBe(
      `{"version":1,"userId":"user-1","organizationId":"org-1","timezone":"America/Santiago","updatedAt":"2030-01-01T09:59:00.000Z","locale":"es","events":[{"id":"${uuid(1)}","kind":"reminder","title":"Recordatorio 1","at":"2030-02-01T10:00:00.000Z"}]}`,
    );
  });

  it('drops fields it does not know', () => {
    const value = { ...stored(), extra: true };
    value.events[0] = { ...value.events[0], colour: 'red' };
    const parsed = parseCachedAgenda(value);
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed?.events[0]).not.toHaveProperty('colour');
  });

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
});

describe('eventTarget', () => {
  it.each(['org:with:colons', 'org/with/slashes', 'organización 1'])(
    'encodes the organization %j so it comes back whole',
    (organizationId) => {
      const target = eventTarget({ kind: 'reminder', id: uuid(7) }, organizationId);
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
    const text = formatWidgetDate('2030-01-01T02:30:00.000Z', 'es', 'America/Santiago');
    expect(text).toContain('2029');
    expect(text).toContain('23:30');
  });
});
