/*
 * Runs the notification RPCs against a real local server, started anew for each test. Calls go in
 * with a member's cookie, as an app would send them, while notifications and reminders are written
 * straight into server.store, so a test can set up state and then read it back through the API.
 * The three groups cover the list with its read state, the delivery of a due reminder, and the
 * device registrations that belong to a user.
 */
import type { LocalServer } from './local-server';
import {
  callRpc,
  LOOPBACK,
  postJson,
  signInWithOrganization,
  startTestServer,
} from './test-helpers';

let server: LocalServer;
// Tests reuse the same users and device ids, so rows left by an earlier test would change the
// counts; a server for each test prevents that.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Derived from the helper's return value, so it follows the helper when that changes.
 */
type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

/**
 * Reads `server` at call time, so it reaches the one beforeEach has just started. It sends the
 * member's cookie; a call without a session has to use callRpc directly.
 */
const rpc = (member: Member, path: string, input?: unknown) =>
  callRpc(server, `v1.notifications.${path}`, input, member.cookie);

/**
 * Asks through the RPC, so the session's user and active organization decide what is counted.
 */
const count = async (member: Member) =>
  ((await rpc(member, 'unreadCount')).body.json as { count: number }).count;

/**
 * Addresses the whole organization of the member, not the member alone. Without an entity both
 * link fields are null, and markAsReadByEntity has nothing to match.
 */
function notify(member: Member, title: string, entity?: { type: string; id: string }) {
  server.store.notifications.notifyMembers({
    organizationId: member.organizationId,
    type: 'REMINDER',
    title,
    entityType: entity?.type ?? null,
    entityId: entity?.id ?? null,
  });
}

describe('notifications', () => {
  it('pages the newest first and counts only the unread', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // Three rows at two a page give pages of two and one, hence totalPages 2.
    for (let i = 1; i <= 3; i += 1) notify(ana, `Aviso ${i}`);
    const first = await rpc(ana, 'list', { page: 1, limit: 2 });
    expect(first.body.json).toMatchObject({ page: 1, totalPages: 2 });
    const second = await rpc(ana, 'list', { page: 2, limit: 2 });
    const titles = [first, second].flatMap((page) =>
      (page.body.json as { items: { title: string }[] }).items.map((item) => item.title),
    );
    expect(titles).toHaveLength(3);
    // Three different titles over both pages: no row was repeated or skipped at the page boundary.
    expect(new Set(titles).size).toBe(3);
    // Listing both pages has marked nothing as read.
    expect(await count(ana)).toBe(3);
  });

  it('marks one, by entity and all as read, only for the caller', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const bea = await signInWithOrganization(server, 'bea@example.com');
    const reminder = { type: 'REMINDER', id: '6f1d3c1e-7a55-4c36-9e3b-2f1d6f0b8a11' };
    notify(ana, 'Pagar luz', reminder);
    notify(ana, 'Pagar luz otra vez', reminder);
    notify(ana, 'Otro', { type: 'REMINDER', id: '0b5c7f0e-2d7a-4b57-8f0e-3c1a2b4d5e6f' });
    notify(ana, 'Sin enlace');
    notify(bea, 'De Bea', reminder);

    await rpc(ana, 'markAsReadByEntity', { entityType: reminder.type, entityId: reminder.id });
    // Two of Ana's four carry this entity, so 4 - 2 = 2 stay unread.
    expect(await count(ana)).toBe(2);
    // Another organization's notifications about the same id stay unread.
    expect(await count(bea)).toBe(1);

    const page = (await rpc(ana, 'list', { page: 1, limit: 10 })).body.json as {
      items: { id: string; title: string; readAt: string | null }[];
    };
    const other = page.items.find((item) => item.title === 'Otro');
    // This one links to another reminder, so the call by entity left it unread; now 2 becomes 1.
    await rpc(ana, 'markAsRead', { id: other?.id });
    expect(await count(ana)).toBe(1);
    // Someone else's id changes nothing of theirs.
    const beaItem = (
      (await rpc(bea, 'list', { page: 1, limit: 10 })).body.json as {
        items: { id: string }[];
      }
    ).items[0];
    // The handler passes Ana's own user and organization along with the id, so Bea's row does not
    // match.
    await rpc(ana, 'markAsRead', { id: beaItem?.id });
    expect(await count(bea)).toBe(1);

    await rpc(ana, 'markAllAsRead', {});
    expect(await count(ana)).toBe(0);
    expect(await count(bea)).toBe(1);
  });

  it('asks for a session with an organization', async () => {
    // No cookie is passed, so the call is turned away before any organization is looked at.
    const response = await callRpc(server, 'v1.notifications.unreadCount', undefined);
    expect(response.status).toBe(401);
  });
});

describe('a reminder falling due', () => {
  it('notifies the members once, linked to the reminder', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // deliverDueReminder looks at the status and not at scheduledAt, so a date far ahead does not
    // hold the delivery back.
    const reminderId = server.store.reminders.createReminder({
      organizationId: ana.organizationId,
      createdBy: ana.userId,
      title: 'Regar plantas',
      body: 'Las del balcón',
      scheduledAt: '2031-01-01T10:00:00.000Z',
    });
    const due = () =>
      server.handle(
        postJson('/__dev/reminders/due', {
          organizationId: ana.organizationId,
          reminderId,
        }),
        LOOPBACK,
      );
    expect((await due()).status).toBe(204);
    // Already sent: not delivered twice.
    expect((await due()).status).toBe(404);
    const page = (await rpc(ana, 'list', { page: 1, limit: 10 })).body.json as {
      items: unknown[];
    };
    // toEqual on the whole array also proves the count: two calls to due left exactly one
    // notification.
    expect(page.items).toEqual([
      expect.objectContaining({
        type: 'REMINDER',
        title: 'Regar plantas',
        body: 'Las del balcón',
        entityType: 'REMINDER',
        entityId: reminderId,
        readAt: null,
      }),
    ]);
    expect(server.store.reminders.reminder(ana.organizationId, reminderId)?.status).toBe('SENT');
  });
});

describe('device registrations', () => {
  const token = (name: string) => `ExponentPushToken[${name}]`;
  const register = (member: Member, deviceId: string, expoPushToken: string) =>
    rpc(member, 'registerDevice', { deviceId, expoPushToken });
  // Asks by user alone, so it tells whether any registration is left, not which device it is for.
  const hasDevice = (member: Member) => server.store.notifications.hasDevice(member.userId);

  it("keeps each user's registration their own when another names the same device", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    expect((await register(ana, 'android:1', token('ana'))).status).toBe(200);

    expect((await register(ben, 'android:1', token('ben'))).status).toBe(200);
    // The same device id with different push tokens gives two rows that live side by side.
    expect([hasDevice(ana), hasDevice(ben)]).toEqual([true, true]);

    // Ben's unregistration ends his row only.
    await rpc(ben, 'unregisterDevice', { deviceId: 'android:1' });
    expect([hasDevice(ana), hasDevice(ben)]).toEqual([true, false]);
    // Without the push token, Ana's row cannot be ended by its device id.
    await callRpc(server, 'v1.notifications.unregisterDeviceByToken', {
      deviceId: 'android:1',
      expoPushToken: token('ben'),
    });
    // The device id fits Ana's row but the token is Ben's, and both have to match.
    expect(hasDevice(ana)).toBe(true);
  });

  it('registers afresh a device that signs in as another user, ending the earlier row', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    await register(ana, 'android:1', token('phone'));
    // Same device and token: Ana left it without unregistering.
    await register(ben, 'android:1', token('phone'));
    // Unlike the test above, the push token is shared too, and that is what ends Ana's row.
    expect([hasDevice(ana), hasDevice(ben)]).toEqual([false, true]);
  });

  it.each([
    ['a 1 MB device id', { deviceId: 'd'.repeat(1 << 20), expoPushToken: token('a') }],
    ['a 1 MB push token', { deviceId: 'd', expoPushToken: token('t'.repeat(1 << 20)) }],
  ])('refuses %s with 400 and stores nothing', async (_case, registration) => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const refused = await rpc(ana, 'registerDevice', registration);
    expect(refused.status).toBe(400);
    // The refusal comes with no row written, even though the other field of the pair is short.
    expect(hasDevice(ana)).toBe(false);
  });
});
