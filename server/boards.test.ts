/*
 * Exercises the board procedures through RPC calls to a local server, from sign-in to the stored
 * result. The rpc helper posts a call with a member's cookie, checks the status and hands back the
 * unwrapped body, so a plain awaited call is already an assertion. Tests of isolation sign in two
 * members with an organization each and try one's board or key with the other's cookie. After a
 * refusal, several tests read the data back to show that nothing changed.
 */
import type { LocalServer } from './local-server';
import { BASE, callRpc, LOOPBACK, signInWithOrganization, startTestServer } from './test-helpers';
import { PNG_1X1 } from './test-images';

let server: LocalServer;
// The tests count on starting without boards: they reuse the same addresses and the same KEY, and
// compare whole lists.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Saved = { id: string; title: string; revision: string; updatedAt: string };
type ListPage = {
  items: { id: string; title: string; createdByName?: string }[];
  totalPages: number;
};

/**
 * Scenes differ only in the element's id, which is enough to tell which save was stored.
 */
const scene = (id: string) => ({
  elements: [{ id, type: 'rectangle', isDeleted: false }],
  appState: { viewBackgroundColor: '#ffffff' },
  files: {},
});
const KEY = '6f1c2a3b-4d5e-4f60-8a1b-2c3d4e5f6a7b';

/**
 * The path is compared along with the status so that a failure names the procedure. T is only a
 * cast; the body's shape is not checked.
 */
async function rpc<T>(cookie: string, path: string, input: unknown, status = 200): Promise<T> {
  const answer = await callRpc(server, path, input, cookie);
  expect({ path, status: answer.status }).toEqual({ path, status });
  return answer.body.json as T;
}

const errorOf = (body: unknown) => body as { code: string; message: string };

/**
 * Sends neither content nor key, which is the way to a plain, empty board.
 */
async function create(cookie: string, title: string): Promise<string> {
  return (await rpc<{ id: string }>(cookie, 'v1.boards.create', { title })).id;
}

describe('boards list', () => {
  it('pages the organization’s own boards, newest edit first, searched by title', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const luis = await signInWithOrganization(server, 'luis@example.com');
    // Awaited one at a time, so the boards are made in the order that the list is expected to
    // reverse.
    for (const title of ['Mapa', 'Esquema', 'Mapa 2']) await create(ana.cookie, title);
    await create(luis.cookie, 'Mapa ajeno');

    const first = await rpc<ListPage>(ana.cookie, 'v1.boards.list', { page: 1, limit: 2 });
    expect(first).toMatchObject({ page: 1, totalPages: 2 });
    // Luis's board was made last and would lead this page if the list crossed organizations.
    expect(first.items.map((row) => row.title)).toEqual(['Mapa 2', 'Esquema']);

    // The store matches spaces literally, so this finds boards only if the text is trimmed before
    // it gets there; the lower case is covered by LIKE.
    const searched = await rpc<ListPage>(ana.cookie, 'v1.boards.list', {
      page: 1,
      limit: 12,
      search: '  mapa ',
    });
    expect(searched.items.map((row) => row.title)).toEqual(['Mapa 2', 'Mapa']);
  });

  it('takes the search text literally, wildcards included', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await create(cookie, 'Plan_A');
    await create(cookie, 'PlanXA');
    // Unescaped, "_" stands for any one character in LIKE and would bring back both titles.
    const page = await rpc<ListPage>(cookie, 'v1.boards.list', { page: 1, limit: 12, search: '_' });
    expect(page.items.map((row) => row.title)).toEqual(['Plan_A']);
  });
});

describe('board content saves', () => {
  it('refuses a save on a stale revision with CONFLICT and keeps the newer content', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    const { revision } = await rpc<Saved>(cookie, 'v1.boards.get', { id });

    const saved = await rpc<Saved>(cookie, 'v1.boards.update', {
      id,
      content: scene('a'),
      baseRevision: revision,
    });
    expect(saved.revision).not.toBe(revision);

    // Sends the first base again, which the save above has already replaced.
    const refused = await rpc<unknown>(
      cookie,
      'v1.boards.update',
      { id, content: scene('b'), baseRevision: revision },
      409,
    );
    expect(errorOf(refused)).toMatchObject({
      code: 'CONFLICT',
      message: 'errors.board.conflict',
    });
    // Reading back shows that the refused save left both the content and the revision of the
    // accepted one.
    const stored = await rpc<{ content: unknown; revision: string }>(cookie, 'v1.boards.get', {
      id,
    });
    expect(stored).toMatchObject({ content: scene('a'), revision: saved.revision });
  });

  it('renames without moving the revision, so an open editor saves on', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    const { revision } = await rpc<Saved>(cookie, 'v1.boards.get', { id });

    const renamed = await rpc<Saved>(cookie, 'v1.boards.update', { id, title: 'Mapa nuevo' });
    expect(renamed).toMatchObject({ id, title: 'Mapa nuevo', revision });
    // Uses the revision read before the rename; the default status of 200 is the check that it
    // still counts as current.
    await rpc<Saved>(cookie, 'v1.boards.update', {
      id,
      content: scene('a'),
      baseRevision: revision,
    });
  });

  it('keeps boards of other organizations out of reach', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const luis = await signInWithOrganization(server, 'luis@example.com');
    const id = await create(ana.cookie, 'Mapa');

    // The updates carry no base revision, so a conflict cannot be what stops them. The answer is
    // 404, the same as for a board that does not exist.
    for (const [path, input] of [
      ['v1.boards.get', { id }],
      ['v1.boards.update', { id, title: 'Mío' }],
      ['v1.boards.update', { id, content: scene('x') }],
      ['v1.boards.delete', { id }],
      ['v1.boards.images', { id }],
    ] as const) {
      await rpc(luis.cookie, path, input, 404);
    }
    // The board is still there under its old title, so neither the rename nor the delete got
    // through.
    expect(await rpc<Saved>(ana.cookie, 'v1.boards.get', { id })).toMatchObject({ title: 'Mapa' });
  });
});

describe('board creation', () => {
  it('gives one board for one draft key, whatever the number of attempts', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const input = { title: 'Borrador', content: scene('d'), idempotencyKey: KEY };
    const first = await rpc<{ id: string }>(cookie, 'v1.boards.create', input);
    const again = await rpc<{ id: string }>(cookie, 'v1.boards.create', input);

    expect(again.id).toBe(first.id);
    // Equal ids alone would not rule out a second row, so the list is checked to hold just the one
    // board.
    const page = await rpc<ListPage>(cookie, 'v1.boards.list', { page: 1, limit: 12 });
    expect(page.items.map((row) => row.id)).toEqual([first.id]);
    expect(await rpc<Saved>(cookie, 'v1.boards.get', { id: first.id })).toMatchObject({
      content: scene('d'),
    });
  });

  it('refuses another member’s key without naming its board', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const luis = await signInWithOrganization(server, 'luis@example.com');
    const input = { title: 'Borrador', content: scene('d'), idempotencyKey: KEY };
    await rpc(ana.cookie, 'v1.boards.create', input);

    // The input is identical and only the caller differs, which the store reports as keyTaken.
    const refused = await rpc<unknown>(luis.cookie, 'v1.boards.create', input, 409);
    expect(errorOf(refused).message).toBe('errors.board.draftRequestKeyConflict');
  });

  // Drawing and key must come together; a title with neither is accepted, as the create helper
  // shows.
  it.each([
    ['a drawing without its key', { content: scene('d') }, 'errors.board.draftRequestKeyRequired'],
    [
      'a key without a drawing',
      { idempotencyKey: KEY },
      'errors.board.draftRequestKeyRequiresContent',
    ],
  ])('refuses %s', async (_case, extra, message) => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const refused = await rpc<unknown>(cookie, 'v1.boards.create', { title: 'X', ...extra }, 400);
    expect(errorOf(refused).message).toBe(message);
  });

  it('starts a plain board from the empty scene and marks the checklist item', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    expect(await rpc<Saved>(cookie, 'v1.boards.get', { id })).toMatchObject({
      content: { elements: [], appState: {}, files: {} },
    });
    const checklist = await rpc<{ items: { id: string; done: boolean }[] }>(
      cookie,
      'v1.onboarding.checklist',
      undefined,
    );
    // If the item were missing, the optional chain would give undefined and the check would fail.
    expect(checklist.items.find((item) => item.id === 'create_board')?.done).toBe(true);
  });
});

describe('board deletion and images', () => {
  it('deletes a board; a second delete finds nothing', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    await rpc(cookie, 'v1.boards.delete', { id });
    await rpc(cookie, 'v1.boards.get', { id }, 404);
    // The second delete changes no row, so deleteBoard returns false and the answer is 404.
    await rpc(cookie, 'v1.boards.delete', { id }, 404);
  });

  it('serves an uploaded picture by its address until the board is deleted', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    await rpc(cookie, 'v1.boards.uploadImage', {
      id,
      fileId: 'file_1',
      mimeType: 'image/png',
      data: PNG_1X1,
    });
    const urls = await rpc<Record<string, string>>(cookie, 'v1.boards.images', { id });
    // A missing entry becomes an empty string, which fails the prefix check below before any
    // request is made.
    const url = urls.file_1 ?? '';
    expect(url.startsWith(`${BASE}/files/`)).toBe(true);

    // The request carries no cookie: the address by itself is enough to load the picture.
    const served = await server.handle(new Request(url), LOOPBACK);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG_1X1);

    await rpc(cookie, 'v1.boards.delete', { id });
    // The same address stops working because the picture's row went with its board.
    expect((await server.handle(new Request(url), LOOPBACK)).status).toBe(404);
  });

  it('refuses bytes that are not the declared picture', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const id = await create(cookie, 'Mapa');
    // The data is valid base64 but decodes to markup, so the refusal is about the decoded bytes
    // and not the encoding.
    await rpc(
      cookie,
      'v1.boards.uploadImage',
      { id, fileId: 'f', mimeType: 'image/png', data: Buffer.from('<html>').toString('base64') },
      400,
    );
    // An empty map shows that the refused upload stored nothing.
    expect(await rpc(cookie, 'v1.boards.images', { id })).toEqual({});
  });
});
