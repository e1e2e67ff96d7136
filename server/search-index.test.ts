/*
 * Checks search against a running test server: records are written through RPC or the store, then
 * looked for through the search query, the transactions list or the store's candidates. The
 * helpers read the shared `server`, so each test must assign it before its first call. `found`
 * reduces an answer to titles per kind, which lets one `toEqual` also prove that no other kind
 * matched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
// Closes the server assigned last; a test that starts two has to close the first itself.
afterEach(() => server.close());

type Group = { type: string; items: { title: string }[]; total: number };

async function rpc<T>(cookie: string, procedure: string, input: unknown): Promise<T> {
  const answer = await callRpc(server, procedure, input, cookie);
  // Comparing an object that holds the procedure's name makes a failed call show which one it was.
  expect({ procedure, status: answer.status }).toEqual({ procedure, status: 200 });
  return answer.body.json as T;
}

/** The titles found for `q`, per kind that found any. */
async function found(cookie: string, q: string): Promise<Record<string, string[]>> {
  const { groups } = await rpc<{ groups: Group[] }>(cookie, 'v1.search.query', { q });
  // Kinds without a hit are dropped, so no match at all is `{}`. Titles are sorted, so these tests
  // say nothing about ranking.
  return Object.fromEntries(
    groups
      .filter((group) => group.total > 0)
      .map((g) => [g.type, g.items.map((i) => i.title).sort()]),
  );
}

/**
 * The smallest document content that holds text: one paragraph with one text node.
 */
const page = (text: string) => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});

async function account(cookie: string): Promise<string> {
  const created = await rpc<{ id: string }>(cookie, 'v1.finance.createAccount', {
    name: 'Caja',
    currency: 'EUR',
    initialBalance: '0',
    color: null,
  });
  return created.id;
}

const movement = (financeAccountId: string, title: string) => ({
  type: 'EXPENSE',
  title,
  amount: '1',
  currency: 'EUR',
  financeAccountId,
  timestamp: '2026-03-01T10:00:00.000Z',
});

describe('the search index', () => {
  it('follows every write: a new text is found, a replaced one no more, a removed record nowhere', async () => {
    server = await startTestServer();
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await rpc<{ id: string }>(cookie, 'v1.documents.create', {
      title: 'Acta de marzo',
    });
    const { id: transaction } = await rpc<{ id: string }>(
      cookie,
      'v1.finance.createTransaction',
      movement(await account(cookie), 'Nómina de marzo'),
    );
    expect(await found(cookie, 'MARZO')).toEqual({
      DOCUMENT: ['Acta de marzo'],
      FINANCE_TRANSACTION: ['Nómina de marzo'],
    });

    await rpc(cookie, 'v1.documents.update', { id: doc.id, title: 'Acta de abril' });
    // Read after the title change, so that the content update below builds on the current
    // revision.
    const { revision } = await rpc<{ revision: string }>(cookie, 'v1.documents.get', {
      id: doc.id,
    });
    await rpc(cookie, 'v1.documents.update', {
      id: doc.id,
      content: page('Presupuesto revisado'),
      baseRevision: revision,
    });
    await rpc(cookie, 'v1.finance.updateTransaction', {
      id: transaction,
      title: 'Alquiler',
      note: null,
      timestamp: '2026-03-01T10:00:00.000Z',
      categoryId: null,
    });
    // Both records have lost the word by now, so an index entry left over from an old title would
    // show up here.
    expect(await found(cookie, 'marzo')).toEqual({});
    expect(await found(cookie, 'abril')).toEqual({ DOCUMENT: ['Acta de abril'] });
    // The word stands only in the content, yet the hit is reported under the document's title.
    expect(await found(cookie, 'revisado')).toEqual({ DOCUMENT: ['Acta de abril'] });
    expect(await found(cookie, 'alquiler')).toEqual({ FINANCE_TRANSACTION: ['Alquiler'] });

    await rpc(cookie, 'v1.documents.delete', { id: doc.id });
    expect(await found(cookie, 'abril')).toEqual({});
  });

  it('is built again from the stored records when a server opens the file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvel-search-index-'));
    try {
      // Both servers get the same file, so the second one starts with the board that the first one
      // stored.
      const env = { DATABASE_PATH: path.join(dir, 'app.db') };
      server = await startTestServer(env);
      const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
      await rpc(cookie, 'v1.boards.create', { title: 'Mapa de la oficina' });
      server.close();

      server = await startTestServer(env);
      // Asks the store directly, which needs no sign-in on the second server.
      const boards = server.store.search.candidates(organizationId, 'BOARD', 'oficina');
      expect(boards.map((board) => board.title)).toEqual(['Mapa de la oficina']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the transactions search', () => {
  it.each([
    ['upper case and accent', 'NÓMINA'],
    ['no accent', 'nomina'],
    ['inside a word', 'ÓMI'],
    ['two letters, below the index', 'Mi'],
    ['one accented letter', 'Ó'],
  ])('is blind to case and accents: %s (%s)', async (_case, search) => {
    server = await startTestServer();
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const cash = await account(cookie);
    // The second title contains none of the searched texts, so it shows that the filter leaves
    // rows out.
    for (const title of ['nómina', 'Alquiler']) {
      await rpc(cookie, 'v1.finance.createTransaction', movement(cash, title));
    }
    const listed = await rpc<{ items: { title: string }[] }>(
      cookie,
      'v1.finance.listTransactions',
      { currency: 'EUR', search, page: 1, limit: 20 },
    );
    expect(listed.items.map((item) => item.title)).toEqual(['nómina']);
  });
});

describe('search over many records', () => {
  it('reads only the matching movements, however many the organization has', async () => {
    server = await startTestServer();
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const cash = await account(cookie);
    const { finance, search } = server.store;
    // Adds through the store, sparing ten thousand RPC calls.
    const add = (title: string) =>
      finance.addMovement(organizationId, {
        accountId: cash,
        type: 'EXPENSE',
        title,
        amount: 100,
        currency: 'EUR',
        timestamp: '2026-03-01T10:00:00.000Z',
      });
    // The remainder is 0 for 0, 2500, 5000 and 7500, which gives four matching titles among 9,996
    // others.
    for (let n = 0; n < 10_000; n += 1) add(n % 2500 === 0 ? `Nómina ${n}` : `Compra ${n}`);

    // Counts what the index hands over, before the query shapes its answer: 4 candidates, not
    // 10,000.
    expect(search.candidates(organizationId, 'FINANCE_TRANSACTION', 'nomina')).toHaveLength(4);
    expect(await found(cookie, 'NOMINA')).toEqual({
      FINANCE_TRANSACTION: ['Nómina 0', 'Nómina 2500', 'Nómina 5000', 'Nómina 7500'],
    });
  });
});
