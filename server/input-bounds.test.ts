/*
 * Checks that oversized input is refused with a 400 while input inside the limits still works. One
 * server, one signed-in user and one organization are made once and shared by the tests, and the
 * nesting tests add a document and a board to write to. Ordinary input goes through callRpc, while
 * deeply nested JSON is put together as text and sent by callWithBody.
 */
import { LIST_SEARCH_MAX_LENGTH } from '@/domain/schemas/pagination';

import type { LocalServer } from './local-server';
import {
  BASE,
  callRpc,
  LOOPBACK,
  postJson,
  signInWithOrganization,
  startTestServer,
} from './test-helpers';

let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let cookie: string;
let organizationId: string;
// Jest runs beforeAll hooks in the order they are declared, so the server is already up here.
beforeAll(async () => {
  ({ cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com'));
});

/** A procedure call whose JSON body is written by hand, for inputs too deep to stringify. */
async function callWithBody(path: string, body: string) {
  // The dots of a procedure name become path segments: v1.boards.update is posted to
  // /rpc/v1/boards/update.
  const response = await server.handle(
    new Request(`${BASE}/rpc/${path.split('.').join('/')}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body,
    }),
    LOOPBACK,
  );
  return { status: response.status, body: (await response.json()) as { json?: unknown } };
}

/** `inner` wrapped in `depth` objects, as JSON text. */
const nestedJson = (depth: number, inner = '1') =>
  `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;

/** A page whose nodes nest `levels` deep, as JSON text. */
const nestedPageJson = (levels: number) =>
  `{"type":"doc","content":[${'{"type":"blockquote","content":['.repeat(levels)}{"type":"text","text":"x"}${']}'.repeat(levels)}]}`;

describe('list searches', () => {
  const lists = [
    ['v1.documents.list', {}],
    ['v1.activity.list', {}],
    ['v1.boards.list', {}],
    ['v1.reminders.list', {}],
    ['v1.subscriptions.listSubscriptions', {}],
    ['v1.finance.listTransactions', { currency: 'EUR' }],
  ] as const;

  it.each(lists)('%s answers 400 to a search over 50,000 characters', async (path, extra) => {
    const answer = await callRpc(
      server,
      path,
      { ...extra, page: 1, limit: 20, search: 'x'.repeat(50_001) },
      cookie,
    );
    expect(answer.status).toBe(400);
  });

  it.each(lists)('%s takes a search of the longest allowed length', async (path, extra) => {
    // Sits exactly on the limit, so a bound that is one too strict fails here.
    const search = 'x'.repeat(LIST_SEARCH_MAX_LENGTH);
    const answer = await callRpc(server, path, { ...extra, page: 1, limit: 20, search }, cookie);
    expect(answer.status).toBe(200);
  });
});

describe('content nesting', () => {
  let documentId: string;
  let boardId: string;
  // The updates need an existing document and board, or a refusal could come from the missing
  // record instead of the nesting.
  beforeAll(async () => {
    const seeded = await server.handle(
      postJson('/__dev/documents', { organizationId, title: 'Plan' }),
      LOOPBACK,
    );
    documentId = ((await seeded.json()) as { id: string }).id;
    const board = await callRpc(server, 'v1.boards.create', { title: 'Mapa' }, cookie);
    boardId = (board.body.json as { id: string }).id;
  });

  it.each([120, 900, 5000])('a document nested %i levels deep', async (levels) => {
    const answer = await callWithBody(
      'v1.documents.update',
      `{"json":{"id":"${documentId}","content":${nestedPageJson(levels)}}}`,
    );
    // Only 120 is expected to pass, so the deepest allowed level may lie anywhere from 120 to 899.
    expect(answer.status).toBe(levels === 120 ? 200 : 400);
  });

  it.each([200, 5000, 100_000])('board elements nested %i levels deep', async (depth) => {
    // nestedJson(2) gives {"a":{"a":1}}, so the depth counts the objects of one element, not the
    // array or the scene around it.
    const scene = `{"elements":[${nestedJson(depth)}],"appState":{},"files":{}}`;
    const answer = await callWithBody(
      'v1.boards.update',
      `{"json":{"id":"${boardId}","content":${scene}}}`,
    );
    expect(answer.status).toBe(depth === 200 ? 200 : 400);
  });

  // Creation takes content too, so the bound has to hold there and not just on updates.
  it('a quick draft nested 5000 levels deep', async () => {
    const scene = `{"elements":[${nestedJson(5000)}],"appState":{},"files":{}}`;
    const answer = await callWithBody(
      'v1.boards.create',
      `{"json":{"title":"Borrador","content":${scene},"idempotencyKey":"6f1c2a3b-4d5e-4f60-8a1b-2c3d4e5f6a7b"}}`,
    );
    expect(answer.status).toBe(400);
  });
});
