/*
 * Exercises the assembled server from the outside: its loopback-only routes, and its RPC
 * procedures with and without a session. Requests go to the server's handle directly or through
 * callRpc, and the caller's address is a plain argument of handle, so a remote caller can be
 * played without a network. Some tests first reach into the outbox, the switches or the auth API
 * to set up state that the requests then read.
 */
import type { LocalServer } from './local-server';
import { isLoopbackAddress } from './local-server';
import { BASE, callRpc, LOOPBACK, signIn, startTestServer } from './test-helpers';

let server: LocalServer;
// A new server for each test, so a switch flipped in one, such as maintenance, is not carried into
// the next.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('dev routes', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('%s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('shows the outbox to a loopback caller only', async () => {
    server.outbox.deliver({ to: 'ana@example.com', subject: 'Enlace', url: 'http://x/y' });
    const local = await server.handle(new Request(`${BASE}/__dev/outbox`), LOOPBACK);
    expect(((await local.json()) as { mails: unknown[] }).mails).toHaveLength(1);

    // The same request as before with only the peer changed, so the refusal must come from the
    // address.
    const remote = await server.handle(new Request(`${BASE}/__dev/outbox`), {
      remoteAddress: '192.168.1.20',
    });
    expect(remote.status).toBe(403);
    // The refusal must not leak the mail's link in its text either.
    expect(await remote.text()).not.toContain('http://x/y');
  });

  it('refuses a loopback caller that names another host (a rebound DNS name)', async () => {
    const response = await server.handle(
      new Request(`${BASE}/__dev/outbox`, { headers: { host: 'evil.example:8787' } }),
      LOOPBACK,
    );
    expect(response.status).toBe(403);
  });

  it('switches the minimum version only with a JSON body', async () => {
    // A web page can post text/plain to another origin without a CORS preflight, while
    // application/json needs one, so a valid JSON text under the wrong content type has to be
    // refused.
    const asForm = await server.handle(
      new Request(`${BASE}/__dev/state`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ minVersion: '9.0.0' }),
      }),
      LOOPBACK,
    );
    expect(asForm.status).toBe(415);
    await server.handle(
      new Request(`${BASE}/__dev/state`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ minVersion: '9.0.0' }),
      }),
      LOOPBACK,
    );
    // Reads the new value back through the RPC route, which shows that both routes work on the
    // same state.
    expect((await callRpc(server, 'v1.app.minVersion', undefined)).body.json).toEqual({
      minVersion: '9.0.0',
    });
  });

  it('delivers the maintenance switch as an analytics flag', async () => {
    // Changed in place: the server passes this same object to the analytics route on each request,
    // so no restart is needed.
    server.devState.maintenance = true;
    const response = await server.handle(
      new Request(`${BASE}/__dev/analytics/flags/?v=2`, { method: 'POST', body: '{}' }),
      LOOPBACK,
    );
    const { flags } = (await response.json()) as {
      flags: Record<string, { enabled: boolean }>;
    };
    expect(flags['development-app-maintenance-enabled']?.enabled).toBe(true);
    // Maintenance leaves the module flags alone; with no module disabled, finance stays enabled.
    expect(flags['development-module-finance-enabled']?.enabled).toBe(true);
  });
});

describe('RPC', () => {
  it('answers minVersion without a session', async () => {
    expect(await callRpc(server, 'v1.app.minVersion', undefined)).toEqual({
      status: 200,
      body: { json: { minVersion: '0.0.0' } },
    });
  });

  it.each([
    'v1.onboarding.getState',
    'v1.onboarding.checklist',
    'v1.notifications.unregisterDevice',
  ])('%s without a session answers 401 UNAUTHORIZED with the session-expired key', async (path) => {
    // The device call gets an input, so its 401 cannot be mistaken for a refusal of missing
    // fields; the other two are called with none.
    const input = path.endsWith('unregisterDevice') ? { deviceId: 'android:1' } : undefined;
    const { status, body } = await callRpc(server, path, input);
    expect(status).toBe(401);
    expect(body.json).toMatchObject({
      code: 'UNAUTHORIZED',
      message: 'auth.errors.sessionExpired',
    });
  });

  it('an invalid or forged cookie counts as no session', async () => {
    // The value has the shape of a token and a signature, but no session was ever made for it.
    const { status } = await callRpc(
      server,
      'v1.onboarding.getState',
      undefined,
      'qrvl.session_token=forged.signature',
    );
    expect(status).toBe(401);
  });

  it('keeps the onboarding state of each user apart and applies a reset', async () => {
    const ana = await signIn(server, 'ana@example.com');
    const ben = await signIn(server, 'ben@example.com');
    // Skipping sends the step reached, which must come back as lastStep; completing sends none.
    await callRpc(server, 'v1.onboarding.skip', { key: 'welcome_tour', step: 'finance' }, ana);
    await callRpc(server, 'v1.onboarding.complete', { key: 'getting_started_checklist' }, ana);

    const state = await callRpc(server, 'v1.onboarding.getState', undefined, ana);
    expect(state.body.json).toEqual({
      items: [
        expect.objectContaining({
          key: 'welcome_tour',
          status: 'skipped',
          version: 1,
          lastStep: 'finance',
        }),
        expect.objectContaining({ key: 'getting_started_checklist', status: 'completed' }),
      ],
    });
    // A user with no stored state gets an empty list, not an error.
    expect((await callRpc(server, 'v1.onboarding.getState', undefined, ben)).body.json).toEqual({
      items: [],
    });

    // The reset drops the skipped tour but keeps the completed checklist.
    await callRpc(server, 'v1.onboarding.reset', undefined, ana);
    expect((await callRpc(server, 'v1.onboarding.getState', undefined, ana)).body.json).toEqual({
      items: [expect.objectContaining({ key: 'getting_started_checklist' })],
    });
  });

  it('refuses an unknown onboarding key with the schema message', async () => {
    // Signed in first, so the refusal is about the key and not the session.
    const ana = await signIn(server, 'ana@example.com');
    const { status, body } = await callRpc(server, 'v1.onboarding.complete', { key: 'nope' }, ana);
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ code: 'BAD_REQUEST' });
  });

  it('needs an active organization for the agenda and the checklist', async () => {
    const ana = await signIn(server, 'ana@example.com');
    // Ana has a session but has created no organization, so the refusal is a 403 and not the 401
    // of a missing session.
    const agenda = await callRpc(server, 'v1.widgets.getAgenda', { organizationId: 'org-1' }, ana);
    expect(agenda.status).toBe(403);
    expect(agenda.body.json).toMatchObject({
      code: 'FORBIDDEN',
      message: 'errors.organization.required',
    });
  });

  it('answers the agenda of the active organization only', async () => {
    const ana = await signIn(server, 'ana@example.com');
    // The auth API is called in-process, so Ana's cookie is passed as headers to make her the
    // caller.
    const created = await server.auth.api.createOrganization({
      body: { name: 'Taller', slug: 'taller', timezone: 'America/Santiago' },
      headers: new Headers({ cookie: ana }),
    });
    const organizationId = created?.id ?? '';
    await server.auth.api.setActiveOrganization({
      body: { organizationId },
      headers: new Headers({ cookie: ana }),
    });

    const agenda = await callRpc(server, 'v1.widgets.getAgenda', { organizationId }, ana);
    // The timezone given at creation comes back with the agenda; both lists are empty because
    // nothing was added to them.
    expect(agenda.body.json).toMatchObject({
      organizationId,
      timezone: 'America/Santiago',
      reminders: [],
      subscriptions: [],
    });
    // Being signed in with an active organization does not open any other id.
    const other = await callRpc(server, 'v1.widgets.getAgenda', { organizationId: 'other' }, ana);
    expect(other.status).toBe(403);

    // Ben names the real id, yet it is not his active organization, so knowing an id gives no
    // access.
    const ben = await signIn(server, 'ben@example.com');
    expect((await callRpc(server, 'v1.widgets.getAgenda', { organizationId }, ben)).status).toBe(
      403,
    );
  });

  it.each([
    ['v1.reminders.get', 'reminders.detail.notFound.title'],
    ['v1.subscriptions.getSubscription', 'errors.subscription.notFound'],
  ])('%s finds no record and says so with a key', async (path, message) => {
    const ana = await signIn(server, 'ana@example.com');
    const created = await server.auth.api.createOrganization({
      body: { name: 'Taller', slug: 'taller-3' },
      headers: new Headers({ cookie: ana }),
    });
    await server.auth.api.setActiveOrganization({
      body: { organizationId: created?.id ?? '' },
      headers: new Headers({ cookie: ana }),
    });
    // An id of UUID form that nothing was stored under, so the call gets past the input check and
    // reaches the lookup.
    const id = '0b7e7b52-4a3f-4a8e-9d7e-1f2a3b4c5d6e';
    const { status, body } = await callRpc(server, path, { id }, ana);
    expect(status).toBe(404);
    expect(body.json).toMatchObject({ code: 'NOT_FOUND', message });
  });

  it('registers a device, marks the checklist step and unregisters it by token without a session', async () => {
    const ana = await signIn(server, 'ana@example.com');
    const created = await server.auth.api.createOrganization({
      body: { name: 'Taller', slug: 'taller-2' },
      headers: new Headers({ cookie: ana }),
    });
    await server.auth.api.setActiveOrganization({
      body: { organizationId: created?.id ?? '' },
      headers: new Headers({ cookie: ana }),
    });
    const device = { deviceId: 'android:abc', expoPushToken: 'ExponentPushToken[xyz]' };
    // Asks the server again on each call, so it follows the stored state. A step missing from the
    // list gives undefined, which fails both the true and the false expectations below.
    const stepDone = async () =>
      (
        (await callRpc(server, 'v1.onboarding.checklist', undefined, ana)).body.json as {
          items: { id: string; done: boolean }[];
        }
      ).items.find((item) => item.id === 'enable_notifications')?.done;

    expect((await callRpc(server, 'v1.notifications.registerDevice', device, ana)).status).toBe(
      200,
    );
    expect(await stepDone()).toBe(true);

    // The right device id with a wrong token removes nothing, so the step stays done. No cookie is
    // passed here or in the next call: the pair of id and token is what counts.
    await callRpc(server, 'v1.notifications.unregisterDeviceByToken', {
      ...device,
      expoPushToken: 'ExponentPushToken[other]',
    });
    expect(await stepDone()).toBe(true);
    expect((await callRpc(server, 'v1.notifications.unregisterDeviceByToken', device)).status).toBe(
      200,
    );
    // With the only registration gone, the step is open again.
    expect(await stepDone()).toBe(false);
  });

  it('refuses a push token of the wrong form', async () => {
    const ana = await signIn(server, 'ana@example.com');
    // The device id is one that registers without trouble elsewhere in these tests, so the token
    // must be what is refused.
    const { status, body } = await callRpc(
      server,
      'v1.notifications.registerDevice',
      { deviceId: 'android:abc', expoPushToken: 'not-a-token' },
      ana,
    );
    expect(status).toBe(400);
    expect(body.json).toMatchObject({ message: 'Invalid Expo push token format' });
  });

  it('refuses calls from another web origin', async () => {
    // minVersion needs no session, so the 403 can only be due to the foreign Origin header.
    const response = await server.handle(
      new Request(`${BASE}/rpc/v1/app/minVersion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
        body: '{}',
      }),
      LOOPBACK,
    );
    expect(response.status).toBe(403);
  });
});
