/*
 * Renders the whole app with some route files swapped for ones that throw, and checks which error
 * screen appears, which buttons it offers and what gets reported. A failing screen exports
 * ScreenErrorBoundary and is caught in place; the failing drawer layout brings no boundary, so its
 * error climbs to AppErrorFallback. Throwing hangs on a shared `failing` flag that a test switches
 * off before the retry that should succeed.
 */
import {
  HOME_PLACEHOLDER,
  mockSession,
  ORGANIZATION_ONBOARDING,
  renderApp,
  sessionOf,
} from '@/../test/root-app';
import { act, fireEvent, screen, waitFor } from '@/../test/router';

import { router } from 'expo-router';
import { Text } from 'react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { queryClient } from '@/core/rpc/query-client';

import { ScreenErrorBoundary } from './screen-error-boundary';

/**
 * Written out in Spanish instead of calling t(), so a wrong or missing translation fails here.
 */
const TITLE = 'Algo salió mal';
const SCREEN_TEXT =
  'Ocurrió un error inesperado al cargar esta página. Puedes intentarlo de nuevo o volver al inicio.';
const APP_TEXT =
  'Ocurrió un error inesperado en la app. Intenta de nuevo y, si el problema continúa, cierra y vuelve a abrir Quarvel.';

/** A screen that fails to draw while `failing.current` holds. */
function failingScreen(failing = { current: true }) {
  function FailingScreen() {
    // Read at render time, so a test can change the flag on the shared object between two draws.
    if (failing.current) throw new Error('secret detail of the failure');
    return <Text>recovered</Text>;
  }
  // Expo Router takes a route module's `ErrorBoundary` export as the boundary for that route.
  return { failing, route: { default: FailingScreen, ErrorBoundary: ScreenErrorBoundary } };
}

let analytics: ReturnType<typeof installFakeAnalytics>;
beforeEach(() => {
  analytics = installFakeAnalytics();
  installRpcTestServer({ v1: { app: { minVersion: () => ({ minVersion: '1.0.0' }) } } });
  queryClient.clear();
  setTestTheme('light');
  mockSession.set({ data: sessionOf(), isPending: false });
  // React also prints caught render errors through console.error; this keeps the expected ones out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('stands in for a failing finance screen with both buttons; back home leads to "/"', async () => {
    const { route } = failingScreen();
    const { getPathname } = renderApp('/finance/transactions', {
      '(drawer)/finance/(tabs)/transactions': route,
    });

    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(SCREEN_TEXT)).toBeOnTheScreen();
    // The thrown message must not reach the user, even though the error itself is reported.
    expect(screen.queryByText(/secret detail/)).toBeNull();
    expect(analytics.exceptions.map((entry) => entry.properties)).toContainEqual({
      source: 'screen_error_boundary',
      pathname: '/finance/transactions',
    });

    fireEvent.press(screen.getByText('Volver al inicio'));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(screen.getByText(HOME_PLACEHOLDER)).toBeOnTheScreen();
  });

  // canGoBackHome says no to these paths: '/' is home itself, the others begin with '/auth' or
  // '/onboarding'.
  it.each([
    ['the sign-in screen', null, '/auth/signin', 'auth/signin/index'],
    ['the home screen', sessionOf(), '/', '(drawer)/index'],
    [
      'the organization onboarding',
      sessionOf({ activeOrganizationId: null }),
      '/onboarding/organization',
      ORGANIZATION_ONBOARDING,
    ],
  ])('offers only the retry on %s', async (_case, data, url, file) => {
    mockSession.set({ data });
    renderApp(url, { [file]: failingScreen().route });

    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(screen.queryByText('Volver al inicio')).toBeNull();
  });

  it('draws the screen again on retry, and stays when it fails again', async () => {
    const { failing, route } = failingScreen();
    renderApp('/reminders', { '(drawer)/reminders': route });
    await screen.findByText(TITLE);

    // The flag still holds, so this retry throws once more and the boundary has to show again.
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();

    failing.current = false;
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByText('recovered')).toBeOnTheScreen();
  });

  it('starts one retry for several taps, and reports an error once per path', async () => {
    let finishRetry: () => void = () => {};
    // Stays pending until finishRetry is called, which keeps the first retry in flight while the
    // second tap arrives.
    const retry = jest.fn(() => new Promise<void>((resolve) => (finishRetry = resolve)));
    const error = new Error('boom');
    const { getPathname } = renderApp('/documents/doc-1', {
      '(modals)/documents/[id]': () => <ScreenErrorBoundary error={error} retry={retry} />,
    });
    await screen.findByText(TITLE);

    fireEvent.press(screen.getByText('Reintentar'));
    fireEvent.press(screen.getByText('Reintentar'));
    // The second press is turned away by the ref, which changes at once, without waiting for a
    // render.
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => finishRetry());
    // Settling cleared the ref, so a tap counts again.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(retry).toHaveBeenCalledTimes(2);

    // A new render on the same path reports nothing; another path reports again.
    act(() => mockSession.set({ data: sessionOf() }));
    // Changes the path while `error` stays the same object, so the reporting effect runs again for
    // its pathname dependency alone.
    act(() => router.setParams({ id: 'doc-2' }));
    await waitFor(() => expect(getPathname()).toBe('/documents/doc-2'));
    expect(
      analytics.exceptions
        .filter((entry) => entry.error === error)
        .map((entry) => entry.properties),
    ).toEqual([
      { source: 'screen_error_boundary', pathname: '/documents/doc-1' },
      { source: 'screen_error_boundary', pathname: '/documents/doc-2' },
    ]);
  });
});

describe('AppErrorFallback', () => {
  it('replaces the whole stack when an error escapes the screens, and draws it again on retry', async () => {
    const failing = { current: true };
    function FailingDrawer() {
      if (failing.current) throw new Error('layout broke');
      return <Text>drawer back</Text>;
    }
    renderApp('/', { '(drawer)/_layout': FailingDrawer });

    expect(await screen.findByText(APP_TEXT)).toBeOnTheScreen();
    expect(analytics.exceptions).toHaveLength(1);
    expect(screen.queryByText('Volver al inicio')).toBeNull();

    // Cleared before the press: the retry draws the layout again and would otherwise throw once
    // more.
    failing.current = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('drawer back')).toBeOnTheScreen();
  });
});
