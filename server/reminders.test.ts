import type { RecurrenceRule } from '@/domain/recurrence/recurrence-rule';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

const rpc = (member: Member | undefined, path: string, input: unknown) =>
  callRpc(server, `v1.${path}`, input, member?.cookie);

const DAILY_IN_SANTIAGO: RecurrenceRule = {
  // Chile's clocks go back an hour in the night to 2030-04-07.
  startDate: '2030-04-05',
  startTime: '09:00',
  timezone: 'America/Santiago',
  frequency: 'DAILY',
  interval: 1,
  endType: 'NEVER',
};

function oneOff(member: Member, title: string, scheduledAt: string, body: string | null = null) {
  return server.store.reminders.createReminder({
    organizationId: member.organizationId,
    createdBy: member.userId,
    title,
    body,
    scheduledAt,
  });
}

function series(member: Member, title: string, rule: Partial<RecurrenceRule> = {}) {
  const created = server.store.reminders.createSeries({
    organizationId: member.organizationId,
    createdBy: member.userId,
    title,
    rule: { ...DAILY_IN_SANTIAGO, ...rule },
  });
  if (!created) throw new Error('the rule gave no occurrence');
  return created;
}

function stored(member: Member, id: string) {
  const reminder = server.store.reminders.reminder(member.organizationId, id);
  if (!reminder) throw new Error(`no reminder ${id}`);
  return reminder;
}

async function listAll(member: Member, input: Record<string, unknown> = {}) {
  const { status, body } = await rpc(member, 'reminders.list', {
    page: 1,
    limit: 20,
    collapseSeries: true,
    ...input,
  });
  expect(status).toBe(200);
  return body.json as {
    items: { id: string; title: string; seriesId: string | null; status: string }[];
    page: number;
    totalPages: number;
  };
}

const waitingOf = (seriesId: string) =>
  server.store.reminders
    .waitingOccurrences(seriesId)
    .map(({ scheduled_at, status }) => ({ scheduled_at, status }));

describe('v1.reminders.list', () => {
  it('folds each series into its next waiting occurrence, and lists every one unfolded', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId), new Date('2030-04-05T12:00:00Z'));
    const [next] = server.store.reminders.waitingOccurrences(seriesId);
    oneOff(ana, 'Pagar luz', '2030-04-05T10:00:00Z');

    const folded = await listAll(ana);
    expect(folded.items.map((row) => [row.title, row.id])).toEqual([
      ['Pagar luz', expect.any(String)],
      ['Regar', next?.id],
    ]);
    expect(folded.items[1]).toMatchObject({
      seriesId,
      seriesStatus: 'ACTIVE',
      status: 'PENDING',
      createdByName: expect.any(String),
    });

    const unfolded = await listAll(ana, { collapseSeries: false });
    expect(unfolded.items.map((row) => [row.title, row.status])).toEqual([
      ['Pagar luz', 'PENDING'],
      ['Regar', 'PENDING'],
      ['Regar', 'SENT'],
    ]);
  });

  it('counts pages and matches the search text as plain text', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    for (let day = 1; day <= 5; day += 1) oneOff(ana, `Cita ${day}`, `2030-01-0${day}T10:00:00Z`);
    oneOff(ana, 'Descuento 50% luz', '2030-02-01T10:00:00Z', 'nota');
    oneOff(ana, 'Otra', '2030-02-02T10:00:00Z', 'Con 50% en la nota');

    const second = await listAll(ana, { page: 2, limit: 2 });
    expect(second).toMatchObject({ page: 2, totalPages: 4 });
    expect(second.items.map((row) => row.title)).toEqual(['Cita 3', 'Cita 4']);
    expect((await listAll(ana, { search: '  50%  ' })).items.map((row) => row.title)).toEqual([
      'Descuento 50% luz',
      'Otra',
    ]);
    expect(await listAll(ana, { search: '_' })).toEqual({ items: [], page: 1, totalPages: 0 });
  });

  it("shows nothing of another organization's reminders", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    oneOff(ana, 'De Ana', '2030-01-01T10:00:00Z');
    expect((await listAll(ben)).items).toEqual([]);
  });
});

describe('v1.reminders.get', () => {
  it('gives an occurrence with its series, and a one-off reminder without one', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar', {
      frequency: 'WEEKLY',
      byWeekday: [5, 1],
      endType: 'COUNT',
      count: 4,
    });
    const single = oneOff(ana, 'Pagar luz', '2030-04-05T10:00:00Z', 'Antes del 10');

    expect((await rpc(ana, 'reminders.get', { id: reminderId })).body.json).toEqual({
      id: reminderId,
      title: 'Regar',
      body: null,
      scheduledAt: '2030-04-05T12:00:00.000Z',
      status: 'PENDING',
      seriesId,
      series: {
        id: seriesId,
        status: 'ACTIVE',
        timezone: 'America/Santiago',
        frequency: 'WEEKLY',
        interval: 1,
        byWeekday: [5, 1],
        startDate: '2030-04-05',
        startTime: '09:00',
        endType: 'COUNT',
        untilDate: null,
        count: 4,
      },
    });
    expect((await rpc(ana, 'reminders.get', { id: single })).body.json).toMatchObject({
      body: 'Antes del 10',
      seriesId: null,
      series: null,
    });
  });

  it("answers NOT_FOUND for another organization's reminder and for an unknown id", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    const id = oneOff(ana, 'De Ana', '2030-01-01T10:00:00Z');
    for (const input of [{ id }, { id: '6f1c2b9e-8d0a-4c3e-9f6b-2a7d5e4c1b00' }]) {
      const { status, body } = await rpc(ben, 'reminders.get', input);
      expect(status).toBe(404);
      expect(body.json).toMatchObject({
        code: 'NOT_FOUND',
        message: 'reminders.detail.notFound.title',
      });
    }
  });

  it('refuses a caller without a session', async () => {
    const { status } = await rpc(undefined, 'reminders.get', {
      id: '6f1c2b9e-8d0a-4c3e-9f6b-2a7d5e4c1b00',
    });
    expect(status).toBe(401);
  });
});

describe('v1.reminders.skip', () => {
  it("skips an occurrence and schedules the next on the series' own clock", async () => {
    // The organization keeps Madrid's clock; the series is Santiago's.
    const ana = await signInWithOrganization(server, 'ana@example.com', 'Europe/Madrid');
    const { seriesId, reminderId } = series(ana, 'Regar', { startDate: '2030-04-06' });
    expect(stored(ana, reminderId).scheduled_at).toBe('2030-04-06T12:00:00.000Z');

    expect((await rpc(ana, 'reminders.skip', { id: reminderId })).status).toBe(200);

    expect(stored(ana, reminderId).status).toBe('SKIPPED');
    // 09:00 in Santiago after its clocks went back: UTC-4 now.
    expect(waitingOf(seriesId)).toEqual([
      { scheduled_at: '2030-04-07T13:00:00.000Z', status: 'PENDING' },
    ]);
  });

  it('ends a series whose last occurrence is skipped', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Una vez', { endType: 'COUNT', count: 1 });
    await rpc(ana, 'reminders.skip', { id: reminderId });
    expect(server.store.reminders.series(ana.organizationId, seriesId)?.status).toBe('ENDED');
    expect(waitingOf(seriesId)).toEqual([]);
  });

  it.each([
    ['a one-off reminder', 'one-off', 400, 'errors.reminders.notRecurring'],
    ['a delivered occurrence', 'sent', 409, 'errors.reminders.cannotSkip'],
    ['a skipped occurrence', 'skipped', 409, 'errors.reminders.cannotSkip'],
  ])('refuses %s', async (_name, kind, status, message) => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    let id: string;
    if (kind === 'one-off') {
      id = oneOff(ana, 'Sola', '2030-01-01T10:00:00Z');
    } else {
      id = series(ana, 'Regar').reminderId;
      if (kind === 'sent') server.store.reminders.markSent(stored(ana, id));
      else await rpc(ana, 'reminders.skip', { id });
    }
    const before = stored(ana, id).status;

    const answer = await rpc(ana, 'reminders.skip', { id });
    expect(answer.status).toBe(status);
    expect(answer.body.json).toMatchObject({ message });
    expect(stored(ana, id).status).toBe(before);
  });
});

describe('the series actions', () => {
  it('stops a series: nothing more is delivered and its history stays', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId));
    const [next] = server.store.reminders.waitingOccurrences(seriesId);

    expect((await rpc(ana, 'reminders.stopSeries', { id: seriesId })).status).toBe(200);

    expect(server.store.reminders.series(ana.organizationId, seriesId)?.status).toBe('ENDED');
    expect(stored(ana, reminderId).status).toBe('SENT');
    expect(next && stored(ana, next.id).status).toBe('SKIPPED');
    const again = await rpc(ana, 'reminders.stopSeries', { id: seriesId });
    expect(again.status).toBe(409);
    expect(again.body.json).toMatchObject({ message: 'errors.reminders.invalidSeriesState' });
  });

  it('deletes a series with every occurrence, past ones too', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId));
    const kept = oneOff(ana, 'Sola', '2030-01-01T10:00:00Z');

    expect((await rpc(ana, 'reminders.deleteSeries', { id: seriesId })).status).toBe(200);

    expect((await listAll(ana, { collapseSeries: false })).items.map((row) => row.id)).toEqual([
      kept,
    ]);
    expect(server.store.reminders.series(ana.organizationId, seriesId)).toBeUndefined();
  });

  it.each(['pauseSeries', 'resumeSeries', 'stopSeries', 'deleteSeries'])(
    "refuses %s on another organization's series",
    async (action) => {
      const ana = await signInWithOrganization(server, 'ana@example.com');
      const ben = await signInWithOrganization(server, 'ben@example.com');
      const { seriesId } = series(ana, 'Regar');
      const { status, body } = await rpc(ben, `reminders.${action}`, { id: seriesId });
      expect(status).toBe(404);
      expect(body.json).toMatchObject({ message: 'errors.reminders.seriesNotFound' });
      expect(server.store.reminders.series(ana.organizationId, seriesId)?.status).toBe('ACTIVE');
    },
  );

  it('pauses and resumes once each; a resumed series skips what fell due meanwhile', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar', { startDate: '2030-04-06' });

    expect((await rpc(ana, 'reminders.pauseSeries', { id: seriesId })).status).toBe(200);
    expect((await rpc(ana, 'reminders.pauseSeries', { id: seriesId })).status).toBe(409);
    // A pause holds the waiting occurrence back from the widget.
    const agenda = await rpc(ana, 'widgets.getAgenda', { organizationId: ana.organizationId });
    expect((agenda.body.json as { reminders: unknown[] }).reminders).toEqual([]);

    const series_ = server.store.reminders.series(ana.organizationId, seriesId);
    if (!series_) throw new Error('no series');
    server.store.reminders.resumeSeries(series_, new Date('2030-04-09T20:00:00Z'));

    expect(server.store.reminders.series(ana.organizationId, seriesId)?.status).toBe('ACTIVE');
    expect(stored(ana, reminderId)).toMatchObject({
      scheduled_at: '2030-04-10T13:00:00.000Z',
      status: 'PENDING',
    });
    expect((await rpc(ana, 'reminders.resumeSeries', { id: seriesId })).status).toBe(409);
  });
});

describe('v1.reminders.delete', () => {
  it('deletes a one-off reminder and refuses one occurrence of a series', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const single = oneOff(ana, 'Sola', '2030-01-01T10:00:00Z');
    const { reminderId } = series(ana, 'Regar');

    expect((await rpc(ana, 'reminders.delete', { id: single })).status).toBe(200);
    expect(server.store.reminders.reminder(ana.organizationId, single)).toBeUndefined();
    const refused = await rpc(ana, 'reminders.delete', { id: reminderId });
    expect(refused.status).toBe(400);
    expect(stored(ana, reminderId).status).toBe('PENDING');
  });
});

describe('v1.reminders.update', () => {
  it('moves a delivered occurrence to alert again, keeping the instant its rule gave it', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId));

    for (const scheduledAt of ['2030-04-05T12:10:00.000Z', '2030-04-05T12:40:00Z']) {
      expect((await rpc(ana, 'reminders.update', { id: reminderId, scheduledAt })).status).toBe(
        200,
      );
    }
    expect(stored(ana, reminderId)).toMatchObject({
      scheduled_at: '2030-04-05T12:40:00.000Z',
      original_scheduled_at: '2030-04-05T12:00:00.000Z',
      status: 'PENDING',
      sent_at: null,
    });
  });

  it('applies a change of the rule rather than dropping it', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const id = oneOff(ana, 'Sola', '2030-01-01T10:00:00Z');
    const { status } = await rpc(ana, 'reminders.update', {
      id,
      title: 'Otra',
      recurrence: { frequency: 'DAILY', interval: 1, endType: 'NEVER' },
    });
    expect(status).toBe(200);
    expect(stored(ana, id)).toMatchObject({ title: 'Otra', series_id: expect.any(String) });
  });
});

describe("the widget agenda's reminders", () => {
  it('lists the next reminders still to be delivered, soonest first', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    const later = oneOff(ana, 'Después', '2031-01-02T10:00:00Z');
    const sooner = oneOff(ana, 'Antes', '2031-01-01T10:00:00Z');
    oneOff(ana, 'Pasado', '2020-01-01T10:00:00Z');
    server.store.reminders.markSent(stored(ana, oneOff(ana, 'Enviado', '2031-01-01T09:00:00Z')));
    oneOff(ben, 'De Ben', '2031-01-01T10:00:00Z');

    const { body } = await rpc(ana, 'widgets.getAgenda', { organizationId: ana.organizationId });
    expect((body.json as { reminders: unknown[] }).reminders).toEqual([
      { id: sooner, title: 'Antes', scheduledAt: '2031-01-01T10:00:00.000Z', status: 'PENDING' },
      { id: later, title: 'Después', scheduledAt: '2031-01-02T10:00:00.000Z', status: 'PENDING' },
    ]);
  });
});

describe('v1.reminders.history', () => {
  it("lists a series' occurrences latest first, a moved one with its first planned time", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId), new Date('2030-04-05T12:05:00Z'));
    const [next] = server.store.reminders.waitingOccurrences(seriesId);
    if (!next) throw new Error('no next occurrence');
    // The same move twice: the rule's own instant is what stays remembered.
    server.store.reminders.update(next, { scheduledAt: '2030-04-06T15:00:00Z' });
    server.store.reminders.update(stored(ana, next.id), { scheduledAt: '2030-04-06T16:00:00Z' });

    const { status, body } = await rpc(ana, 'reminders.history', { id: seriesId, limit: 10 });
    expect(status).toBe(200);
    // Moved away, it leaves the rule's next date coming on its own day.
    const [, following] = server.store.reminders.waitingOccurrences(seriesId);
    expect(body.json).toEqual({
      total: 3,
      items: [
        {
          id: following?.id,
          status: 'PENDING',
          scheduledAt: '2030-04-07T13:00:00.000Z',
          originalScheduledAt: null,
          sentAt: null,
        },
        {
          id: next.id,
          status: 'PENDING',
          scheduledAt: '2030-04-06T16:00:00.000Z',
          originalScheduledAt: next.scheduled_at,
          sentAt: null,
        },
        {
          id: reminderId,
          status: 'SENT',
          scheduledAt: '2030-04-05T12:00:00.000Z',
          originalScheduledAt: null,
          sentAt: '2030-04-05T12:05:00.000Z',
        },
      ],
    });
    // 09:00 in Santiago on the 6th, still on summer time (UTC-3).
    expect(next.scheduled_at).toBe('2030-04-06T12:00:00.000Z');

    const one = await rpc(ana, 'reminders.history', { id: seriesId, limit: 1 });
    expect(one.body.json).toMatchObject({ total: 3, items: [{ id: following?.id }] });
  });

  it("refuses another organization's series, an occurrence's id and a limit above 50", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');

    expect((await rpc(ben, 'reminders.history', { id: seriesId, limit: 10 })).status).toBe(404);
    expect((await rpc(ana, 'reminders.history', { id: reminderId, limit: 10 })).status).toBe(404);
    expect((await rpc(ana, 'reminders.history', { id: seriesId, limit: 51 })).status).toBe(400);
  });
});

describe('v1.reminders.create', () => {
  const WEEKLY = { frequency: 'WEEKLY', interval: 1, byWeekday: [3], endType: 'NEVER' };

  it('makes a one-off reminder, an empty note kept as sent, and ticks the checklist', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const checklistItem = async () =>
      (
        (await rpc(ana, 'onboarding.checklist', undefined)).body.json as {
          items: { id: string; done: boolean }[];
        }
      ).items.find((item) => item.id === 'create_reminder');
    expect(await checklistItem()).toEqual({ id: 'create_reminder', done: false });

    const { status, body } = await rpc(ana, 'reminders.create', {
      title: 'Pagar luz',
      body: '',
      scheduledAt: '2031-01-01T10:00:00.000Z',
      recurrence: null,
    });
    expect(status).toBe(200);
    const { id, seriesId } = body.json as { id: string; seriesId: string | null };
    expect(seriesId).toBeNull();
    expect(stored(ana, id)).toMatchObject({ title: 'Pagar luz', body: '', status: 'PENDING' });
    expect(await checklistItem()).toEqual({ id: 'create_reminder', done: true });
  });

  it("starts a series on the organization's wall clock and keeps that zone as its own", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'America/Santiago');
    // Wednesday 2031-01-01, 09:00 in Santiago (UTC-3 in summer).
    const { body } = await rpc(ana, 'reminders.create', {
      title: 'Regar',
      scheduledAt: '2031-01-01T12:00:00.000Z',
      recurrence: WEEKLY,
    });
    const { id, seriesId } = body.json as { id: string; seriesId: string };
    expect(server.store.reminders.series(ana.organizationId, seriesId)).toMatchObject({
      timezone: 'America/Santiago',
      start_date: '2031-01-01',
      start_time: '09:00',
      by_weekday: '[3]',
    });
    expect(stored(ana, id)).toMatchObject({
      series_id: seriesId,
      scheduled_at: '2031-01-01T12:00:00.000Z',
    });
  });

  it('refuses a rule that gives no date, and keeps nothing', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { status } = await rpc(ana, 'reminders.create', {
      title: 'Nunca',
      scheduledAt: '2031-01-10T10:00:00.000Z',
      recurrence: { ...WEEKLY, endType: 'UNTIL', untilDate: '2031-01-01' },
    });
    expect(status).toBe(400);
    expect((await listAll(ana)).items).toEqual([]);
  });
});

describe('v1.reminders.update with a scope', () => {
  // The series starts on Friday 2030-04-05 at 09:00 in Santiago, daily.
  async function seriesOfTwo() {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const { seriesId, reminderId } = series(ana, 'Regar');
    server.store.reminders.markSent(stored(ana, reminderId), new Date('2030-04-05T12:05:00Z'));
    const [next] = server.store.reminders.waitingOccurrences(seriesId);
    if (!next) throw new Error('no next occurrence');
    return { ana, seriesId, sent: reminderId, next };
  }

  it('OCCURRENCE changes that occurrence alone, whatever rule comes along', async () => {
    const { ana, seriesId, next } = await seriesOfTwo();
    const { status } = await rpc(ana, 'reminders.update', {
      id: next.id,
      title: 'Regar el huerto',
      body: '',
      scheduledAt: '2030-04-06T14:00:00.000Z',
      scope: 'OCCURRENCE',
      recurrence: { frequency: 'YEARLY', interval: 1, endType: 'NEVER' },
    });
    expect(status).toBe(200);
    expect(stored(ana, next.id)).toMatchObject({
      title: 'Regar el huerto',
      scheduled_at: '2030-04-06T14:00:00.000Z',
      original_scheduled_at: next.scheduled_at,
    });
    expect(server.store.reminders.series(ana.organizationId, seriesId)).toMatchObject({
      title: 'Regar',
      frequency: 'DAILY',
      start_time: '09:00',
    });
  });

  it("FOLLOWING moves the rule's start to the new moment on the series' clock; the past stays", async () => {
    const { ana, seriesId, sent, next } = await seriesOfTwo();
    // 17:30 UTC is 14:30 in Santiago on 2030-04-06 (still UTC-3), whatever the organization's zone.
    const { status } = await rpc(ana, 'reminders.update', {
      id: next.id,
      title: 'Regar tarde',
      body: 'con la manguera',
      scheduledAt: '2030-04-06T17:30:00.000Z',
      scope: 'FOLLOWING',
      recurrence: { frequency: 'WEEKLY', interval: 2, byWeekday: [6], endType: 'NEVER' },
    });
    expect(status).toBe(200);
    expect(server.store.reminders.series(ana.organizationId, seriesId)).toMatchObject({
      title: 'Regar tarde',
      body: 'con la manguera',
      timezone: 'America/Santiago',
      frequency: 'WEEKLY',
      interval: 2,
      by_weekday: '[6]',
      start_date: '2030-04-06',
      start_time: '14:30',
    });
    expect(stored(ana, next.id)).toMatchObject({
      title: 'Regar tarde',
      scheduled_at: '2030-04-06T17:30:00.000Z',
      status: 'PENDING',
      original_scheduled_at: null,
    });
    expect(stored(ana, sent)).toMatchObject({ status: 'SENT', title: 'Regar' });
    expect(waitingOf(seriesId)).toHaveLength(1);
  });

  it('FOLLOWING without a rule ends the series and keeps this occurrence as a one-off', async () => {
    const { ana, seriesId, next } = await seriesOfTwo();
    await rpc(ana, 'reminders.update', {
      id: next.id,
      title: 'Solo una vez',
      scheduledAt: next.scheduled_at,
      scope: 'FOLLOWING',
      recurrence: null,
    });
    expect(stored(ana, next.id)).toMatchObject({ series_id: null, title: 'Solo una vez' });
    expect(server.store.reminders.series(ana.organizationId, seriesId)?.status).toBe('ENDED');
  });

  it('turns a one-off reminder into the first occurrence of a new series, keeping its id', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const id = oneOff(ana, 'Sola', '2031-01-01T10:00:00.000Z');
    const { status } = await rpc(ana, 'reminders.update', {
      id,
      title: 'Cada día',
      body: '',
      scheduledAt: '2031-01-02T10:00:00.000Z',
      recurrence: { frequency: 'DAILY', interval: 1, endType: 'COUNT', count: 3 },
    });
    expect(status).toBe(200);
    const reminder = stored(ana, id);
    expect(reminder).toMatchObject({ title: 'Cada día', scheduled_at: '2031-01-02T10:00:00.000Z' });
    // The organization's zone is Madrid: 11:00 on its clock.
    expect(
      server.store.reminders.series(ana.organizationId, reminder.series_id ?? ''),
    ).toMatchObject({ timezone: 'Europe/Madrid', start_time: '11:00', count: 3 });
  });
});
