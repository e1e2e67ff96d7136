import type { CalendarEvent } from '@/domain/contract/calendar';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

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

function dailyCharge(member: Member) {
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
    expect(charges[2]?.id).toBe(`${subscriptionId}:2030-04-07T13:00:00.000Z`);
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
    expect(await listEvents(ben, '2030-04-01', '2030-04-30')).toEqual([]);
  });
});
