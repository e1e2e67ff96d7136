/*
 * Drives the whole server through its request handler and checks which auth paths, methods, bodies
 * and values get through to the library. A test signs users in for their cookies, sends requests
 * with `get` and `post`, and then reads the session, the outbox or the database rows again, so a
 * refusal has to leave the state alone as well as carry the right status. The `server` variable is
 * shared by the helpers and replaced before each test, so cookies and ids belong to one test.
 */
import type { LocalServer } from '../local-server';
import {
  BASE,
  callRpc,
  LOOPBACK,
  newVerifier,
  postJson,
  signIn,
  signInWithOrganization,
  startTestServer,
} from '../test-helpers';

/**
 * The absolute counts below, such as one organization in the table or one mail in the outbox, rely
 * on each test starting with a server that holds no earlier data.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * A function and not a constant: `server` is still undefined when the module loads and changes
 * before each test.
 */
const db = () => server.auth.options.database;

/**
 * Without a cookie the header is left out altogether, so the call is that of a signed-out caller.
 */
const get = (path: string, cookie?: string) =>
  server.handle(
    new Request(`${BASE}/api/auth${path}`, { headers: cookie ? { cookie } : {} }),
    LOOPBACK,
  );
const post = (path: string, body: unknown, cookie?: string) =>
  server.handle(
    postJson(`/api/auth${path}`, body, { origin: BASE, ...(cookie ? { cookie } : {}) }),
    LOOPBACK,
  );

/**
 * Keeps just these three fields, so `toEqual` can compare the whole refusal. It reads the
 * response's body, which can be done once per response.
 */
async function refusalOf(response: Response) {
  const body = (await response.json()) as { code?: string; message?: string };
  return { status: response.status, code: body.code, message: body.message };
}

type Session = { user: { id: string; name: string; image: string | null } };
type SessionRecord = { activeOrganizationId: string | null };
/**
 * Each call asks the server again, so calling it before and after a request compares two states
 * and not one snapshot. A signed-out caller gets null.
 */
const session = async (cookie: string) =>
  (await (await get('/get-session', cookie)).json()) as
    (Session & { session: SessionRecord }) | null;

/** Ana owns her organization; Ben joins it with `role` and makes it active. */
async function organizationWith(role: 'admin' | 'member') {
  // The order matters: Ben needs a user id before he can be added, and has to be a member before
  // `/organization/set-active` lets him in. He is added through the library's API because no
  // served path adds members.
  const ana = await signInWithOrganization(server, 'ana@example.com');
  const ben = await signIn(server, 'ben@example.com');
  const benId = (await session(ben))?.user.id ?? '';
  await server.auth.api.addMember({
    body: { userId: benId, role, organizationId: ana.organizationId },
  });
  await post('/organization/set-active', { organizationId: ana.organizationId }, ben);
  return { ana, ben, benId };
}

/**
 * Reads the table directly, so the result does not depend on the endpoints under test. The owner
 * has a row too: Ana and Ben together make 2.
 */
const memberCount = (organizationId: string) =>
  (
    db()
      .prepare('SELECT COUNT(*) AS n FROM member WHERE organizationId = ?')
      .get(organizationId) as {
      n: number;
    }
  ).n;
const organizationRow = (id: string) =>
  db().prepare('SELECT name, slug, logo, timezone FROM organization WHERE id = ?').get(id);

describe('the auth endpoints the app does not call', () => {
  // The empty path is the auth base path itself, which has no entry in the table of doors. The
  // last three rows are paths that do have an entry, and fail on the method alone.
  it.each([
    ['POST', '/organization/remove-member'],
    ['POST', '/organization/update'],
    ['POST', '/organization/create'],
    ['POST', '/organization/delete'],
    ['POST', '/organization/leave'],
    ['POST', '/organization/invite-member'],
    ['POST', '/organization/update-member-role'],
    ['GET', '/organization/get-active-member'],
    ['POST', '/revoke-session'],
    ['GET', '/list-sessions'],
    ['POST', '/sign-in/email'],
    ['POST', '/sign-up/email'],
    ['POST', '/delete-user'],
    ['POST', '/change-email'],
    ['GET', '/expo-authorization-proxy'],
    ['GET', '/ok'],
    ['GET', '/error'],
    ['GET', ''],
    ['GET', '/no-such-endpoint'],
    // A served path with another method than the app's.
    ['GET', '/sign-out'],
    ['POST', '/get-session'],
    ['GET', '/update-user'],
  ])('answer 404: %s %s', async (method, path) => {
    // The caller is signed in and sends the server's own origin, so a missing session or a foreign
    // origin cannot be what turns the request away. A GET gets no body because the Request
    // constructor throws on one.
    const ana = await signIn(server, 'ana@example.com');
    const response = await server.handle(
      new Request(`${BASE}/api/auth${path}`, {
        method,
        headers: { cookie: ana, origin: BASE, 'content-type': 'application/json' },
        ...(method === 'POST' ? { body: '{}' } : {}),
      }),
      LOOPBACK,
    );
    expect(response.status).toBe(404);
  });

  it('leave the organization as it was when its admin tries them', async () => {
    const { ana, ben } = await organizationWith('admin');
    const { organizationId } = ana;
    const before = organizationRow(organizationId);
    // The real id of Ana's member row, so that the removal below names a member who exists.
    const anaMember = db().prepare('SELECT id FROM member WHERE userId = ?').get(ana.userId) as {
      id: string;
    };

    // The requests are already under way once this array is built and run side by side. The delete
    // is sent by Ana, the owner, and the others by Ben as admin, so each comes from someone with a
    // high role.
    const tries = [
      post('/organization/remove-member', { memberIdOrEmail: anaMember.id, organizationId }, ben),
      post(
        '/organization/update',
        { organizationId, data: { timezone: 'Mars/Olympus', logo: 'javascript:alert(1)' } },
        ben,
      ),
      post('/organization/delete', { organizationId }, ana.cookie),
      post('/organization/create', { name: 'x'.repeat(10_000), slug: 'otra' }, ben),
    ];
    expect((await Promise.all(tries)).map((response) => response.status)).toEqual([
      404, 404, 404, 404,
    ]);
    // Read after all four answers are in: still two members, the same four columns, and one
    // organization, so nothing was removed, updated, deleted or created.
    expect(memberCount(organizationId)).toBe(2);
    expect(organizationRow(organizationId)).toEqual(before);
    expect(db().prepare('SELECT COUNT(*) AS n FROM organization').get()).toEqual({ n: 1 });
  });
});

describe('/update-user', () => {
  // `1 << 20` is 1,048,576. The rows with a key fail a rule of the name itself, whose message is
  // already a key. The others fail because the strict schema takes no field but its own; their key
  // is left undefined and only status and code are compared. The locale is refused here although
  // the library's user field accepts it as input.
  it.each([
    ['a 1,048,576-character name', { name: 'x'.repeat(1 << 20) }, 'validate.account.name.tooLong'],
    ['an empty name', { name: '' }, 'validate.account.name.required'],
    ['a picture address', { image: 'https://elsewhere.example/tracker.png' }, undefined],
    ['a name with a picture', { name: 'Ana', image: 'javascript:alert(1)' }, undefined],
    ['a name with a locale', { name: 'Ana', locale: 'en' }, undefined],
  ])('refuses %s with 400 and keeps the profile', async (_case, body, key) => {
    const cookie = await signIn(server, 'ana@example.com');
    // Taken before the request and compared as a whole afterwards, so a change to the name, the
    // picture or another field of the user would show.
    const before = (await session(cookie))?.user;
    const refused = await refusalOf(await post('/update-user', body, cookie));
    expect(refused).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    if (key) expect(refused.message).toBe(key);
    expect((await session(cookie))?.user).toEqual(before);
  });

  it('takes a name of 100 characters from its own user', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    expect((await post('/update-user', { name: 'a'.repeat(100) }, cookie)).status).toBe(200);
    expect((await session(cookie))?.user.name).toBe('a'.repeat(100));
  });

  it('refuses a body that is no JSON', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    // Built by hand because the text has to stay broken: `{"name":` ends before its value,
    // `JSON.parse` throws, and the door answers 400 before the library sees the request.
    const response = await server.handle(
      new Request(`${BASE}/api/auth/update-user`, {
        method: 'POST',
        headers: { cookie, origin: BASE, 'content-type': 'application/json' },
        body: '{"name":',
      }),
      LOOPBACK,
    );
    expect(response.status).toBe(400);
  });
});

describe('/sign-in/magic-link', () => {
  // Makes a new challenge at each call, in the form of address the app sends.
  const callbackURL = () => `quarvel:///?challenge=${newVerifier().challenge}`;

  // Each row gives a function whose result is laid over a valid body. The long address has 243 +
  // 12 = 255 characters, and the long callback passes the limit of 2,048. An undefined callback
  // disappears when the body becomes JSON, so the server sees the field missing.
  it.each([
    ['a name for the new user', () => ({ name: 'x'.repeat(1 << 20) })],
    ['a metadata record', () => ({ metadata: { a: 1 } })],
    ['another callback for new users', () => ({ newUserCallbackURL: 'https://elsewhere.example' })],
    ['a 255-character address', () => ({ email: `${'a'.repeat(243)}@example.com` })],
    [
      'a callback address of 4,096 characters',
      () => ({ callbackURL: `${callbackURL()}&${'x'.repeat(4096)}` }),
    ],
    ['no callback address', () => ({ callbackURL: undefined })],
  ])('refuses %s and sends no mail', async (_case, change) => {
    // `change()` is spread last so that it can replace the valid address or callback; a new key
    // stays as an extra field, which the strict schema refuses.
    const body = { email: 'ana@example.com', callbackURL: callbackURL(), ...change() };
    const response = await post('/sign-in/magic-link', body);
    expect(response.status).toBe(400);
    expect(server.outbox.list('ana@example.com')).toEqual([]);
  });

  // The counterpart of the refusals above: the same two fields, unchanged, pass and leave exactly
  // one mail.
  it('sends the link for the app’s own request', async () => {
    const response = await post('/sign-in/magic-link', {
      email: 'ana@example.com',
      callbackURL: callbackURL(),
    });
    expect(response.status).toBe(200);
    expect(server.outbox.list('ana@example.com')).toHaveLength(1);
  });
});

describe('/organization/set-active', () => {
  it('refuses an organization the caller is no member of and keeps the active one', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');

    // Ben's organization exists, so the refusal is about membership and not about an unknown id.
    const refused = await refusalOf(
      await post('/organization/set-active', { organizationId: ben.organizationId }, ana.cookie),
    );
    expect(refused).toEqual({
      status: 403,
      code: 'USER_IS_NOT_A_MEMBER_OF_THE_ORGANIZATION',
      message: 'errors.organization.notMember',
    });
    // Guards against the library's own behaviour of clearing the active organization before it
    // refuses. The dashboard call then shows that Ana can go on working with the same cookie.
    expect((await session(ana.cookie))?.session.activeOrganizationId).toBe(ana.organizationId);
    expect((await callRpc(server, 'v1.dashboard.getSummary', {}, ana.cookie)).status).toBe(200);
  });

  // A missing id is not the same as null, which the next group shows to be accepted. The slug row
  // fails twice, for the unknown field and for the missing id. The last id is one character over
  // the limit of 255.
  it.each([
    ['no organization id (the library would clear the active one)', {}],
    ['a slug in place of the id', { organizationSlug: 'acme' }],
    ['an id of 256 characters', { organizationId: 'o'.repeat(256) }],
  ])('refuses %s with 400', async (_case, body) => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    expect((await post('/organization/set-active', body, ana.cookie)).status).toBe(400);
    expect((await session(ana.cookie))?.session.activeOrganizationId).toBe(ana.organizationId);
  });
});

describe('/organization/set-active with null', () => {
  it('leaves the caller with no active organization, as after the last one removed them', async () => {
    // Null passes the schema and the membership guard, and the library then clears the active
    // organization. Ana's session is read as well because the change must stay within Ben's.
    const { ana, ben } = await organizationWith('member');
    expect((await post('/organization/set-active', { organizationId: null }, ben)).status).toBe(
      200,
    );
    expect((await session(ben))?.session.activeOrganizationId).toBeNull();
    expect((await session(ana.cookie))?.session.activeOrganizationId).toBe(ana.organizationId);
  });
});

describe('the organization reads', () => {
  it("give the caller's own organizations only", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const ben = await signInWithOrganization(server, 'ben@example.com');

    // This path has no guard of its own in the table of doors, so the 403 is the library's answer
    // to a caller who is no member.
    const foreign = await get(
      `/organization/get-full-organization?organizationId=${ben.organizationId}`,
      ana.cookie,
    );
    expect(foreign.status).toBe(403);
    const listed = (await (await get('/organization/list', ana.cookie)).json()) as { id: string }[];
    expect(listed.map((organization) => organization.id)).toEqual([ana.organizationId]);
  });
});

describe('a stored zone outside the table', () => {
  it('reads as the fallback zone, and the workspace keeps answering', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // Written straight into the table, since the update endpoint is not served and this zone is
    // one the app does not know.
    db()
      .prepare('UPDATE organization SET timezone = ? WHERE id = ?')
      .run('Mars/Olympus', ana.organizationId);

    const full = (await (await get('/organization/get-full-organization', ana.cookie)).json()) as {
      timezone: string | null;
    };
    const listed = (await (await get('/organization/list', ana.cookie)).json()) as {
      timezone: string | null;
    }[];
    // The first two reads pass through the doors' rewriting of the answer, this one through a
    // procedure; all three have to agree on null.
    const details = await callRpc(server, 'v1.organization.getOrganization', undefined, ana.cookie);
    expect([full.timezone, listed[0]?.timezone]).toEqual([null, null]);
    expect(details.body.json).toMatchObject({ timezone: null });

    // The first seven characters of the ISO time, so `2031-04-09T…` gives `2031-04`, the current
    // month in UTC.
    const month = new Date().toISOString().slice(0, 7);
    // `Promise.all` keeps the order of the list, so a failing status points to its procedure by
    // position.
    const reads = await Promise.all(
      (
        [
          ['v1.finance.getOverview', { currency: 'EUR', period: '1m' }],
          ['v1.finance.getMonthlyIncomeSummary', { currency: 'EUR' }],
          ['v1.finance.getMonthlyExpensesSummary', { currency: 'EUR' }],
          ['v1.finance.getInsight', { month, currency: 'EUR' }],
          ['v1.dashboard.getSummary', {}],
        ] as const
      ).map(([path, input]) => callRpc(server, path, input, ana.cookie)),
    );
    expect(reads.map((read) => read.status)).toEqual([200, 200, 200, 200, 200]);
    // Its month is read in the fallback zone: an empty month, not a failure.
    const generated = await callRpc(
      server,
      'v1.finance.generateInsight',
      { month, currency: 'EUR' },
      ana.cookie,
    );
    expect(generated.body.json).toMatchObject({ message: 'errors.finance.insights.emptyMonth' });
  });
});
