/*
 * Runs the real authentication client over a mocked fetch to check when the session is read and
 * when an earlier answer is reused. Both cases attach sessionSettled to the store, start the read
 * and wait for the answer before counting requests. The second case works on its own module copies
 * and a frozen clock, so an answer's age is exactly what it passes in.
 */
import { authClient } from './auth-client';
import { startSessionRead } from './session';

// Drives the real auth client, past the shared mock.
jest.unmock('@/core/auth/auth-client');
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/expo-constants'));

afterEach(() => jest.restoreAllMocks());

type SessionAtom = NonNullable<typeof authClient.$store.atoms.session>;

/** Resolves once the session store has an answer, however long the read takes. */
const sessionSettled = (store: SessionAtom) =>
  new Promise<void>((resolve) => {
    // The listener hears later changes, not the present value, so it has to be attached before the
    // answer arrives.
    const unlisten = store.listen((value) => {
      if (!value.isPending && !value.isRefetching) {
        unlisten();
        resolve();
      }
    });
  });

it('sends the session read from start-up, with nothing rendered, and only once', async () => {
  const paths: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    paths.push(new URL(new Request(input, init).url).pathname);
    return Response.json(null);
  });

  const settled = sessionSettled(authClient.$store.atoms.session!);
  const stop = startSessionRead();
  // The second call finds a watcher already stored and returns the same stop function, so no
  // second listener is added.
  expect(startSessionRead()).toBe(stop);
  await settled;
  stop();

  expect(paths).toEqual(['/api/auth/get-session']);
  expect(authClient.$store.atoms.session?.get()).toMatchObject({ data: null, isPending: false });
});

it("gives the app's own recent answer to another reader, and reads again once it is old", async () => {
  let modules: { session: typeof import('./session'); client: typeof import('./auth-client') };
  // session.ts keeps its watcher and answer time in module variables, which the first case has
  // already set. Loading both modules in one isolated registry gives fresh variables and makes
  // them share one client.
  jest.isolateModules(() => {
    modules = {
      session: jest.requireActual<typeof import('./session')>('./session'),
      client: jest.requireActual<typeof import('./auth-client')>('./auth-client'),
    };
  });
  const { session, client } = modules!;
  const user = { id: 'user-1', email: 'ana@example.com', name: 'Ana' };
  const answer = { user, session: { id: 's-1', userId: 'user-1', activeOrganizationId: 'org-1' } };
  const urls: URL[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    urls.push(new URL(new Request(input, init).url));
    return Response.json(answer);
  });
  // The clock stands still: the answer's age is what each call says it is.
  const at = 1_000_000;
  // startSessionRead stamps the answer with Date.now, so answeredAt becomes 1,000,000.
  jest.spyOn(Date, 'now').mockReturnValue(at);
  const store = client.authClient.$store.atoms.session!;
  const settled = sessionSettled(store);
  const stopReading = session.startSessionRead();
  await settled;

  // The age is 0, below the 5000 ms limit, so the stored answer is returned and the request count
  // stays at 1.
  await expect(session.readRecentSession(() => at)).resolves.toMatchObject({
    data: { user: { id: 'user-1' }, session: { activeOrganizationId: 'org-1' } },
    error: null,
  });
  expect(urls).toHaveLength(1);

  // An age of exactly 5000 ms is already too old, since the comparison is strict; a second request
  // goes out.
  await session.readRecentSession(() => at + session.SHARED_SESSION_ANSWER_MS);
  expect(urls).toHaveLength(2);
  expect(urls[1]!.searchParams.get('disableCookieCache')).toBe('true');
  stopReading();
});
