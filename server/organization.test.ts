import type { LocalServer } from './local-server';
import { BASE, callRpc, LOOPBACK, postJson, signIn, startTestServer } from './test-helpers';
import { PNG_1X1 as PNG } from './test-images';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

async function getSession(cookie: string) {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/get-session`, { headers: { cookie } }),
    LOOPBACK,
  );
  return (await response.json()) as { session: { activeOrganizationId: string | null } } | null;
}

async function listOrganizations(cookie: string) {
  const response = await server.handle(
    new Request(`${BASE}/api/auth/organization/list`, { headers: { cookie } }),
    LOOPBACK,
  );
  return (await response.json()) as { id: string; name: string; timezone?: string }[];
}

const create = (cookie: string | undefined, input: unknown) =>
  callRpc(server, 'v1.organization.createOrganization', input, cookie);

describe('v1.organization.createOrganization', () => {
  it('creates the organization with its zone and leaves the activation to the app', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await create(cookie, { name: 'Acme Ltda', timezone: 'Asia/Calcutta' });

    expect(status).toBe(200);
    const created = body.json as { id: string; name: string; timezone: string };
    expect(created).toMatchObject({ name: 'Acme Ltda', timezone: 'Asia/Calcutta' });
    expect(created.id).toEqual(expect.any(String));
    expect(await listOrganizations(cookie)).toEqual([
      expect.objectContaining({ id: created.id, timezone: 'Asia/Calcutta' }),
    ]);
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
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(await listOrganizations(cookie)).toHaveLength(2);
  });

  it('keeps the name as typed, spaces and all', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await create(cookie, { name: '   ', timezone: 'Europe/Madrid' });
    expect(status).toBe(200);
    expect(body.json).toMatchObject({ name: '   ' });
  });

  it.each([
    [{ name: 'Acme', timezone: 'UTC' }, 'validate.organization.timezone.invalid'],
    [{ name: '', timezone: 'Europe/Madrid' }, 'validate.organization.name.required'],
    [{ name: 'x'.repeat(101), timezone: 'Europe/Madrid' }, 'validate.organization.name.tooLong'],
  ])('refuses %j with %s', async (input, message) => {
    const cookie = await signIn(server, 'ana@example.com');
    const { status, body } = await create(cookie, input);
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ code: 'BAD_REQUEST', message });
    expect(await listOrganizations(cookie)).toEqual([]);
  });

  it('refuses a caller without a session', async () => {
    const { status, body } = await create(undefined, { name: 'Acme', timezone: 'Europe/Madrid' });
    expect(status).toBe(401);
    expect(body.json).toMatchObject({ code: 'UNAUTHORIZED' });
  });
});

describe('the organization of a new session', () => {
  const activate = (cookie: string, organizationId: string) =>
    server.handle(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie }),
      LOOPBACK,
    );
  const createNamed = async (cookie: string, name: string) =>
    ((await create(cookie, { name, timezone: 'Europe/Madrid' })).body.json as { id: string }).id;
  const activeOfNewSession = async (email: string) =>
    (await getSession(await signIn(server, email)))?.session.activeOrganizationId ?? null;

  it('is the one the user had active last, after signing out and in again', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const first = await createNamed(cookie, 'Primera');
    const second = await createNamed(cookie, 'Segunda');
    await activate(cookie, second);
    await activate(cookie, first);
    await activate(cookie, second);
    await server.handle(postJson('/api/auth/sign-out', {}, { cookie }), LOOPBACK);

    expect(await activeOfNewSession('ana@example.com')).toBe(second);
  });

  it('is the first organization of a member who never activated one', async () => {
    const cookie = await signIn(server, 'ana@example.com');
    const first = await createNamed(cookie, 'Primera');
    await createNamed(cookie, 'Segunda');
    expect(await activeOfNewSession('ana@example.com')).toBe(first);
  });

  it('falls back to the first one when the user left the last active organization', async () => {
    const ana = await signIn(server, 'ana@example.com');
    const own = await createNamed(ana, 'Propia');
    const ben = await signIn(server, 'ben@example.com');
    const shared = await createNamed(ben, 'De Ben');
    const anaId = ((await getSession(ana)) as unknown as { user: { id: string } }).user.id;
    await server.auth.api.addMember({
      body: { userId: anaId, role: 'member', organizationId: shared },
    });
    expect((await activate(ana, shared)).status).toBe(200);
    await server.auth.api.removeMember({
      body: { memberIdOrEmail: 'ana@example.com', organizationId: shared },
      headers: new Headers({ cookie: ben }),
    });

    expect(await activeOfNewSession('ana@example.com')).toBe(own);
  });

  it('stays empty for a user of no organization', async () => {
    expect(await activeOfNewSession('ana@example.com')).toBeNull();
  });
});

describe('v1.organization.uploadLogo and removeLogo', () => {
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
    const served = await server.handle(new Request(logo ?? ''), LOOPBACK);
    expect(served.headers.get('content-type')).toBe('image/png');

    expect((await callRpc(server, 'v1.organization.removeLogo', {}, cookie)).status).toBe(200);
    expect(await activeLogo(cookie)).toBeNull();
    expect((await server.handle(new Request(logo ?? ''), LOOPBACK)).status).toBe(404);
  });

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
      const before = await activeLogo(owner);

      const member = await signIn(server, 'ben@example.com');
      const memberId = ((await getSession(member)) as unknown as { user: { id: string } }).user.id;
      await server.auth.api.addMember({
        body: { userId: memberId, role: 'member', organizationId },
      });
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
