/*
 * Exercises organizations through a local server started anew for each test, mixing the app's own
 * RPCs with the auth library's endpoints. The two share state: an RPC creates or edits an
 * organization, the library's set-active call puts it in the session, and later RPCs act on
 * whatever the session holds. The groups follow that path from creation to the choice made for a
 * new session, then to the logo, the organization's details, slugs and members, and last to the
 * development route that seeds a member.
 */
import type { LocalServer } from './local-server';
import {
  BASE,
  callRpc,
  LOOPBACK,
  postJson,
  signIn,
  signInWithOrganization,
  startTestServer,
} from './test-helpers';
import { PNG_1X1 as PNG } from './test-images';

let server: LocalServer;
// The tests sign in the same users and claim fixed slugs, so each needs a server without rows from
// the others.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Gives null when the cookie has no session. The type names only the active organization; tests
 * that need the user's id cast the result.
 */
async function getSession(cookie: string) {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
    LOOPBACK,
  );
  return (await response.json()) as { session: { activeOrganizationId: string | null } } | null;
}

/**
 * Reads through the auth library's endpoint, so it shows whether what the RPC created is visible
 * there as well.
 */
async function listOrganizations(cookie: string) {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/organization/list`, { headers: { cookie } }),
    LOOPBACK,
  );
  return (await response.json()) as { id: string; name: string; timezone?: string }[];
}

/**
 * input is unknown so that tests can send values the contract refuses, and an undefined cookie
 * makes the call without a session.
 */
const create = (cookie: string | undefined, input: unknown) =>
  callRpc(server, 'v1.organization.createOrganization', input, cookie);

describe('v1.organization.createOrganization', () => {
  it('creates the organization with its zone and leaves the activation to the app', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    // Asia/Calcutta is the older alias of Asia/Kolkata; it has to come back as it was sent, not
    // replaced by the newer name.
    const { status, body } = await create(cookie, { name: 'Acme Ltda', timezone: 'Asia/Calcutta' });

    expect(status).toBe(200);
    const created = body.json as { id: string; name: string; timezone: string };
    expect(created).toMatchObject({ name: 'Acme Ltda', timezone: 'Asia/Calcutta' });
    expect(created.id).toEqual(expect.any(String));
    expect(await listOrganizations(cookie)).toEqual([
      expect.objectContaining({ id: created.id, timezone: 'Asia/Calcutta' }),
    ]);
    // Creating an organization does not make it active. Calls that work on the active organization
    // need the set-active request below first.
    expect((await getSession(cookie))?.session.activeOrganizationId ?? null).toBeNull();

    const activated = await server.handle(
      postJson('/api/auth/organization/set-active', { organizationId: created.id }, { cookie }),
      LOOPBACK,
    );
    expect(activated.status).toBe(200);
    expect((await getSession(cookie))?.session.activeOrganizationId).toBe(created.id);
  });

  it('gives two organizations of the same name their own slugs', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const first = await create(cookie, { name: 'Acme', timezone: 'Europe/Madrid' });
    const second = await create(cookie, { name: 'Acme', timezone: 'Europe/Madrid' });
    // The input carries no slug, so the server has to make two different ones from the same name.
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(await listOrganizations(cookie)).toHaveLength(2);
  });

  it('keeps the name as typed, spaces and all', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    // Three spaces count as a name; only the empty string in the cases below is refused as
    // missing.
    const { status, body } = await create(cookie, { name: '   ', timezone: 'Europe/Madrid' });
    expect(status).toBe(200);
    expect(body.json).toMatchObject({ name: '   ' });
  });

  // Each case breaks one field and leaves the other valid, so the message can only come from that
  // field. A name of 101 characters is already too long.
  it.each([
    [{ name: 'Acme', timezone: 'UTC' }, 'validate.organization.timezone.invalid'],
    [{ name: '', timezone: 'Europe/Madrid' }, 'validate.organization.name.required'],
    [{ name: 'x'.repeat(101), timezone: 'Europe/Madrid' }, 'validate.organization.name.tooLong'],
  ])('refuses %j with %s', async (input, message) => {
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await create(cookie, input);
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ code: 'BAD_REQUEST', message });
    // This user has created nothing else, so an empty list proves the refusal left no organization
    // behind.
    expect(await listOrganizations(cookie)).toEqual([]);
  });

  it('refuses a caller without a session', async () => {
    const { status, body } = await create(undefined, { name: 'Acme', timezone: 'Europe/Madrid' });
    expect(status).toBe(401);
    expect(body.json).toMatchObject({ code: 'UNAUTHORIZED' });
  });
});

describe('the organization of a new session', () => {
  // Returns the response, so a test that depends on the activation can check that it succeeded.
  const activate = (cookie: string, organizationId: string) =>
    server.handle(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie }),
      LOOPBACK,
    );
  // Creates without activating, which lets a test decide whether a last active organization gets
  // recorded at all.
  const createNamed = async (cookie: string, name: string) =>
    ((await create(cookie, { name, timezone: 'Europe/Madrid' })).body.json as { id: string }).id;
  // Signs in again to get a second session, and reads what that one starts with; the cookie of the
  // earlier session plays no part.
  const activeOfNewSession = async (email: string) =>
    (await getSession(await signIn(server, email)))?.session.activeOrganizationId ?? null;

  it('is the one the user had active last, after signing out and in again', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const first = await createNamed(cookie, 'Primera');
    const second = await createNamed(cookie, 'Segunda');
    // Going second, first, second makes the last activation overwrite an earlier one. The expected
    // organization is also not the oldest membership, so the fallback could not produce it by
    // chance.
    await activate(cookie, second);
    await activate(cookie, first);
    await activate(cookie, second);
    // The sign-out ends the session that held the active organization, so the next one must take
    // it from what was remembered for the user.
    await server.handle(postJson('/api/auth/sign-out', {}, { cookie }), LOOPBACK);

    expect(await activeOfNewSession('ana@example.com')).toBe(second);
  });

  it('is the first organization of a member who never activated one', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const first = await createNamed(cookie, 'Primera');
    await createNamed(cookie, 'Segunda');
    // With nothing remembered, the memberships are ordered by creation, and Primera came first.
    expect(await activeOfNewSession('ana@example.com')).toBe(first);
  });

  it('falls back to the first one when the user left the last active organization', async () => {
    const ana = await signIn(server, 'ana@example.com');
    // Created before Ana joins the shared one, so it is her oldest membership and the fallback to
    // expect.
    const own = await createNamed(ana, 'Propia');
    const ben = await signIn(server, 'ben@example.com');
    const shared = await createNamed(ben, 'De Ben');
    const anaId = ((await getSession(ana)) as unknown as { user: { id: string } }).user.id;
    // Calls the auth library's server API directly, which joins Ana without an invitation.
    await server.auth.api.addMember({
      body: { userId: anaId, role: 'member', organizationId: shared },
    });
    // Checked here because a failed activation would leave nothing remembered, and the test would
    // then pass without trying the case it is about.
    expect((await activate(ana, shared)).status).toBe(200);
    // The removal needs a session with rights in the shared organization, so it carries Ben's
    // cookie and not Ana's.
    await server.auth.api.removeMember({
      body: { memberIdOrEmail: 'ana@example.com', organizationId: shared },
      headers: new Headers({ cookie: ben }),
    });

    // The lookup starts from current memberships and joins the remembered organization to them, so
    // one the user has left cannot be chosen.
    expect(await activeOfNewSession('ana@example.com')).toBe(own);
  });

  it('stays empty for a user of no organization', async () => {
    expect(await activeOfNewSession('ana@example.com')).toBeNull();
  });
});

describe('v1.organization.uploadLogo and removeLogo', () => {
  // The library answers for the session's active organization, so the cookie must belong to
  // someone who has activated it.
  const activeLogo = async (cookie: string) =>
    (
      (await (
        await server.handle(
          new Request(`${BASE}/api/auth/organization/get-full-organization`, {
            headers: { cookie },
          }),
          LOOPBACK,
        )
      ).json()) as { logo: string | null }
    ).logo;

  // The logo RPCs take no organization id, so the new organization is activated here before it is
  // returned.
  async function ownerWithOrganization() {
    const cookie = await signIn(server, 'ana@example.com');
    const created = await create(cookie, { name: 'Acme', timezone: 'Europe/Madrid' });
    const organizationId = (created.body.json as { id: string }).id;
    await server.handle(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie }),
      LOOPBACK,
    );
    return { cookie, organizationId };
  }

  it("sets and clears the active organization's logo for its owner", async () => {
    const { cookie } = await ownerWithOrganization();
    const uploaded = await callRpc(
      server,
      'v1.organization.uploadLogo',
      { data: PNG, mimeType: 'image/png' },
      cookie,
    );
    expect(uploaded.status).toBe(200);
    const logo = await activeLogo(cookie);
    expect(logo).toMatch(new RegExp(`^${BASE}/images/`));
    // Fetched without a cookie: the logo's URL works on its own.
    const served = await server.handle(new Request(logo ?? ''), LOOPBACK);
    expect(served.headers.get('content-type')).toBe('image/png');

    expect((await callRpc(server, 'v1.organization.removeLogo', {}, cookie)).status).toBe(200);
    expect(await activeLogo(cookie)).toBeNull();
    // The same URL now answers 404, so the image itself is no longer served, besides the logo
    // field being null.
    expect((await server.handle(new Request(logo ?? ''), LOOPBACK)).status).toBe(404);
  });

  // The auth library stores several roles as one comma-separated string, so "guest,member" stands
  // for a member with two roles, neither of which may change the logo.
  it.each([['member'], ['guest,member']])(
    'refuses a member of role "%s", and keeps the logo',
    async (role) => {
      const { cookie: owner, organizationId } = await ownerWithOrganization();
      await callRpc(
        server,
        'v1.organization.uploadLogo',
        { data: PNG, mimeType: 'image/png' },
        owner,
      );
      // Kept to compare at the end: the same URL means that neither the upload nor the removal
      // took effect.
      const before = await activeLogo(owner);

      const member = await signIn(server, 'ben@example.com');
      const memberId = ((await getSession(member)) as unknown as { user: { id: string } }).user.id;
      await server.auth.api.addMember({
        body: { userId: memberId, role: 'member', organizationId },
      });
      // Written straight into the table, so that the combined role is stored exactly as the case
      // gives it, after addMember has created a plain membership.
      server.auth.options.database
        .prepare('UPDATE member SET role = ? WHERE userId = ?')
        .run(role, memberId);
      await server.handle(
        postJson('/api/auth/organization/set-active', { organizationId }, { cookie: member }),
        LOOPBACK,
      );

      const upload = await callRpc(
        server,
        'v1.organization.uploadLogo',
        { data: PNG, mimeType: 'image/png' },
        member,
      );
      const removal = await callRpc(server, 'v1.organization.removeLogo', {}, member);
      // The member has activated the organization, so the refusal is about the role and not about
      // a missing organization.
      expect([upload.status, removal.status]).toEqual([403, 403]);
      expect(upload.body.json).toMatchObject({ message: 'errors.organization.forbidden' });
      expect(await activeLogo(owner)).toBe(before);
    },
  );

  it('takes an admin', async () => {
    const { organizationId } = await ownerWithOrganization();
    const admin = await signIn(server, 'ben@example.com');
    const adminId = ((await getSession(admin)) as unknown as { user: { id: string } }).user.id;
    await server.auth.api.addMember({ body: { userId: adminId, role: 'admin', organizationId } });
    // An admin acts through a session of their own, which has to have the organization active like
    // the owner's.
    await server.handle(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie: admin }),
      LOOPBACK,
    );
    const uploaded = await callRpc(
      server,
      'v1.organization.uploadLogo',
      { data: PNG, mimeType: 'image/png' },
      admin,
    );
    expect(uploaded.status).toBe(200);
  });

  it('refuses a caller without an active organization', async () => {
    // Signed in but with no organization: the answer is 403, where a call without a session gets
    // 401.
    const cookie = await signIn(server, 'ana@example.com');
    const { status } = await callRpc(
      server,
      'v1.organization.uploadLogo',
      { data: PNG, mimeType: 'image/png' },
      cookie,
    );
    expect(status).toBe(403);
  });
});

describe('the organization screen', () => {
  // memberId identifies the membership and userId the person. removeMember takes the former,
  // addMember the latter.
  type Person = { cookie: string; userId: string; memberId: string };

  /** Ana owns "Acme"; each further role gets a member of its own, active in Acme. */
  async function acmeWith(...roles: ('owner' | 'admin' | 'member')[]) {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const people: Person[] = [];
    // One after another, so people[i] always matches roles[i]; tests pick a person by the position
    // of the role they asked for.
    for (const [index, role] of roles.entries()) {
      const cookie = await signIn(server, `person${index}@example.com`);
      const userId = ((await getSession(cookie)) as unknown as { user: { id: string } }).user.id;
      const added = await server.auth.api.addMember({
        body: { userId, role, organizationId: ana.organizationId },
      });
      await server.handle(
        postJson(
          '/api/auth/organization/set-active',
          { organizationId: ana.organizationId },
          { cookie },
        ),
        LOOPBACK,
      );
      people.push({ cookie, userId, memberId: added?.id ?? '' });
    }
    // Ana's membership id is looked up in the member list by her user id, to give her the same
    // three fields as a Person.
    const owner = (await callRpc(server, 'v1.organization.listMembers', undefined, ana.cookie)).body
      .json as { items: { id: string; userId: string }[] };
    const anaMemberId = owner.items.find((item) => item.userId === ana.userId)?.id ?? '';
    return { ana: { ...ana, memberId: anaMemberId }, people };
  }

  // Lists the membership ids of the caller's active organization; comparing two such lists shows
  // whether a removal happened.
  const memberIds = async (cookie: string) =>
    (
      (await callRpc(server, 'v1.organization.listMembers', undefined, cookie)).body.json as {
        items: { id: string }[];
      }
    ).items.map((item) => item.id);

  it('gives the details with every member role, and the members with their user', async () => {
    const { ana, people } = await acmeWith('admin');
    const details = await callRpc(server, 'v1.organization.getOrganization', undefined, ana.cookie);
    expect(details.status).toBe(200);
    // The expected slug start is the name in lower case with other characters turned into hyphens;
    // the pattern leaves its end open. Members may come in any order.
    expect(details.body.json).toMatchObject({
      id: ana.organizationId,
      name: 'Org ana@example.com',
      slug: expect.stringMatching(/^org-ana-example-com-/),
      logo: null,
      timezone: 'Europe/Madrid',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      members: expect.arrayContaining([
        { userId: ana.userId, role: 'owner' },
        { userId: people[0]?.userId, role: 'admin' },
      ]),
    });

    const members = await callRpc(server, 'v1.organization.listMembers', undefined, ana.cookie);
    // Where the details give just user id and role, this list also carries the user's record with
    // the email.
    expect((members.body.json as { items: unknown[] }).items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          userId: people[0]?.userId,
          role: 'admin',
          user: expect.objectContaining({ email: 'person0@example.com' }),
        }),
      ]),
    );
  });

  it("answers with the caller's own active organization only", async () => {
    await acmeWith();
    // The calls send no organization id, so the session alone decides. Acme exists on the same
    // server and must not show up.
    const outsider = await signInWithOrganization(server, 'zoe@example.com');
    const details = await callRpc(
      server,
      'v1.organization.getOrganization',
      undefined,
      outsider.cookie,
    );
    expect((details.body.json as { id: string }).id).toBe(outsider.organizationId);
    expect(await memberIds(outsider.cookie)).toHaveLength(1);
  });

  describe('updateOrganization', () => {
    // Name and zone are fixed, so tests vary only the caller or the slug.
    const update = (cookie: string, slug = 'acme-nueva') =>
      callRpc(
        server,
        'v1.organization.updateOrganization',
        { name: 'Acme Nueva', slug, timezone: 'America/Santiago' },
        cookie,
      );

    it.each([
      ['owner', 200],
      ['admin', 200],
      ['member', 403],
    ] as const)('answers a caller of role %s with %i', async (role, status) => {
      const { ana, people } = await acmeWith('admin', 'member');
      // acmeWith('admin', 'member') puts the admin at index 0 and the member at 1; the owner is
      // Ana herself.
      const caller =
        role === 'owner' ? ana.cookie : (people[role === 'admin' ? 0 : 1]?.cookie ?? '');
      const answer = await update(caller);
      expect(answer.status).toBe(status);
      // Read with Ana's cookie whoever made the call, so the check does not depend on what the
      // caller may see.
      const details = (
        await callRpc(server, 'v1.organization.getOrganization', undefined, ana.cookie)
      ).body.json as { name: string; slug: string; timezone: string };
      if (status === 200) {
        expect(details).toMatchObject({
          name: 'Acme Nueva',
          slug: 'acme-nueva',
          timezone: 'America/Santiago',
        });
      } else {
        expect(answer.body.json).toMatchObject({
          code: 'FORBIDDEN',
          message: 'errors.organization.forbidden',
        });
        // The name is still the one Ana's organization started with, so the refused call changed
        // nothing.
        expect(details.name).toBe('Org ana@example.com');
      }
    });

    it("refuses another organization's slug in the app's words", async () => {
      const { ana } = await acmeWith();
      const ben = await signInWithOrganization(server, 'ben@example.com');
      // Ben takes the slug first, so Ana's attempt below meets one already held.
      await update(ben.cookie, 'tomado');
      const answer = await update(ana.cookie, 'tomado');
      expect(answer.status).toBe(400);
      expect(answer.body.json).toMatchObject({ message: 'validate.organization.slug.unavailable' });
    });

    it('refuses values the form would refuse', async () => {
      const { ana } = await acmeWith();
      const answer = await callRpc(
        server,
        'v1.organization.updateOrganization',
        { name: 'Acme', slug: 'Con Espacios', timezone: 'Europe/Madrid' },
        ana.cookie,
      );
      // Capitals and a space break the slug rule, while name and zone are valid.
      expect(answer.body.json).toMatchObject({ message: 'validate.organization.slug.invalid' });
    });
  });

  describe('checkSlug', () => {
    // The third value is a function because an organization's own slug is known only once the test
    // has created it; the fixed slugs ignore the argument.
    it.each([
      ['a slug nobody holds', true, () => 'libre-123'],
      ["the organization's own slug", true, (own: string) => own],
      ["another organization's slug", false, () => 'de-ben'],
    ])('answers %s as available: %s', async (_case, available, slugOf) => {
      const { ana } = await acmeWith();
      const ben = await signInWithOrganization(server, 'ben@example.com');
      await callRpc(
        server,
        'v1.organization.updateOrganization',
        { name: 'Ben', slug: 'de-ben', timezone: 'Europe/Madrid' },
        ben.cookie,
      );
      const own = (
        (await callRpc(server, 'v1.organization.getOrganization', undefined, ana.cookie)).body
          .json as { slug: string }
      ).slug;
      // Ana's own slug has to count as available, or a form saved without changing it would be
      // reported as taken.
      const answer = await callRpc(
        server,
        'v1.organization.checkSlug',
        { slug: slugOf(own) },
        ana.cookie,
      );
      // Compares the whole answer, so the body may hold nothing besides the flag.
      expect(answer).toEqual({ status: 200, body: { json: { available } } });
    });

    it('is refused without a session', async () => {
      const { status } = await callRpc(server, 'v1.organization.checkSlug', { slug: 'x' });
      expect(status).toBe(401);
    });
  });

  describe('removeMember', () => {
    it('lets the owner remove an admin and a member', async () => {
      const { ana, people } = await acmeWith('admin', 'member');
      // Removed one at a time with the owner's cookie, so the admin goes first and the member
      // second.
      for (const person of people) {
        const answer = await callRpc(
          server,
          'v1.organization.removeMember',
          { memberId: person.memberId },
          ana.cookie,
        );
        expect(answer.status).toBe(200);
      }
      // Only Ana's own membership is left.
      expect(await memberIds(ana.cookie)).toEqual([ana.memberId]);
    });

    it.each([
      ['an admin removing a member', 'admin', 'member'],
      ['a member removing a member', 'member', 'member'],
      ['an owner removing another owner', 'owner', 'owner'],
      ['an owner removing themself', 'owner', 'self'],
    ] as const)('refuses %s as FORBIDDEN, in Spanish', async (_case, callerRole, targetRole) => {
      // Ana stays an owner; the caller is a second person of `callerRole`
      // (Ana herself for an owner), the target of `targetRole`. A second
      // owner beside Ana lets the library itself take her leaving.
      const { ana, people } = await acmeWith(
        callerRole === 'owner' ? 'member' : callerRole,
        targetRole === 'self' ? 'owner' : targetRole,
      );
      // For ('owner', 'self') the call above is acmeWith('member', 'owner'): caller and target are
      // both Ana, and people[1] is the second owner. For ('admin', 'member') the caller is
      // people[0] and the target people[1].
      const caller = callerRole === 'owner' ? ana : people[0];
      const target = targetRole === 'self' ? ana : people[1];
      const before = await memberIds(ana.cookie);

      const answer = await callRpc(
        server,
        'v1.organization.removeMember',
        { memberId: target?.memberId },
        caller?.cookie,
      );
      expect(answer.status).toBe(403);
      expect(answer.body.json).toMatchObject({
        code: 'FORBIDDEN',
        message: 'errors.organization.forbidden',
      });
      // The same ids in the same order: the refused removal took nobody out.
      expect(await memberIds(ana.cookie)).toEqual(before);
    });

    it('never reaches a member of another organization', async () => {
      const { ana } = await acmeWith();
      const ben = await signInWithOrganization(server, 'ben@example.com');
      const bensMembers = await memberIds(ben.cookie);
      // The id is a real membership, but of Ben's organization, while Ana's session has her own
      // active.
      const answer = await callRpc(
        server,
        'v1.organization.removeMember',
        { memberId: bensMembers[0] },
        ana.cookie,
      );
      // Answered as not found, unlike the 403 for a target inside the caller's organization.
      expect(answer.status).toBe(404);
      expect(await memberIds(ben.cookie)).toEqual(bensMembers);
    });
  });
});

describe('the member seed', () => {
  // The peer defaults to the loopback, so only the test of another origin has to pass one.
  const seedMember = (body: unknown, peer = LOOPBACK) =>
    server.handle(postJson('/__dev/members', body), peer);

  it('joins a user who signed in once as a plain member, whom the owner then lists', async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    // The sign-in creates the user; the route answers 404 for an address without one, as a case
    // below shows.
    await signIn(server, 'ben@example.com');
    const response = await seedMember({
      organizationId: ana.organizationId,
      email: 'ben@example.com',
    });
    expect(response.status).toBe(200);
    const { id } = (await response.json()) as { id: string };
    const members = (await callRpc(server, 'v1.organization.listMembers', undefined, ana.cookie))
      .body.json as { items: { id: string; role: string }[] };
    // The id the route returns is the membership's, the same one listMembers gives. The request
    // named no role, and the result is a plain member.
    expect(members.items).toContainEqual(expect.objectContaining({ id, role: 'member' }));
  });

  // The first body is complete, so its 403 comes from the peer alone. The other two come from the
  // loopback and fail on the address: unknown gives 404, absent gives 400.
  it.each([
    [
      'a caller off the loopback',
      { organizationId: 'org', email: 'ben@example.com' },
      { remoteAddress: '10.0.0.8' },
      403,
    ],
    [
      'an address nobody signed in with',
      { organizationId: 'org', email: 'nadie@example.com' },
      LOOPBACK,
      404,
    ],
    ['a body without an address', { organizationId: 'org' }, LOOPBACK, 400],
  ])('refuses %s', async (_what, body, peer, status) => {
    await signInWithOrganization(server, 'ana@example.com');
    expect((await seedMember(body, peer)).status).toBe(status);
  });
});
