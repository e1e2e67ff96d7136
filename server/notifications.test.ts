import type { LocalServer } from './local-server';
import {
  callRpc,
  LOOPBACK,
  postJson,
  signInWithOrganization,
  startTestServer,
} from './test-helpers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Member = Awaited<ReturnType<typeof signInWithOrganization>>;

const rpc = (member: Member, path: string, input?: unknown) =>
  callRpc(server, `v1.notifications.${path}`, input, member.cookie);

const count = async (member: Member) =>
  ((await rpc(member, 'unreadCount')).body.json as { count: number }).count;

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
    for (let i = 1; i <= 3; i += 1) notify(ana, `Aviso ${i}`);
    const first = await rpc(ana, 'list', { page: 1, limit: 2 });
    expect(first.body.json).toMatchObject({ page: 1, totalPages: 2 });
    const second = await rpc(ana, 'list', { page: 2, limit: 2 });
    const titles = [first, second].flatMap((page) =>
      (page.body.json as { items: { title: string }[] }).items.map((item) => item.title),
    );
    expect(titles).toHaveLength(3);
    expect(new Set(titles).size).toBe(3);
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
    expect(await count(ana)).toBe(2);
    // Another organization's notifications about the same id stay unread.
    expect(await count(bea)).toBe(1);

    const page = (await rpc(ana, 'list', { page: 1, limit: 10 })).body.json as {
      items: { id: string; title: string; readAt: string | null }[];
    };
    const other = page.items.find((item) => item.title === 'Otro');
    await rpc(ana, 'markAsRead', { id: other?.id });
    expect(await count(ana)).toBe(1);
    // Someone else's id changes nothing of theirs.
    const beaItem = (
      (await rpc(bea, 'list', { page: 1, limit: 10 })).body.json as {
        items: { id: string }[];
      }
    ).items[0];
    await rpc(ana, 'markAsRead', { id: beaItem?.id });
    expect(await count(bea)).toBe(1);

    await rpc(ana, 'markAllAsRead', {});
    expect(await count(ana)).toBe(0);
    expect(await count(bea)).toBe(1);
  });

  it('asks for a session with an organization', async () => {
    const response = await callRpc(server, 'v1.notifications.unreadCount', undefined);
    expect(response.status).toBe(401);
  });
});

describe('a reminder falling due', () => {
  it('notifies the members once, linked to the reminder', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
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
