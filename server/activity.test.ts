/*
 * Checks the activity log from the outside: procedures are called as a signed-in member, then
 * `v1.activity.list` is read to see which entries they left. Signing in with an organization
 * already leaves one entry, "Org" plus the e-mail, which is the oldest in every full listing.
 * Expected lists run newest first, so they read in the reverse order of the calls above them.
 */
import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Page = {
  items: { entityType: string; action: string; entityTitle: string | null; userName: string }[];
  page: number;
  totalPages: number;
};

/**
 * `input` is spread last, so a test can add a search or replace the default page and limit.
 */
const list = async (cookie: string, input: Record<string, unknown> = {}) =>
  (await callRpc(server, 'v1.activity.list', { limit: 20, page: 1, ...input }, cookie)).body
    .json as Page;

const titles = (page: Page) => page.items.map((item) => item.entityTitle);

/**
 * Each call also leaves a "finance_account created" entry titled with `name`, which the search and
 * paging tests use to fill the log.
 */
async function createAccount(cookie: string, name: string) {
  const answer = await callRpc(
    server,
    'v1.finance.createAccount',
    { name, currency: 'EUR', initialBalance: '10', color: null },
    cookie,
  );
  return (answer.body.json as { id: string }).id;
}

describe('v1.activity.list', () => {
  it('lists what the procedures recorded, newest first, with the member who acted', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // The organization entry is already recorded at this point, yet it is expected under the new
    // name too, because the listing joins the user's current record.
    await server.auth.api.updateUser({
      body: { name: 'Ana Pérez' },
      headers: new Headers({ cookie: ana.cookie }),
    });
    const accountId = await createAccount(ana.cookie, 'Caja chica');
    await callRpc(
      server,
      'v1.finance.createTransaction',
      {
        type: 'EXPENSE',
        title: 'Café',
        amount: '2.50',
        currency: 'EUR',
        financeAccountId: accountId,
        timestamp: '2025-03-01T00:00:00.000Z',
      },
      ana.cookie,
    );
    await callRpc(server, 'v1.finance.deleteAccount', { id: accountId }, ana.cookie);

    const page = await list(ana.cookie);
    // Several of these entries may share a millisecond; the store then orders them by row id, so
    // the sequence holds. The title is copied into each entry, which is why the deleted account
    // still shows its own.
    expect(
      page.items.map(({ entityType, action, entityTitle }) => [entityType, action, entityTitle]),
    ).toEqual([
      ['finance_account', 'deleted', 'Caja chica'],
      ['finance_transaction', 'created', 'Café'],
      ['finance_account', 'created', 'Caja chica'],
      ['organization', 'created', 'Org ana@example.com'],
    ]);
    // The member's current name, read when the log is listed.
    expect(page.items.map((item) => item.userName)).toEqual(Array(4).fill('Ana Pérez'));
  });

  it('records documents and subscription changes in their own kinds', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const created = await callRpc(server, 'v1.documents.create', { title: 'Acta' }, ana.cookie);
    const { id } = created.body.json as { id: string };
    await callRpc(server, 'v1.documents.update', { id, title: 'Acta final' }, ana.cookie);
    await callRpc(server, 'v1.documents.delete', { id }, ana.cookie);
    // The account and the subscription are created straight in the store, which logs nothing; only
    // the procedures record. That is why the pause directly follows the document's deletion in the
    // list below.
    const accountId = server.store.finance.createAccount(ana.organizationId, {
      name: 'Cuenta',
      currency: 'EUR',
      color: null,
      iconUrl: null,
      initialBalance: 0,
    });
    const subscriptionId = server.store.subscriptions.create(ana.organizationId, {
      financeAccountId: accountId,
      categoryId: null,
      name: 'Streaming',
      note: null,
      type: 'EXPENSE',
      amount: 1299,
      interval: 'MONTHLY',
      intervalCount: 1,
      startDate: '2024-01-31',
      chargeTime: '09:00',
      notifyEnabled: true,
      createdBy: ana.userId,
      nextChargeAt: '2099-01-31T09:00:00.000Z',
    });
    await callRpc(server, 'v1.subscriptions.pauseSubscription', { id: subscriptionId }, ana.cookie);

    const page = await list(ana.cookie);
    // Only the four newest are compared, which leaves out the organization's own entry.
    expect(
      page.items
        .slice(0, 4)
        .map(({ entityType, action, entityTitle }) => [entityType, action, entityTitle]),
    ).toEqual([
      ['subscription', 'updated', 'Streaming'],
      ['document', 'deleted', 'Acta final'],
      ['document', 'updated', 'Acta final'],
      ['document', 'created', 'Acta'],
    ]);
  });

  it('logs a repeated quick draft once, and a board rename and deletion', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const draft = {
      title: 'Boceto',
      content: { elements: [], appState: {}, files: {} },
      idempotencyKey: '6f1c2a3b-4d5e-4f60-8a1b-2c3d4e5f6a7b',
    };
    const first = await callRpc(server, 'v1.boards.create', draft, ana.cookie);
    // The same `idempotencyKey` makes this a repeat of the first call: it succeeds as well, but
    // the list below holds a single "created" entry.
    const again = await callRpc(server, 'v1.boards.create', draft, ana.cookie);
    expect([first.status, again.status]).toEqual([200, 200]);
    const { id } = first.body.json as { id: string };
    await callRpc(server, 'v1.boards.update', { id, title: 'Plano' }, ana.cookie);
    await callRpc(server, 'v1.boards.delete', { id }, ana.cookie);

    const page = await list(ana.cookie);
    // Each entry keeps the title of its moment: "Boceto" stays on the creation after the rename,
    // while the rename and the deletion carry "Plano".
    expect(
      page.items
        .filter((item) => item.entityType === 'board')
        .map(({ action, entityTitle }) => [action, entityTitle]),
    ).toEqual([
      ['deleted', 'Plano'],
      ['updated', 'Plano'],
      ['created', 'Boceto'],
    ]);
  });

  it("never lists another organization's entries", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    await createAccount(ben.cookie, 'Cuenta de Ben');
    expect(titles(await list(ana.cookie))).toEqual(['Org ana@example.com']);
    // "Ben" matches the other organization's account title, so this fails if the search conditions
    // ever escape the organization filter.
    expect(titles(await list(ana.cookie, { search: 'Ben' }))).toEqual([]);
  });

  // The member name matches every entry Zoe made, whatever its title. The "%" is escaped, giving
  // the pattern `%\%%`, which needs a literal percent sign and finds none; unescaped it would
  // match all three entries.
  it.each([
    ['a part of the title, in any case', 'CHICA', ['Caja chica']],
    ['the member name', 'Zoe', ['Caja chica', 'Banco', 'Org zoe@example.com']],
    ['a text with spaces around it', '  banco ', ['Banco']],
    ['only spaces, as no search at all', '   ', ['Caja chica', 'Banco', 'Org zoe@example.com']],
    ['a "%" as itself', '%', []],
  ])('searches by %s', async (_case, search, expected) => {
    const zoe = await signInWithOrganization(server, 'zoe@example.com');
    await server.auth.api.updateUser({
      body: { name: 'Zoe Díaz' },
      headers: new Headers({ cookie: zoe.cookie }),
    });
    await createAccount(zoe.cookie, 'Banco');
    await createAccount(zoe.cookie, 'Caja chica');
    expect(titles(await list(zoe.cookie, { search }))).toEqual(expected);
  });

  it('shows and finds a member without a name by the e-mail', async () => {
    const luz = await signInWithOrganization(server, 'luz.mar@example.com');
    await createAccount(luz.cookie, 'Caja');

    const page = await list(luz.cookie);
    expect(new Set(page.items.map((item) => item.userName))).toEqual(new Set(['luz.mar']));
    // "Caja" does not contain the search text, so it is found through the member's e-mail. The
    // search covers the full address, although only the part before the @ is shown as the name.
    expect(titles(await list(luz.cookie, { search: 'luz.mar@example' }))).toEqual([
      'Caja',
      'Org luz.mar@example.com',
    ]);
  });

  it('pages the log and says how many pages there are', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // The accounts are created one after another because their order is what the pages are checked
    // against.
    for (const name of ['A', 'B', 'C', 'D']) await createAccount(ana.cookie, name);
    const first = await list(ana.cookie, { limit: 2, page: 1 });
    const third = await list(ana.cookie, { limit: 2, page: 3 });
    // With the organization's entry there are five, so a limit of 2 gives three pages. Page 3
    // skips (3 - 1) * 2 = 4 entries and holds only the oldest.
    expect([first.page, first.totalPages, titles(first)]).toEqual([1, 3, ['D', 'C']]);
    expect([third.page, third.totalPages, titles(third)]).toEqual([3, 3, ['Org ana@example.com']]);
  });

  it('is refused without an active organization', async () => {
    // No cookie is passed, so the call has no session at all and is answered with 401.
    const { status } = await callRpc(server, 'v1.activity.list', { limit: 20, page: 1 });
    expect(status).toBe(401);
  });
});
