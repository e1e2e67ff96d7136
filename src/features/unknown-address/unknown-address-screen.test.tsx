/*
 * Opens the whole app at addresses that have no screen of their own and checks where each session
 * state ends up. The session is set before rendering, since it decides the landing screen.
 */
import {
  HOME_PLACEHOLDER,
  mockSession,
  ORGANIZATION_ONBOARDING,
  renderApp,
  sessionOf,
  SIGN_IN_TITLE,
} from '@/../test/root-app';
import { screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { queryClient } from '@/core/rpc/query-client';

// The query client is a module-wide instance, so it is emptied to keep answers from one test out
// of the next.
beforeEach(() => {
  installFakeAnalytics();
  installRpcTestServer({ v1: { app: { minVersion: () => ({ minVersion: '1.0.0' }) } } });
  queryClient.clear();
  setTestTheme('light');
});

// Two addresses times three session states give six tests.
describe.each([
  ['/no/such/place', 'an unknown address'],
  ['/_sitemap', 'the router’s route list'],
])('%s (%s)', (url) => {
  it.each([
    ['signed out', null, '/auth/signin', SIGN_IN_TITLE],
    [
      'signed in without an organization',
      sessionOf({ activeOrganizationId: null }),
      '/onboarding/organization',
      ORGANIZATION_ONBOARDING,
    ],
    ['signed in with an organization', sessionOf(), '/', HOME_PLACEHOLDER],
  ])('forwards to the first allowed screen when %s', async (_state, session, path, shown) => {
    mockSession.set({ data: session, isPending: false });
    const { getPathname } = renderApp(url);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await waitFor(() => expect(getPathname()).toBe(path));
    // Neither of the router's built-in pages may remain on screen after the redirect.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
  });
});
