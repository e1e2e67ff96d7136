/*
 * Exercises document pages, their sections and their images end to end, including what other
 * organizations and callers without a session are refused. Most tests sign in, plant a document
 * straight into that organization through the development route, and then act on it over RPC.
 * Saves are checked by carrying a revision from one answer into the next request, which is how
 * stale writes are told from current ones. Image tests upload over RPC but fetch the result with a
 * plain request to the returned address. The shared `server` is replaced for each test.
 */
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
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Builds the smallest content that holds a text, so pages can be told apart by one word.
 */
const page = (text: string) => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});

type Seeded = { id: string; sections: { id: string; title: string }[] };

/**
 * Title and general content are fixed, and later tests compare against `Plan` and `general`. Each
 * section's content is its own title, so reading `Dos` back proves that the right section came.
 * The request must come from the loopback, as the route refuses others.
 */
async function seed(organizationId: string, sections: string[] = []): Promise<Seeded> {
  const response = await server.handle(
    postJson('/__dev/documents', {
      organizationId,
      title: 'Plan',
      content: page('general'),
      sections: sections.map((title) => ({ title, content: page(title) })),
    }),
    LOOPBACK,
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Seeded;
}

const call = ([path, input]: readonly [string, object], cookie: string) =>
  callRpc(server, path, input, cookie);

type SaveAnswer = { revision: string; updatedAt: string };
type Failure = { code: string; message: string };

describe('document pages', () => {
  it('reads the general page and the sections in order', async () => {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await seed(organizationId, ['Uno', 'Dos']);

    const got = await callRpc(server, 'v1.documents.get', { id: doc.id }, cookie);
    expect(got.body.json).toMatchObject({ id: doc.id, title: 'Plan', content: page('general') });
    expect((got.body.json as SaveAnswer).revision).toEqual(expect.any(String));

    const listed = await callRpc(
      server,
      'v1.documents.sections.list',
      { documentId: doc.id },
      cookie,
    );
    // An exact match, so the list gives only id and title for each section, in the order they were
    // seeded.
    expect(listed.body.json).toEqual(doc.sections);
    expect(doc.sections.map((section) => section.title)).toEqual(['Uno', 'Dos']);

    const section = await callRpc(
      server,
      'v1.documents.sections.get',
      { documentId: doc.id, sectionId: doc.sections[1]?.id },
      cookie,
    );
    expect(section.body.json).toMatchObject({ content: page('Dos') });
  });

  // Both kinds of page follow one revision rule.
  const pages = [
    {
      kind: 'general page',
      // Functions, not ready-made inputs, because the ids exist only once the test has seeded its
      // document. Each gives a path and input for `call`.
      read: (doc: Seeded) => ['v1.documents.get', { id: doc.id }] as const,
      save: (doc: Seeded, extra: object) =>
        ['v1.documents.update', { id: doc.id, ...extra }] as const,
    },
    {
      kind: 'section',
      read: (doc: Seeded) =>
        [
          'v1.documents.sections.get',
          { documentId: doc.id, sectionId: doc.sections[0]?.id },
        ] as const,
      save: (doc: Seeded, extra: object) =>
        [
          'v1.documents.sections.update',
          { documentId: doc.id, sectionId: doc.sections[0]?.id, ...extra },
        ] as const,
    },
  ];

  it.each(pages)('saves a $kind on its current revision and refuses a stale one', async (p) => {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await seed(organizationId, ['Uno']);
    const read = async () => (await call(p.read(doc), cookie)).body.json as SaveAnswer;
    // Both saves below are sent with this one base. The first uses it up by changing the revision,
    // which makes the second stale.
    const base = (await read()).revision;

    const first = await call(p.save(doc, { content: page('a'), baseRevision: base }), cookie);
    expect(first.status).toBe(200);
    const next = (first.body.json as SaveAnswer).revision;
    expect(next).not.toBe(base);

    const stale = await call(p.save(doc, { content: page('b'), baseRevision: base }), cookie);
    expect(stale.status).toBe(409);
    expect(stale.body.json).toMatchObject({
      code: 'CONFLICT',
      message: 'errors.document.conflict',
    });
    // The refused save must leave no trace: the content is still `a` and the revision is the one
    // the first save returned.
    expect(await read()).toMatchObject({ content: page('a'), revision: next });

    // Without a base the save always goes through.
    const blind = await call(p.save(doc, { content: page('c') }), cookie);
    expect(blind.status).toBe(200);
    expect(await read()).toMatchObject({ content: page('c') });
  });

  it('keeps the revision on a title-only change, so an open editor saves on', async () => {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await seed(organizationId);
    const before = (await callRpc(server, 'v1.documents.get', { id: doc.id }, cookie)).body
      .json as SaveAnswer;
    const renamed = await callRpc(
      server,
      'v1.documents.update',
      { id: doc.id, title: 'Nuevo' },
      cookie,
    );
    expect(renamed.body.json).toMatchObject({ title: 'Nuevo', revision: before.revision });
    // Sends the revision read before the rename. Had the rename issued a new one, this save would
    // answer 409.
    const saved = await callRpc(
      server,
      'v1.documents.update',
      { id: doc.id, content: page('x'), baseRevision: before.revision },
      cookie,
    );
    expect(saved.status).toBe(200);
  });

  it('refuses a stale save with a title without renaming', async () => {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await seed(organizationId);
    // Revisions are random UUIDs, so `old` can never be current. The request carries both a title
    // and content, and the read afterwards shows that the conflict stopped both: a title applied
    // before the content check would show up as `Otro`.
    const stale = await callRpc(
      server,
      'v1.documents.update',
      { id: doc.id, title: 'Otro', content: page('x'), baseRevision: 'old' },
      cookie,
    );
    expect(stale.status).toBe(409);
    const got = await callRpc(server, 'v1.documents.get', { id: doc.id }, cookie);
    expect(got.body.json).toMatchObject({ title: 'Plan', content: page('general') });
  });

  it('shows and changes nothing of another organization', async () => {
    const owner = await signInWithOrganization(server, 'ana@example.com');
    const other = await signInWithOrganization(server, 'eva@example.com');
    const doc = await seed(owner.organizationId, ['Uno']);
    const sectionId = doc.sections[0]?.id;
    // Reads and writes together, each with ids that do exist, so a refusal can come only from the
    // caller's organization. The two updates send no base revision, which rules out a conflict as
    // the reason.
    const calls: [string, object][] = [
      ['v1.documents.get', { id: doc.id }],
      ['v1.documents.sections.list', { documentId: doc.id }],
      ['v1.documents.sections.get', { documentId: doc.id, sectionId }],
      ['v1.documents.update', { id: doc.id, content: page('x') }],
      ['v1.documents.sections.update', { documentId: doc.id, sectionId, content: page('x') }],
      ['v1.documents.images', { id: doc.id }],
    ];
    for (const [path, input] of calls) {
      const answer = await callRpc(server, path, input, other.cookie);
      // The path is part of the compared value so that a failure tells which call broke.
      expect([path, answer.status, (answer.body.json as Failure).code]).toEqual([
        path,
        404,
        'NOT_FOUND',
      ]);
    }
    // Read as the owner, to prove that the refused update did not write before answering.
    const got = await callRpc(server, 'v1.documents.get', { id: doc.id }, owner.cookie);
    expect(got.body.json).toMatchObject({ content: page('general') });
  });

  it('refuses callers without a session', async () => {
    // The id belongs to no document, so 401 and not 404 shows that the session is checked before
    // the document is looked up.
    const answer = await callRpc(server, 'v1.documents.get', { id: crypto.randomUUID() });
    expect(answer.status).toBe(401);
  });
});

/**
 * Accepted below when declared as `image/png` and refused as `image/jpeg`, so the server compares
 * the bytes with the declared type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Carries a script, the reason an SVG needs other headers than a PNG: opened directly as a page,
 * it could run it.
 */
const SVG = Buffer.from(
  '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
);

describe('document images', () => {
  async function setup() {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const doc = await seed(organizationId);
    // `input` is spread last, so a test may replace the default file id as well as add the type
    // and data.
    const upload = (input: object) =>
      callRpc(
        server,
        'v1.documents.uploadImage',
        { id: doc.id, fileId: 'img-1', ...input },
        cookie,
      );
    // Gives a record from file id to full address, empty when the document has no images.
    const images = async () =>
      (await callRpc(server, 'v1.documents.images', { id: doc.id }, cookie)).body.json as Record<
        string,
        string
      >;
    return { cookie, doc, upload, images };
  }

  it('stores an image and serves it by its address without a session', async () => {
    const { upload, images } = await setup();
    expect((await upload({ mimeType: 'image/png', data: PNG.toString('base64') })).status).toBe(
      200,
    );
    // A missing entry becomes an empty string, which fails the prefix check below instead of
    // throwing.
    const url = (await images())['img-1'] ?? '';
    expect(url.startsWith(`${BASE}/files/`)).toBe(true);

    // No cookie is sent, so the address alone must be enough.
    const served = await server.handle(new Request(url), LOOPBACK);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // No disposition leaves the browser free to show the PNG inline, unlike the SVG in the next
    // test.
    expect(served.headers.get('content-disposition')).toBeNull();
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('never serves an SVG as a page of its own', async () => {
    const { upload, images } = await setup();
    await upload({ mimeType: 'image/svg+xml', data: SVG.toString('base64') });
    const served = await server.handle(new Request((await images())['img-1'] ?? ''), LOOPBACK);
    // `attachment` makes a browser download the file when its address is opened, and the sandbox
    // policy keeps scripts from running if it is shown as a document anyway.
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  // Each case breaks one rule and keeps the others. The oversized one starts with the accepted PNG
  // bytes, so its type passes and only the size is wrong: 5 × 1048576 plus 12 makes 5242892 bytes.
  it.each([
    [
      'a type outside the list',
      { mimeType: 'text/html', data: PNG.toString('base64') },
      'errors.document.invalidImage',
    ],
    [
      'bytes of another type',
      { mimeType: 'image/jpeg', data: PNG.toString('base64') },
      'errors.document.invalidImage',
    ],
    [
      'text that is no base64',
      { mimeType: 'image/png', data: 'not base64!' },
      'errors.document.invalidImage',
    ],
    [
      'more than the size limit',
      {
        mimeType: 'image/png',
        data: Buffer.concat([PNG, Buffer.alloc(5 * 1048576)]).toString('base64'),
      },
      'errors.document.imageTooLarge',
    ],
  ])('refuses %s', async (_label, input, message) => {
    const { upload, images } = await setup();
    const answer = await upload(input);
    expect(answer.status).toBe(400);
    expect((answer.body.json as Failure).message).toBe(message);
    // A refused upload must store nothing, so the document still has no image addresses.
    expect(await images()).toEqual({});
  });

  it('answers an unknown address with 404', async () => {
    // 32 characters is the length of a real token, 24 random bytes in base64url, so the address
    // has the right form and fails only because nothing is stored under it.
    const served = await server.handle(new Request(`${BASE}/files/${'x'.repeat(32)}`), LOOPBACK);
    expect(served.status).toBe(404);
  });
});

describe('the document seed', () => {
  // The remote address is passed next to the request, so a test can pose as a caller from
  // elsewhere. It is the only thing here that sets the caller apart from the ones `seed` uses.
  it('is refused to a caller off the loopback', async () => {
    const response = await server.handle(
      postJson('/__dev/documents', { organizationId: 'org', sections: [] }),
      { remoteAddress: '10.0.0.8' },
    );
    expect(response.status).toBe(403);
  });
});
