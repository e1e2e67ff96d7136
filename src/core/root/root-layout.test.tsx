/*
 * Drives the whole root layout through a test router and checks which screen, path and analytics
 * follow from the session, the maintenance state and the minimum version. A test sets those
 * inputs, renders an address and waits for the outcome, since gates and redirects settle
 * asynchronously. The inputs live in state shared by the tests, so the setup before each one puts
 * them back to a signed-out, available and current app. Later session changes go through `act`,
 * which lets the guards react before the next check. The push and splash modules are mocks, looked
 * at through their calls.
 */
import {
  HOME_PLACEHOLDER as HOME,
  mockMaintenance,
  mockSession,
  ORGANIZATION_ONBOARDING,
  renderApp,
  sessionOf,
  SIGN_IN_TITLE,
} from '@/../test/root-app';
import { act, fireEvent, screen, waitFor } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { queryClient, resetQueriesForOrganizationChange } from '@/core/rpc/query-client';
import { wireQuerySignals } from '@/core/rpc/query-signals';

import { NotificationNavigator } from './notification-navigator';
import { PushRegistrar } from './push-registrar';
import { RoutePlaceholder } from './route-placeholder';
import { getInstalledVersion } from './installed-version';
import { holdNativeSplash, releaseNativeSplash } from './native-splash';
import { setNotificationDisplayPolicy } from '@/core/push/display-policy';

/**
 * Reads `enabled` from the latest render's props, so a check sees the present state and not an
 * earlier one; it is undefined if the companion was not drawn.
 */
const lastEnabled = (companion: jest.Mock) => companion.mock.calls.at(-1)?.[0]?.enabled;

let minVersion: () => Promise<{ minVersion: string }>;

let analytics: ReturnType<typeof installFakeAnalytics>;
beforeEach(() => {
  analytics = installFakeAnalytics();
  minVersion = async () => ({ minVersion: '1.0.0' });
  // The handler looks `minVersion` up on each request instead of capturing it, so a test can
  // change the answer even after the app has rendered.
  installRpcTestServer({ v1: { app: { minVersion: () => minVersion() } } });
  // This client is the app's own and outlives a test; a version answer left in its cache could
  // decide the next test's gate.
  queryClient.clear();
  setTestTheme('light');
  mockSession.set({ data: null, isPending: false, error: null });
  mockMaintenance.status = 'available';
  jest.mocked(getInstalledVersion).mockReturnValue('1.4.0');
  jest.mocked(releaseNativeSplash).mockClear();
});

describe('gates', () => {
  it('sets up the query signals, the notification policy and the splash hold as the layout loads', async () => {
    renderApp('/');
    await screen.findByText(SIGN_IN_TITLE);
    expect(wireQuerySignals).toHaveBeenCalledTimes(1);
    expect(setNotificationDisplayPolicy).toHaveBeenCalledTimes(1);
    expect(holdNativeSplash).toHaveBeenCalledTimes(1);
  });

  it('shows the update screen when the server asks for a newer version, even before the session is known', async () => {
    minVersion = async () => ({ minVersion: '1.10.0' });
    // Compared as text, 1.9.3 would come after 1.10.0; by numbers 9 is below 10 in the second
    // place, so the update is due.
    jest.mocked(getInstalledVersion).mockReturnValue('1.9.3');
    mockSession.set({ isPending: true });
    renderApp('/');

    expect(await screen.findByText('Actualización requerida')).toBeOnTheScreen();
    expect(screen.getByText('Actualizar ahora')).toBeOnTheScreen();
    // The native splash waits for what the other gates wait for.
    expect(releaseNativeSplash).not.toHaveBeenCalled();
  });

  // Each row unsettles one of the three inputs and leaves the other two answered, so any one of
  // them must be enough to hold the splash.
  it.each([
    ['the session is not known yet', () => mockSession.set({ isPending: true })],
    ['the flags have not arrived', () => (mockMaintenance.status = 'loading')],
    ['the minimum version has not answered', () => (minVersion = () => new Promise(() => {}))],
  ])('holds the boot splash while %s', async (_case, arrange) => {
    arrange();
    renderApp('/');

    expect(await screen.findByTestId('app-boot-splash')).toBeOnTheScreen();
    expect(screen.queryByText(SIGN_IN_TITLE)).toBeNull();
    expect(releaseNativeSplash).not.toHaveBeenCalled();
  });

  // A flag read that failed is treated like maintenance, so both statuses must end at the same
  // screen with the same retry.
  it.each(['maintenance', 'error'] as const)(
    'shows the maintenance screen for the status %p, whose retry asks the flags again',
    async (status) => {
      mockMaintenance.status = status;
      renderApp('/');

      expect(await screen.findByText('Quarvel está en mantenimiento')).toBeOnTheScreen();
      expect(screen.queryByText(SIGN_IN_TITLE)).toBeNull();
      fireEvent.press(screen.getByText('Reintentar'));
      expect(mockMaintenance.retry).toHaveBeenCalled();
    },
  );

  // An error without a status and one with 502 both leave it unknown whether somebody is signed
  // in, so neither may be taken for a signed-out start.
  it.each([
    ['no network', {}],
    ['a server error', { status: 502 }],
  ])(
    'with the session read failing for %s, shows the offline boot state, not sign-in, and asks again',
    async (_case, error) => {
      const refetch = jest.fn(async () => {});
      mockSession.set({ data: null, isPending: false, error, refetch });
      renderApp('/');

      expect(await screen.findByText('No pudimos conectar con Quarvel')).toBeOnTheScreen();
      expect(screen.queryByText(SIGN_IN_TITLE)).toBeNull();
      fireEvent.press(screen.getByText('Reintentar'));
      expect(refetch).toHaveBeenCalled();

      // The answer comes: the user is in the workspace, never through sign-in.
      act(() => mockSession.set({ data: sessionOf(), error: null }));
      expect(await screen.findByText(HOME)).toBeOnTheScreen();
    },
  );

  // Here the server did answer, that there is no session, so unlike the failures above this leads
  // to sign-in.
  it('a 401 from the session read is a signed-out start', async () => {
    mockSession.set({ data: null, isPending: false, error: { status: 401 } });
    renderApp('/');
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeOnTheScreen();
  });

  // A failing check must neither lock the user out nor keep the splash up: it counts as answered,
  // and readiness follows.
  it('goes on as not outdated when the version check fails, and lets the native splash go', async () => {
    minVersion = async () => {
      throw new Error('server down');
    };
    renderApp('/');

    expect(await screen.findByText(SIGN_IN_TITLE)).toBeOnTheScreen();
    expect(releaseNativeSplash).toHaveBeenCalled();
  });
});

describe('landing and guards', () => {
  // Each row opens an address its session may not stay on, such as the create form while signed
  // out or sign-in while signed in. The empty organization id must count as no organization, which
  // a check for null alone would miss.
  it.each([
    {
      who: 'signed out',
      data: null,
      initialUrl: '/',
      pathname: '/auth/signin',
      text: SIGN_IN_TITLE,
    },
    {
      who: 'signed out',
      data: null,
      initialUrl: '/finance/account/create',
      pathname: '/auth/signin',
      text: SIGN_IN_TITLE,
    },
    {
      who: 'signed in without an organization',
      data: sessionOf({ activeOrganizationId: null }),
      initialUrl: '/',
      pathname: '/onboarding/organization',
      text: ORGANIZATION_ONBOARDING,
    },
    {
      who: 'signed in with an empty organization id',
      data: sessionOf({ activeOrganizationId: '' }),
      initialUrl: '/auth/signin',
      pathname: '/onboarding/organization',
      text: ORGANIZATION_ONBOARDING,
    },
    {
      who: 'signed in with an organization',
      data: sessionOf(),
      initialUrl: '/auth/signin',
      pathname: '/',
      text: HOME,
    },
    {
      who: 'signed in with an organization',
      data: sessionOf(),
      initialUrl: '/onboarding/organization',
      pathname: '/',
      text: HOME,
    },
  ])('$who: $initialUrl leads to $pathname', async ({ data, initialUrl, pathname, text }) => {
    mockSession.set({ data });
    const { getPathname } = renderApp(initialUrl);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(getPathname()).toBe(pathname);
  });

  // Both companions are mounted in either case, since a session without an organization passes the
  // gates too; only their `enabled` prop tells the two apart.
  it('runs push registration and push-tap handling only inside a workspace', async () => {
    mockSession.set({ data: sessionOf({ activeOrganizationId: null }) });
    renderApp('/');
    await screen.findByText(ORGANIZATION_ONBOARDING);
    expect(lastEnabled(jest.mocked(PushRegistrar))).toBe(false);
    expect(lastEnabled(jest.mocked(NotificationNavigator))).toBe(false);

    act(() => mockSession.set({ data: sessionOf() }));
    await screen.findByText(HOME);
    expect(lastEnabled(jest.mocked(PushRegistrar))).toBe(true);
    expect(lastEnabled(jest.mocked(NotificationNavigator))).toBe(true);
  });

  // No navigation is asked for here: the moves must come from the guards reacting to the session
  // alone.
  it('moves with the session: sign-in, organization, sign-out', async () => {
    const { getPathname } = renderApp('/');
    await screen.findByText(SIGN_IN_TITLE);

    act(() => mockSession.set({ data: sessionOf({ activeOrganizationId: null }) }));
    await waitFor(() => expect(getPathname()).toBe('/onboarding/organization'));

    act(() => mockSession.set({ data: sessionOf() }));
    await waitFor(() => expect(getPathname()).toBe('/'));

    act(() => mockSession.set({ data: null }));
    await waitFor(() => expect(getPathname()).toBe('/auth/signin'));
    expect(screen.getByText(SIGN_IN_TITLE)).toBeOnTheScreen();
  });

  it("never lands on the widget entry as the session moves, the first organization's reset included", async () => {
    // The probe replaces the widget screen and notes the path whenever it renders, so even a
    // passing visit that the final path would hide leaves an entry.
    const widgetEntryPaths: string[] = [];
    function WidgetEntryProbe() {
      widgetEntryPaths.push(usePathname());
      return null;
    }
    const { getPathname } = renderApp('/no/such/place', { widget: WidgetEntryProbe });
    await screen.findByText(SIGN_IN_TITLE);

    act(() => mockSession.set({ data: sessionOf({ activeOrganizationId: null }) }));
    await waitFor(() => expect(getPathname()).toBe('/onboarding/organization'));
    // The new organization and the query reset share one async `act`, so the guards meet the
    // changed session while the active queries are being asked again.
    await act(async () => {
      mockSession.set({ data: sessionOf() });
      await resetQueriesForOrganizationChange(queryClient);
    });
    await waitFor(() => expect(getPathname()).toBe('/'));
    act(() => mockSession.set({ data: null }));
    await waitFor(() => expect(getPathname()).toBe('/auth/signin'));

    expect(widgetEntryPaths).toEqual([]);
  });

  it('records one screen view per settled path, not the address turned away at start', async () => {
    const screenNames = () => analytics.screens.map((entry) => entry.name);
    renderApp('/');
    await screen.findByText(SIGN_IN_TITLE);
    // `/` was the address asked for, yet the list starts with sign-in, because a path counts only
    // once the redirect is over.
    await waitFor(() => expect(screenNames()).toEqual(['/auth/signin']));

    act(() => mockSession.set({ data: sessionOf() }));
    await waitFor(() => expect(screenNames()).toEqual(['/auth/signin', '/']));
  });
});

describe('an organization change', () => {
  it('keeps the stack, its open modal and its companions through the query reset', async () => {
    // Counts mounts, not renders: the effect below has an empty dependency list, so a second count
    // would mean the registrar was torn down and built again.
    let pushSetups = 0;
    jest.mocked(PushRegistrar).mockImplementation(function CountingRegistrar() {
      useEffect(() => {
        pushSetups += 1;
      }, []);
      return null;
    });
    mockSession.set({ data: sessionOf() });
    // A modal that reads nothing, so the only fetch is the version check asked again.
    const { getPathname } = renderApp('/finance/transfer/create', {
      '(modals)/finance/transfer/create': function TransferStandIn() {
        return <RoutePlaceholder route="(modals)/finance/transfer/create" />;
      },
    });
    await screen.findByText('(modals)/finance/transfer/create');
    expect(pushSetups).toBe(1);

    // The minimum version asked again after the reset answers only later.
    let answerAgain: () => void = () => {};
    // Keeps the resolver outside the promise, so the test decides when the second answer comes and
    // can look at the screen in between.
    minVersion = () =>
      new Promise((resolve) => (answerAgain = () => resolve({ minVersion: '1.0.0' })));
    // The reset waits for the refetch of the active queries, so it settles only after the answer.
    let reset: Promise<void> = Promise.resolve();
    act(() => {
      mockSession.set({ data: sessionOf({ activeOrganizationId: 'org-2' }) });
      reset = resetQueriesForOrganizationChange(queryClient);
    });
    await waitFor(() => expect(queryClient.isFetching()).toBe(1));
    // Let the cache tell its observers (on the router's fake clock) that the check is pending again.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });

    // The version check is pending again, yet the splash must not come back: it would replace the
    // stack and unmount the open modal.
    expect(screen.queryByTestId('app-boot-splash')).toBeNull();
    expect(screen.getByText('(modals)/finance/transfer/create')).toBeOnTheScreen();
    expect(getPathname()).toBe('/finance/transfer/create');
    await act(async () => {
      answerAgain();
      await reset;
    });
    expect(screen.getByText('(modals)/finance/transfer/create')).toBeOnTheScreen();
    expect(pushSetups).toBe(1);
    // The mock outlives this test, so it goes back to drawing nothing and counts no later mounts.
    jest.mocked(PushRegistrar).mockImplementation(() => null);
  });
});

describe('who is signed in', () => {
  it('identifies the user and records the sign-in once per session', async () => {
    mockSession.set({ data: sessionOf() });
    renderApp('/');
    await screen.findByText(HOME);

    expect(analytics.identities.at(-1)).toEqual({
      distinctId: 'user-1',
      properties: {
        email: 'user-1@example.com',
        locale: 'es',
        isBetaTester: false,
        activeOrganizationId: 'org-1',
      },
    });
    // A refetched session is a change of the data, not a new sign-in.
    act(() => mockSession.set({ data: sessionOf() }));
    expect(analytics.eventsNamed('magic_link_verified')).toHaveLength(1);
    expect(analytics.eventsNamed('user_signed_up')).toHaveLength(0);
  });

  it('records a sign-up for a session made within a minute of its user, and one event per user in turn', async () => {
    // The user is stamped 59 seconds after the session, 10:00:59 against 10:00:00. The gap is
    // under 60 seconds, and the user coming second must not turn the sign-up into a plain sign-in.
    const createdAt = new Date('2026-03-01T10:00:00.000Z');
    mockSession.set({
      data: sessionOf({
        userId: 'new',
        sessionCreatedAt: createdAt,
        userCreatedAt: new Date(createdAt.getTime() + 59_000),
      }),
    });
    renderApp('/');
    await screen.findByText(HOME);

    act(() => mockSession.set({ data: null }));
    await screen.findByText(SIGN_IN_TITLE);
    act(() => mockSession.set({ data: sessionOf({ userId: 'returning' }) }));
    await screen.findByText(HOME);

    // The exact match covers the order as well: one event for each user. The maintenance event is
    // filtered out because it would break that match.
    expect(analytics.eventNames().filter((name) => name !== 'maintenance_mode_released')).toEqual([
      'user_signed_up',
      'magic_link_verified',
    ]);
  });
});
