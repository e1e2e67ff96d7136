/*
 * Calls the calendar procedure over RPC on a test server started anew for each test, and compares
 * the answer with dates worked out by hand. Data is put in either straight through the server's
 * store or through the reminder procedures, then read back with listEvents as a signed-in member.
 * The cases cover wall-clock times across a clock change, stable ids, repeated reminders with
 * moved, skipped or paused dates, booked charges, and the separation of organizations.
 */
import type { CalendarEvent } from '@/domain/contract/calendar';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

/**
 * Both days count whole: the handler turns them into midnights in the organization's zone and
 * moves the end one day on. Any status but 200 fails the test here, so refusals have to be checked
 * with callRpc directly.
 */
async function listEvents(member: Member, from: string, to: string) {
  const { status, body } = await callRpc(
    server,
    'v1.calendar.listEvents',
    { from, to },
    member.cookie,
  );
  expect(status).toBe(200);
  return body.json as CalendarEvent[];
}

/**
 * Writes through the store and returns the subscription's id. The first charge comes from
 * nextChargeAt, 5 April, and not from startDate, 1 April.
 */
function dailyCharge(member: Member) {
  // The subscription is given no currency of its own; the CLP expected on its charges comes from
  // this account.
  const financeAccountId = server.store.finance.createAccount(member.organizationId, {
    name: 'Cuenta',
    currency: 'CLP',
    color: null,
    iconUrl: null,
    initialBalance: 0,
  });
  return server.store.subscriptions.create(member.organizationId, {
    financeAccountId,
    categoryId: null,
    name: 'Diario',
    note: 'Cada mañana',
    type: 'EXPENSE',
    amount: 1500,
    interval: 'DAILY',
    intervalCount: 1,
    startDate: '2030-04-01',
    chargeTime: '09:00',
    notifyEnabled: false,
    // 09:00 in Santiago, still on summer time (UTC-3).
    nextChargeAt: '2030-04-05T12:00:00.000Z',
    createdBy: member.userId,
  });
}

describe('v1.calendar.listEvents', () => {
  it("gives reminders and each charge on the organization's wall clock across a clock change", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'America/Santiago');
    const subscriptionId = dailyCharge(ana);
    // Chile's clocks go back an hour in the night to 2030-04-07: 13:30 UTC is then 09:30.
    const reminderId = server.store.reminders.createReminder({
      organizationId: ana.organizationId,
      createdBy: ana.userId,
      title: 'Regar',
      body: null,
      scheduledAt: '2030-04-08T13:30:00.000Z',
    });

    // The range runs from 03:00 UTC on 5 April (UTC-3) to 04:00 UTC on 10 April (UTC-4). The
    // charge of 9 April at 13:00 UTC falls inside, the one of 10 April outside.
    const events = await listEvents(ana, '2030-04-05', '2030-04-09');

    const charges = events.filter((event) => event.kind === 'subscription');
    // The last day of the range counts whole; the next one does not.
    expect(charges.map((event) => event.start)).toEqual([
      '2030-04-05T09:00:00',
      '2030-04-06T09:00:00',
      '2030-04-07T09:00:00',
      '2030-04-08T09:00:00',
      '2030-04-09T09:00:00',
    ]);
    // One subscription gives five items here, so its bare id would repeat; the charge's instant in
    // the key keeps them apart.
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
    expect(charges[0]).toMatchObject({
      id: `${subscriptionId}:2030-04-05T12:00:00.000Z`,
      title: 'Diario',
      end: '2030-04-05T09:30:00',
      isAllDay: false,
      subscriptionType: 'EXPENSE',
      amount: 1500,
      currency: 'CLP',
      interval: 'DAILY',
      intervalCount: 1,
      description: 'Cada mañana',
      reminderStatus: null,
    });
    // 7 April is the first charge after the clock change. 09:00 is now 13:00 UTC, so adding a flat
    // 24 hours to the charge before, at 12:00 UTC, would have given 08:00.
    expect(charges[2]?.id).toBe(`${subscriptionId}:2030-04-07T13:00:00.000Z`);
    // Compared whole, unlike the charge above, so a reminder that carried any subscription value,
    // or an isBooked flag, would fail. The end is the start plus the fixed 30 minutes.
    expect(events.find((event) => event.kind === 'reminder')).toEqual({
      id: reminderId,
      kind: 'reminder',
      title: 'Regar',
      start: '2030-04-08T09:30:00',
      end: '2030-04-08T10:00:00',
      isAllDay: false,
      reminderStatus: 'PENDING',
      subscriptionType: null,
      amount: null,
      currency: null,
      interval: null,
      intervalCount: null,
      description: null,
    });
  });

  it("shows nothing of another organization's reminders or charges", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'America/Santiago');
    const ben = await signInWithOrganization(server, 'ben@example.com', 'America/Santiago');
    dailyCharge(ana);
    server.store.reminders.createReminder({
      organizationId: ana.organizationId,
      createdBy: ana.userId,
      title: 'De Ana',
      scheduledAt: '2030-04-08T13:30:00.000Z',
    });
    // Ana's reminder and charges all fall in April from the 5th on, so only the filter by
    // organization can leave Ben's list empty.
    expect(await listEvents(ben, '2030-04-01', '2030-04-30')).toEqual([]);
  });
});

describe('v1.calendar.listEvents: every date a series gives', () => {
  // The path is compared along with the status so that a failure names the procedure that was
  // refused.
  async function rpc(member: Member, path: string, input: unknown) {
    const { status, body } = await callRpc(server, path, input, member.cookie);
    expect({ path, status }).toEqual({ path, status: 200 });
    return body.json;
  }

  // The rule is spread last and can override the defaults. With endType NEVER, the dates listed
  // are bounded by the range asked for. The id returned is the first date's, the seriesId that of
  // the whole series.
  async function createSeries(member: Member, title: string, scheduledAt: string, rule: object) {
    return (await rpc(member, 'v1.reminders.create', {
      title,
      scheduledAt,
      recurrence: { interval: 1, endType: 'NEVER', ...rule },
    })) as { id: string; seriesId: string };
  }

  // Keeps the order of the answer, which the handler sorts by start, so the expected lists below
  // also check that order.
  const reminderStarts = (events: CalendarEvent[], title: string) =>
    events
      .filter((event) => event.kind === 'reminder' && event.title === title)
      .map((event) => event.start);

  it('lists a month of a daily series and of a Monday, Wednesday and Friday one', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'America/Santiago');
    // 23:00 in Santiago (UTC-3 in summer) is the next day in UTC.
    await createSeries(ana, 'Cerrar caja', '2030-11-25T02:00:00.000Z', { frequency: 'DAILY' });
    // 2 December 2030 is a Monday, so the start is itself the first date of the rule.
    await createSeries(ana, 'Gimnasio', '2030-12-02T12:00:00.000Z', {
      frequency: 'WEEKLY',
      byWeekday: [1, 3, 5],
    });

    const events = await listEvents(ana, '2030-11-24', '2030-12-31');

    const daily = reminderStarts(events, 'Cerrar caja');
    // 24 to 30 November gives 7 dates and December 31. The last, 23:00 on 31 December, is already
    // 02:00 UTC on 1 January, an hour before the range ends.
    expect(daily).toHaveLength(38);
    expect(daily[0]).toBe('2030-11-24T23:00:00');
    expect(daily.at(-1)).toBe('2030-12-31T23:00:00');
    expect(new Set(daily.map((start) => start.slice(11)))).toEqual(new Set(['23:00:00']));
    expect(reminderStarts(events, 'Gimnasio').map((start) => start.slice(8, 10))).toEqual([
      '02',
      '04',
      '06',
      '09',
      '11',
      '13',
      '16',
      '18',
      '20',
      '23',
      '25',
      '27',
      '30',
    ]);
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
    // A narrower range gives the same dates, with the same ids.
    const week = await listEvents(ana, '2030-12-09', '2030-12-15');
    expect(reminderStarts(week, 'Gimnasio')).toEqual([
      '2030-12-09T09:00:00',
      '2030-12-11T09:00:00',
      '2030-12-13T09:00:00',
    ]);
    // The check above has shown that this date is in the week, so friday is not undefined. The
    // daily series falls at 23:00, so the start alone picks out the right event.
    const friday = week.find((event) => event.start === '2030-12-13T09:00:00');
    expect(events.find((event) => event.start === friday?.start)?.id).toBe(friday?.id);
  });

  it('moves one date alone, leaves a skipped one out and opens each date on its own', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'Europe/Madrid');
    const created = await createSeries(ana, 'Tomar pastilla', '2030-12-28T19:00:00.000Z', {
      frequency: 'DAILY',
    });

    // The first date, 28 Dec at 20:00 in Madrid, moved to the 31st at 21:00.
    await rpc(ana, 'v1.reminders.update', {
      id: created.id,
      scheduledAt: '2030-12-31T20:00:00.000Z',
      scope: 'OCCURRENCE',
    });
    // 28 December is in the range but must be empty now, while the 31st holds both its own 20:00
    // date and the moved one at 21:00.
    let events = await listEvents(ana, '2030-12-28', '2031-01-02');
    expect(reminderStarts(events, 'Tomar pastilla')).toEqual([
      '2030-12-29T20:00:00',
      '2030-12-30T20:00:00',
      '2030-12-31T20:00:00',
      '2030-12-31T21:00:00',
      '2031-01-01T20:00:00',
      '2031-01-02T20:00:00',
    ]);

    // A date not stored yet opens as itself and is skipped by its own id.
    const newYear = events.find((event) => event.start === '2031-01-01T20:00:00');
    expect(await rpc(ana, 'v1.reminders.get', { id: newYear?.id })).toMatchObject({
      id: newYear?.id,
      title: 'Tomar pastilla',
      scheduledAt: '2031-01-01T19:00:00.000Z',
      status: 'PENDING',
      seriesId: created.seriesId,
    });
    await rpc(ana, 'v1.reminders.skip', { id: newYear?.id });
    events = await listEvents(ana, '2030-12-28', '2031-01-02');
    expect(reminderStarts(events, 'Tomar pastilla')).not.toContain('2031-01-01T20:00:00');
    // Six dates before the skip, five after: no other date went with it.
    expect(reminderStarts(events, 'Tomar pastilla')).toHaveLength(5);

    // The dates before the moved one are in the series' history too.
    const history = (await rpc(ana, 'v1.reminders.history', {
      id: created.seriesId,
      limit: 10,
    })) as { items: { scheduledAt: string; status: string }[] };
    // Newest first and in UTC, so the moved date's 20:00 is 21:00 in Madrid. It stands under its
    // new time, and 28 December no longer appears.
    expect(history.items.map((item) => [item.scheduledAt, item.status])).toEqual([
      ['2031-01-01T19:00:00.000Z', 'SKIPPED'],
      ['2030-12-31T20:00:00.000Z', 'PENDING'],
      ['2030-12-29T19:00:00.000Z', 'PENDING'],
    ]);

    // Paused, the series' coming dates leave the calendar.
    await rpc(ana, 'v1.reminders.pauseSeries', { id: created.seriesId });
    // The moved date of the 31st has to go too, as does the 29th, which the history above shows as
    // PENDING.
    expect(
      reminderStarts(await listEvents(ana, '2030-12-28', '2031-01-02'), 'Tomar pastilla'),
    ).toEqual([]);
  });

  it('opens no date of another organization by its key', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'Europe/Madrid');
    const ben = await signInWithOrganization(server, 'ben@example.com', 'Europe/Madrid');
    const created = await createSeries(ana, 'Regar', '2030-12-28T19:00:00.000Z', {
      frequency: 'DAILY',
    });
    for (const path of ['v1.reminders.get', 'v1.reminders.skip']) {
      // Called without the rpc helper, which would fail on any status but 200. The key is built
      // from Ana's series id but sent with Ben's cookie, and must look like a date that does not
      // exist.
      const { status } = await callRpc(server, path, { id: `${created.seriesId}~3` }, ben.cookie);
      expect({ path, status }).toEqual({ path, status: 404 });
    }
  });

  it('keeps a booked charge on its day, marked booked', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com', 'America/Santiago');
    const subscriptionId = dailyCharge(ana);
    // Given a moment of 13:00 UTC on 6 April, this books the charges of the 5th and 6th, both due
    // at 12:00 UTC, and leaves the 7th to the schedule.
    server.store.subscriptions.catchUp(
      ana.organizationId,
      'America/Santiago',
      new Date('2030-04-06T13:00:00.000Z'),
    );

    const charges = (await listEvents(ana, '2030-04-05', '2030-04-07')).filter(
      (event) => event.kind === 'subscription',
    );
    // Booked and coming charges share one id form, subscription and instant, so booking a charge
    // does not change its id, and no day is listed twice.
    expect(charges.map((event) => [event.id, event.isBooked])).toEqual([
      [`${subscriptionId}:2030-04-05T12:00:00.000Z`, true],
      [`${subscriptionId}:2030-04-06T12:00:00.000Z`, true],
      [`${subscriptionId}:2030-04-07T13:00:00.000Z`, false],
    ]);
  });
});
