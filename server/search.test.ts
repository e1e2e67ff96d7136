/*
 * Tests the search query and resolve calls from the outside, through RPC on a server started for
 * each test. Users sign in with an organization of their own, records are created through the
 * public calls of each area, and the answers are compared with the ids those calls returned. The
 * rpc helper checks the status of every call, so a failing setup step stops the test where it
 * happens.
 */
import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

/**
 * Replaced before each test; rpc reads it when called, so the helpers work only inside a running
 * test.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Item = Record<string, unknown> & { type: string; id: string; title: string };
type Group = { type: string; items: Item[]; total: number; page: number; totalPages: number };

/**
 * Path and status are compared as one object so that a failure names the call that went wrong.
 * Tests of refusals pass the expected status, such as 400, and ignore the result.
 */
async function rpc<T>(cookie: string, path: string, input: unknown, status = 200): Promise<T> {
  const answer = await callRpc(server, path, input, cookie);
  expect({ path, status: answer.status }).toEqual({ path, status });
  return answer.body.json as T;
}

const search = async (cookie: string, input: Record<string, unknown>) =>
  (await rpc<{ groups: Group[] }>(cookie, 'v1.search.query', input)).groups;

/**
 * The four titles spell the same word as "reunión", "Reunion" and "REUNIÓN", so one plain query
 * has to fold both case and accents to find them all. The account exists only because a
 * transaction needs one, and no subscription is created, which leaves one kind without matches.
 */
async function seed(cookie: string) {
  const document = await rpc<{ id: string }>(cookie, 'v1.documents.create', {
    title: 'Acta de la reunión',
  });
  const board = await rpc<{ id: string }>(cookie, 'v1.boards.create', {
    title: 'Mapa de la Reunion',
  });
  const reminder = await rpc<{ id: string }>(cookie, 'v1.reminders.create', {
    title: 'Preparar REUNIÓN',
    body: 'Llevar el acta impresa',
    scheduledAt: '2031-01-01T10:00:00.000Z',
    recurrence: null,
  });
  const account = await rpc<{ id: string }>(cookie, 'v1.finance.createAccount', {
    name: 'Caja',
    currency: 'EUR',
    initialBalance: '10',
    color: null,
  });
  const transaction = await rpc<{ id: string }>(cookie, 'v1.finance.createTransaction', {
    type: 'EXPENSE',
    title: 'Café de la reunión',
    amount: '2.50',
    currency: 'EUR',
    financeAccountId: account.id,
    timestamp: '2025-03-01T00:00:00.000Z',
  });
  return {
    document: document.id,
    board: board.id,
    reminder: reminder.id,
    transaction: transaction.id,
  };
}

describe('v1.search.query', () => {
  it('groups the matches by kind, blind to case and accents, each with every field', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ids = await seed(ana.cookie);

    // The surrounding spaces are part of the test: the query is trimmed before it is folded.
    const groups = await search(ana.cookie, { q: '  reunion ' });
    // Groups come in the fixed order of kinds, and a kind without matches still has its group,
    // with a total of 0.
    expect(groups.map((group) => [group.type, group.total, group.items.map((i) => i.id)])).toEqual([
      ['DOCUMENT', 1, [ids.document]],
      ['BOARD', 1, [ids.board]],
      ['REMINDER', 1, [ids.reminder]],
      ['SUBSCRIPTION', 0, []],
      ['FINANCE_TRANSACTION', 1, [ids.transaction]],
    ]);
    // Index 4 is the transaction group in that fixed order. toEqual lists the whole item, so an
    // extra field with a value would fail too; the snippet is null because the transaction has no
    // note, and "2.50" is answered as 250.
    const [transaction] = groups[4]?.items ?? [];
    expect(transaction).toEqual({
      type: 'FINANCE_TRANSACTION',
      id: ids.transaction,
      title: 'Café de la reunión',
      snippet: null,
      icon: null,
      isTransfer: false,
      categoryName: null,
      transactionType: 'EXPENSE',
      amount: 250,
      currency: 'EUR',
      date: '2025-03-01T00:00:00.000Z',
      status: null,
    });
    // Fields that do not apply are null, not missing.
    const document = groups[0]?.items[0];
    expect(document).toMatchObject({ amount: null, status: null, transactionType: null });
    // Both kinds must expose the same keys, so a client can read any item without first checking
    // its kind.
    expect(Object.keys(document ?? {}).sort()).toEqual(Object.keys(transaction ?? {}).sort());
    expect(groups[2]?.items[0]).toMatchObject({ status: 'PENDING', amount: null });
  });

  it('matches further texts and quotes them as the snippet', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ids = await seed(ana.cookie);
    // The kinds are asked for in reverse, yet the answer keeps the fixed order. The word occurs
    // only in the reminder's body, so this match cannot come from a title.
    const groups = await search(ana.cookie, { q: 'IMPRESA', types: ['REMINDER', 'DOCUMENT'] });
    expect(groups.map((group) => group.type)).toEqual(['DOCUMENT', 'REMINDER']);
    // The body is 22 characters long and the match starts at 15, so the 40 characters allowed on
    // each side cover all of it and no ellipsis is added.
    expect(groups[1]?.items).toEqual([
      expect.objectContaining({ id: ids.reminder, snippet: 'Llevar el acta impresa' }),
    ]);
  });

  it('pages one kind with the limit asked for', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // Seven matches with a limit of 5 make a full page and a rest of two.
    for (let n = 1; n <= 7; n += 1)
      await rpc(ana.cookie, 'v1.documents.create', { title: `Informe ${n}` });
    const first = await search(ana.cookie, { q: 'informe', types: ['DOCUMENT'], limit: 5 });
    const second = await search(ana.cookie, {
      q: 'informe',
      types: ['DOCUMENT'],
      limit: 5,
      page: 2,
    });
    // The total counts all matches rather than those on the page, and 7 / 5 rounds up to 2 pages.
    expect(first[0]).toMatchObject({ total: 7, page: 1, totalPages: 2 });
    expect(first[0]?.items).toHaveLength(5);
    expect(second[0]).toMatchObject({ total: 7, page: 2, totalPages: 2 });
    expect(second[0]?.items).toHaveLength(2);
    // Five and two items with seven distinct ids prove that the pages neither overlap nor skip a
    // record.
    const seen = new Set(
      [...(first[0]?.items ?? []), ...(second[0]?.items ?? [])].map((i) => i.id),
    );
    expect(seen.size).toBe(7);
  });

  it('never reaches another organization’s records', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const luis = await signInWithOrganization(server, 'luis@example.com');
    await seed(ana.cookie);
    // The same word finds four of Ana's records in the first test, so the zeros here come from the
    // organization filter and not from a query without matches.
    const groups = await search(luis.cookie, { q: 'reunion' });
    expect(groups.every((group) => group.total === 0 && group.items.length === 0)).toBe(true);
  });

  // The two numeric cases, 101 characters and a limit of 51, sit one step past the largest value
  // their labels name.
  it.each([
    ['a blank text', { q: '   ' }],
    ['a text over 100 characters', { q: 'a'.repeat(101) }],
    ['no kind', { q: 'acta', types: [] }],
    ['a limit over 50', { q: 'acta', limit: 51 }],
  ])('refuses %s', async (_label, input) => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    await rpc(ana.cookie, 'v1.search.query', input, 400);
  });
});

describe('v1.search.resolve', () => {
  it('answers the references that still resolve, in order, and drops the rest', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const luis = await signInWithOrganization(server, 'luis@example.com');
    const ids = await seed(ana.cookie);
    const other = await rpc<{ id: string }>(luis.cookie, 'v1.documents.create', { title: 'Ajeno' });
    // Deleted after seeding, so its id was once valid but must no longer resolve.
    await rpc(ana.cookie, 'v1.boards.delete', { id: ids.board });

    const items = await rpc<Item[]>(ana.cookie, 'v1.search.resolve', {
      items: [
        { type: 'REMINDER', id: ids.reminder },
        { type: 'BOARD', id: ids.board },
        { type: 'DOCUMENT', id: other.id },
        // Right identifier, wrong kind.
        { type: 'DOCUMENT', id: ids.transaction },
        { type: 'FINANCE_TRANSACTION', id: ids.transaction },
      ],
    });
    // Of the five references, the deleted board, the other organization's document and the
    // transaction's id under the wrong kind drop out. The remaining two keep the order of the
    // request.
    expect(items.map((item) => [item.type, item.id])).toEqual([
      ['REMINDER', ids.reminder],
      ['FINANCE_TRANSACTION', ids.transaction],
    ]);
    // Resolving involves no query text, so there is nothing to quote.
    expect(items[0]).toMatchObject({ title: 'Preparar REUNIÓN', snippet: null });
  });

  it('refuses more than 16 references', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // A valid kind and a well-formed id, so that the count of 17 is what gets refused.
    const ref = { type: 'DOCUMENT', id: '6f1c2a3b-4d5e-4f60-8a1b-2c3d4e5f6a7b' };
    await rpc(ana.cookie, 'v1.search.resolve', { items: Array(17).fill(ref) }, 400);
  });
});
