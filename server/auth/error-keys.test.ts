/*
 * Checks that refusals from the auth endpoints carry a key of the app's translation table as their
 * message. The first group sends real requests through the server, where a refusal may come from
 * the doors or from the library; the second calls `authMessageKey` alone, with statuses and codes
 * that are hard to bring about by request.
 */
import { rawText } from '@/domain/i18n/translator';

import type { LocalServer } from '../local-server';
import { BASE, LOOPBACK, postJson, signIn, startTestServer } from '../test-helpers';
import { authMessageKey } from './error-keys';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Spreads the body beside the status, so one `toMatchObject` can check both.
 */
async function refusal(request: Request) {
  const response = await server.handle(request, LOOPBACK);
  const body = (await response.json()) as { code?: string; message: string };
  return { status: response.status, ...body };
}

async function organizationOf(email: string) {
  const cookie = await signIn(server, email);
  const created = await server.auth.api.createOrganization({
    body: { name: 'Taller', slug: `taller-${email.split('@')[0]}` },
    headers: new Headers({ cookie }),
  });
  return { cookie, organizationId: created?.id ?? '' };
}

describe('refusals of the auth endpoints', () => {
  it('tells a switch into a foreign organization in the app’s words', async () => {
    // Ben owns this one; Ana signs in separately and has no part in it.
    const { organizationId } = await organizationOf('ben@example.com');
    const ana = await signIn(server, 'ana@example.com');
    const answer = await refusal(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie: ana }),
    );
    // The library's own code stays beside the key for whoever reads it.
    expect(answer).toMatchObject({
      status: 403,
      code: expect.stringMatching(/NOT_A_MEMBER/),
      message: 'errors.organization.notMember',
    });
  });

  // The requests are functions, so each is built inside its own test. The malformed address is
  // stopped by the door's schema, while the callback `/` is a short enough string to pass it and
  // is refused further on. The switch without a session passes the guard too, which leaves the 401
  // to the library.
  it.each([
    [
      'a switch without a session',
      () => postJson('/api/auth/organization/set-active', { organizationId: 'x' }),
      401,
      'auth.errors.sessionExpired',
    ],
    [
      'a link asked for a malformed address',
      () =>
        postJson('/api/auth/sign-in/magic-link', {
          email: 'no-es-un-correo',
          callbackURL: `${BASE}/?challenge=${'a'.repeat(43)}`,
        }),
      400,
      'validate.email.invalid',
    ],
    [
      'a link asked for without a challenge',
      () =>
        postJson('/api/auth/sign-in/magic-link', { email: 'ana@example.com', callbackURL: '/' }),
      400,
      'routeError.title',
    ],
    [
      'a code exchange with a made-up code',
      () => postJson('/api/auth/expo-exchange', { code: 'x', verifier: 'y' }),
      400,
      'routeError.title',
    ],
  ])('answers %s with a key of the app’s table', async (_, request, status, key) => {
    const answer = await refusal(request());
    expect(answer).toMatchObject({ status, message: key });
    // `rawText` gives undefined for a text that is not in the table, so a string here proves that
    // the key exists.
    expect(rawText(answer.message)).toEqual(expect.any(String));
  });

  // The rewriting must leave a success alone: the organization's own fields have to arrive.
  it('leaves answers that are no refusal as they are', async () => {
    const { cookie, organizationId } = await organizationOf('ana@example.com');
    const answer = await server.handle(
      postJson('/api/auth/organization/set-active', { organizationId }, { cookie }),
      LOOPBACK,
    );
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ id: organizationId, name: 'Taller' });
  });
});

describe('authMessageKey', () => {
  // The rows show what decides. A known code has its own key; an unknown one falls back to the key
  // of its path, as `SOMETHING_NEW` with 400 does; with 401 the same code and path give the
  // expired session instead. What has neither a known code nor a path of its own ends at the
  // general title.
  it.each([
    [
      { status: 400, code: 'ORGANIZATION_NOT_FOUND', path: '/organization/set-active' },
      'errors.organization.notFound',
    ],
    [
      { status: 400, code: 'SOMETHING_NEW', path: '/organization/set-active' },
      'layout.sidebar.orgSwitcher.switchError',
    ],
    [
      { status: 401, code: 'SOMETHING_NEW', path: '/organization/set-active' },
      'auth.errors.sessionExpired',
    ],
    [
      { status: 403, code: undefined, path: '/organization/leave' },
      'errors.organization.forbidden',
    ],
    [{ status: 500, code: undefined, path: '/sign-out' }, 'routeError.title'],
  ])('%j → %s', (refused, key) => {
    expect(authMessageKey(refused)).toBe(key);
  });
});
