/*
 * Checks that the organization's time zone is read from the server only while a session exists,
 * and that UTC serves otherwise. A fake server behind fetch answers with the stored session or
 * none and records each path, so a case can tell which organization reads went out. The hooks run
 * on the real client, whose stores outlive a single render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { authClient } from './auth-client';
import { useOrganizationTimezone, useSession } from './session';

// This test drives the real auth client against a fake auth server.
jest.unmock('@/core/auth/auth-client');
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/expo-constants'));

const SESSION = {
  user: { id: 'user-1', email: 'ana@example.com', name: 'Ana' },
  session: { token: 'tok', activeOrganizationId: 'org-1' },
};

/** The auth server: a session or none, and the active organization's record. */
function installAuthServer(stored: typeof SESSION | null) {
  const paths: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Drops the common prefix, so /api/auth/get-session is matched and recorded as /get-session.
    const path = new URL(new Request(input, init).url).pathname.replace(/^\/api\/auth/, '');
    paths.push(path);
    // With nothing stored the body is a JSON null, a successful answer that means signed out
    // rather than an error.
    if (path === '/get-session') return Response.json(stored);
    if (path === '/organization/get-full-organization') {
      return stored === null
        ? Response.json({ message: 'Unauthorized' }, { status: 401 })
        : Response.json({ id: 'org-1', name: 'Acme', timezone: 'Europe/Madrid' });
    }
    return Response.json({ message: 'no route' }, { status: 404 });
  });
  return { organizationReads: () => paths.filter((path) => path.startsWith('/organization')) };
}

afterEach(() => jest.restoreAllMocks());

describe('the active organization', () => {
  it('is not asked for while signed out: the zone falls back to UTC', async () => {
    const server = installAuthServer(null);
    const { result } = renderHook(() => ({
      session: useSession(),
      timezone: useOrganizationTimezone(),
    }));

    // Until the session read has settled, UTC and an empty list of reads would prove nothing about
    // the signed-out state.
    await waitFor(() => expect(result.current.session.isPending).toBe(false));
    // Past the client's own deferred first read of its stores.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(result.current.timezone).toBe('UTC');
    expect(server.organizationReads()).toEqual([]);
  });

  it('is read once a session exists, and gives its zone', async () => {
    const server = installAuthServer(SESSION);
    const { result } = renderHook(() => useOrganizationTimezone());
    // The client keeps its session between renders: have it read again.
    act(() => authClient.$store.notify('$sessionSignal'));

    // The zone starts as UTC and changes only after two answers in turn: the session, then the
    // organization it allows to be read.
    await waitFor(() => expect(result.current).toBe('Europe/Madrid'));
    // Asks only that the read took place; how often the client repeats it is left open.
    expect(server.organizationReads()).toContain('/organization/get-full-organization');
  });
});
