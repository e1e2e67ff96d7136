import { authClient } from './auth-client';
import { startSessionRead } from './session';

// Drives the real auth client, past the shared mock.
jest.unmock('@/core/auth/auth-client');
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/expo-constants'));

afterEach(() => jest.restoreAllMocks());

it('sends the session read from start-up, with nothing rendered, and only once', async () => {
  const paths: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    paths.push(new URL(new Request(input, init).url).pathname);
    return Response.json(null);
  });

  const stop = startSessionRead();
  expect(startSessionRead()).toBe(stop);
  await new Promise((resolve) => setTimeout(resolve, 20));
  stop();

  expect(paths).toEqual(['/api/auth/get-session']);
  expect(authClient.$store.atoms.session?.get()).toMatchObject({ data: null, isPending: false });
});
