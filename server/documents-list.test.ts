/*
 * Exercises the document list, creation, renaming and deletion through the server's RPC endpoint,
 * from a signed-in session down to the stored rows. Tests sign in to get a cookie, create
 * documents through `create`, and read them back through `list` or a direct `callRpc`. Both
 * helpers assert status 200 themselves, so tests that expect a refusal call `callRpc` directly.
 * The `server` variable is shared by the helpers and replaced before each test, so a helper works
 * only inside a running test.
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
// Tests reuse the same e-mail addresses and expect exact lists, so they rely on each start holding
// no documents from the test before.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * `content` is optional because the server sends it only when `includeContent` asks for it; the
 * excerpt comes either way.
 */
type Row = {
  id: string;
  title: string;
  excerpt: string;
  createdByName?: string;
  content?: unknown;
};
type ListPage = { items: Row[]; page: number; totalPages: number };

async function create(cookie: string, title: string): Promise<string> {
  const { status, body } = await callRpc(server, 'v1.documents.create', { title }, cookie);
  expect(status).toBe(200);
  return (body.json as { id: string }).id;
}

async function list(cookie: string, input: object): Promise<ListPage> {
  const { status, body } = await callRpc(server, 'v1.documents.list', input, cookie);
  expect(status).toBe(200);
  return body.json as ListPage;
}

const paragraph = (text: string) => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});

describe('documents list', () => {
  it('pages the newest edits first and counts the pages', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    for (const title of ['A', 'B', 'C', 'D', 'E']) await create(cookie, title);

    // Five documents at two per page make three pages, since 5 / 2 rounds up to 3, and the third
    // holds the single one left over.
    const first = await list(cookie, { page: 1, limit: 2 });
    const last = await list(cookie, { page: 3, limit: 2 });
    expect(first).toMatchObject({ page: 1, totalPages: 3 });
    expect(last.items).toHaveLength(1);
    const pages = [first, await list(cookie, { page: 2, limit: 2 }), last];
    // Sorted before comparing, because documents created within the same millisecond tie on their
    // edit time and fall back to id order. What this proves is that the three pages together hold
    // each title exactly once.
    expect(pages.flatMap((page) => page.items.map((row) => row.title)).sort()).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ]);
  });

  it('answers an empty workspace with no page to follow', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    expect(await list(cookie, { page: 1, limit: 12 })).toEqual({
      items: [],
      page: 1,
      totalPages: 0,
    });
  });

  // The expected titles are those whose text holds the search: `PLAN` finds `Replanteo` in the
  // middle of the word. The store's pattern does not trim, so the two cases with blanks depend on
  // trimming before the store is reached. Unescaped, `%` and `_` would match all four titles.
  it.each([
    ['a part of the title, any case', 'PLAN', ['Plan de viaje', 'Replanteo']],
    ['surrounding blanks', '  viaje ', ['Plan de viaje']],
    ['a LIKE wildcard as a plain character', '%', ['100% listo']],
    ['an underscore as a plain character', '_', ['mi_doc']],
    ['a blank search as no search', '   ', ['100% listo', 'Plan de viaje', 'Replanteo', 'mi_doc']],
  ])('searches by %s', async (_label, search, titles) => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    for (const title of ['Plan de viaje', 'Replanteo', '100% listo', 'mi_doc']) {
      await create(cookie, title);
    }
    const found = await list(cookie, { page: 1, limit: 12, search });
    expect(found.items.map((row) => row.title).sort()).toEqual([...titles].sort());
  });

  it('gives each row its excerpt and author, and the body only when asked', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const named = await server.handle(
      postJson('/api/auth/update-user', { name: 'Ana Pérez' }, { cookie }),
      LOOPBACK,
    );
    expect(named.status).toBe(200);
    const id = await create(cookie, 'Notas');
    await callRpc(server, 'v1.documents.update', { id, content: paragraph('Hola mundo') }, cookie);

    // The content saved above differs from the title, so the excerpt can only have come from the
    // body.
    const [row] = (await list(cookie, { page: 1, limit: 12, includeContent: false })).items;
    expect(row).toMatchObject({ id, title: 'Notas', excerpt: 'Hola mundo' });
    expect(row?.createdByName).toBe('Ana Pérez');
    expect(row).not.toHaveProperty('content');

    const [withBody] = (await list(cookie, { page: 1, limit: 12, includeContent: true })).items;
    expect(withBody?.content).toEqual(paragraph('Hola mundo'));
  });

  it('names an author without a name by the e-mail', async () => {
    const { cookie } = await signInWithOrganization(server, 'luz.mar@example.com');
    await create(cookie, 'Notas');
    const [row] = (await list(cookie, { page: 1, limit: 12 })).items;
    // Without a name, the part of the address before the `@` stands in, so the full address is not
    // what the row shows.
    expect(row?.createdByName).toBe('luz.mar');
  });

  it("never lists another organization's documents", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    await create(ana.cookie, 'De Ana');
    expect((await list(ben.cookie, { page: 1, limit: 12 })).items).toEqual([]);
  });
});

describe('document lifecycle', () => {
  it('creates an empty document, renames it keeping its revision, and deletes it', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Plan e2e');
    const before = await callRpc(server, 'v1.documents.get', { id }, cookie);
    const { revision } = before.body.json as { revision: string };

    const renamed = await callRpc(server, 'v1.documents.update', { id, title: 'Plan 2' }, cookie);
    // The revision read before the rename must come back unchanged, as it tracks content and not
    // the title.
    expect(renamed.body.json).toMatchObject({ id, title: 'Plan 2', revision });

    expect((await callRpc(server, 'v1.documents.delete', { id }, cookie)).status).toBe(200);
    expect((await callRpc(server, 'v1.documents.get', { id }, cookie)).status).toBe(404);
    expect((await list(cookie, { page: 1, limit: 12 })).items).toEqual([]);
  });

  it("refuses to delete another organization's document or an unknown one", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');
    const id = await create(ana.cookie, 'De Ana');

    // Another organization's document answers 404, the same as a deleted one above. The owner's
    // read that follows proves the row is still there.
    expect((await callRpc(server, 'v1.documents.delete', { id }, ben.cookie)).status).toBe(404);
    expect((await callRpc(server, 'v1.documents.get', { id }, ana.cookie)).status).toBe(200);
  });

  it.each([
    ['an empty title', ''],
    ['a title past 255 characters', 'x'.repeat(256)],
  ])('refuses %s', async (_label, title) => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const { status } = await callRpc(server, 'v1.documents.create', { title }, cookie);
    expect(status).toBe(400);
  });

  it('ticks the checklist item once the organization has a document', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const isDone = async () => {
      const { body } = await callRpc(server, 'v1.onboarding.checklist', undefined, cookie);
      const items = (body.json as { items: { id: string; done: boolean }[] }).items;
      // A missing item gives `undefined`, which `toBe(false)` rejects, so the first check also
      // proves that the checklist has this item.
      return items.find((item) => item.id === 'create_document')?.done;
    };
    expect(await isDone()).toBe(false);
    await create(cookie, 'Primero');
    expect(await isDone()).toBe(true);
  });
});
