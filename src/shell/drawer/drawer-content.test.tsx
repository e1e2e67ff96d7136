/*
 * Renders the drawer's panel with fake timers, a fake RPC server and mocked routing, sign-out and
 * version, then drives it through presses. The user sheet cases check what each entry does and
 * when, since navigation, replay and sign-out wait for the sheet to leave the screen. The dialog
 * cases go through the same sheet first, then check the ways to dismiss the dialog before and
 * during a sign-out. Timers are advanced by hand, one millisecond short of each delay and then
 * across it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { signOutAndClear } from '@/core/auth/sign-out';
import { useThemeStore } from '@/core/theme/theme-store';
import type { AppTheme } from '@/domain/constants/themes';

import { installedAppVersion } from './app-version';
import { DrawerContent } from './drawer-content';

jest.mock('@/core/push/use-enable-push-notifications', () => ({
  useEnablePushNotifications: () => ({ enablePushNotifications: async () => {}, isPending: false }),
}));
jest.mock('@/core/auth/sign-out', () => ({ signOutAndClear: jest.fn() }));
jest.mock('./app-version', () => ({ installedAppVersion: jest.fn(() => '2.3.1') }));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables whose names begin with `mock`. The object is read when the hook runs, not when the
 * factory does, so it is already set by then.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/' }));

const signOut = jest.mocked(signOutAndClear);
let server: RpcTestServer;
/**
 * Kept outside the render helper so that the cleanup after each test can reach the client; it
 * stays undefined until the first render.
 */
let lastQueryClient: { clear(): void } | undefined;

function renderPanel(theme: AppTheme = 'light') {
  const closeDrawer = jest.fn();
  const rendered = renderWithKit(<DrawerContent closeDrawer={closeDrawer} />, { theme });
  lastQueryClient = rendered.queryClient;
  return { closeDrawer, ...rendered };
}

const isUserSheetOpen = () => screen.queryByTestId('user-sheet-overlay') !== null;

function openUserSheet() {
  fireEvent.press(screen.getByTestId('drawer-user-row'));
  expect(isUserSheetOpen()).toBe(true);
}

/**
 * A label may occur more than once on screen, so the last match in tree order is taken.
 */
const entry = (label: string) => screen.getAllByText(label).at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  installFakeAnalytics();
  fakeAuth.reset();
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Acme', logo: null }],
    activeOrganizationId: 'org-1',
  });
  // The checklist and the onboarding state answer with no items; `reset` answers with nothing, and
  // its calls are counted by the replay test.
  server = installRpcTestServer({
    v1: {
      onboarding: {
        checklist: () => ({ items: [] }),
        getState: () => ({ items: [] }),
        reset: () => {},
      },
    },
  });
  mockRouter.navigate.mockClear();
  // A reset, unlike a clear, also drops the implementation, so the hand-held promise of the busy
  // test can't reach the next one.
  signOut.mockReset();
  // Restores the default after the footer case that makes the version null.
  jest.mocked(installedAppVersion).mockReturnValue('2.3.1');
});

afterEach(() => {
  // The cache is emptied while the fake timers are still installed, because its pending timeouts
  // were created with them.
  lastQueryClient?.clear();
  jest.useRealTimers();
});

describe('user sheet', () => {
  it.each([
    ['Cuenta', '/account'],
    ['Mi organización', '/organization'],
  ])('"%s" closes the sheet, and 300 ms later the drawer, and opens %s', (label, route) => {
    const { closeDrawer } = renderPanel();
    openUserSheet();
    fireEvent.press(entry(label));

    expect(isUserSheetOpen()).toBe(false);
    // With a delay of 300, nothing may have happened at 299 ms; the next single millisecond
    // completes it.
    act(() => jest.advanceTimersByTime(299));
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['light', 'icon-moonStar', 'dark'],
    ['dark', 'icon-sun', 'light'],
  ] as const)(
    'in the %s theme the entry shows %s and toggles to %s, the drawer staying open',
    (theme, icon, next) => {
      const { closeDrawer } = renderPanel(theme);
      openUserSheet();
      expect(screen.getByTestId(icon)).toBeTruthy();

      fireEvent.press(entry('Apariencia'));

      expect(useThemeStore.getState().currentTheme).toBe(next);
      expect(isUserSheetOpen()).toBe(false);
      // 2000 ms lies well past both sheet delays (300 and 350 ms), so a postponed close would have
      // shown by now.
      act(() => jest.advanceTimersByTime(2000));
      expect(closeDrawer).not.toHaveBeenCalled();
    },
  );

  it('the replay resets the onboarding 300 ms after the sheet, then closes the drawer and goes home', async () => {
    const { closeDrawer } = renderPanel();
    openUserSheet();
    fireEvent.press(entry('Ver tutorial de nuevo'));

    act(() => jest.advanceTimersByTime(299));
    expect(server.callsTo('v1.onboarding.reset')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // The reset goes through the fake server, so its success callback comes in a later microtask,
    // not on the timer tick itself.
    await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalledWith('/'));
    expect(server.callsTo('v1.onboarding.reset')).toHaveLength(1);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['2.3.1', 'Quarvel v2.3.1'],
    [null, null],
  ])('with the installed version %p the footer reads %p', (version, footer) => {
    jest.mocked(installedAppVersion).mockReturnValue(version);
    renderPanel();
    openUserSheet();
    if (footer === null) expect(screen.queryByText(/^Quarvel v/)).toBeNull();
    else expect(screen.getByText(footer)).toBeTruthy();
  });

  it.each([
    [
      'a user with a name',
      { name: 'Ana Pérez', email: 'ana@example.com', image: null },
      'AP',
      'Ana',
    ],
    ['a user without a name', { name: '', email: 'luis@example.com', image: null }, 'LU', 'luis'],
  ])('%s shows the initials and the first name', (_, user, initials, firstName) => {
    fakeAuth.setState({ user: { id: 'user-1', ...user } });
    renderPanel();
    const row = screen.getByTestId('drawer-user-row');
    expect(row).toHaveTextContent(new RegExp(`^${initials}${firstName}${user.email}$`));
  });
});

describe('sign-out dialog', () => {
  // Must be called before the dialog opens, or its registration goes unseen. Since `remove` does
  // nothing here, old handlers stay in the array; the returned function calls the newest one.
  function captureBackHandlers() {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    return () => handlers.at(-1)?.();
  }

  async function openDialog() {
    renderPanel();
    openUserSheet();
    fireEvent.press(entry('Cerrar sesión'));
    // The dialog waits 350 ms, longer than the 300 ms of the other entries, so it is still absent
    // at 349.
    act(() => jest.advanceTimersByTime(349));
    expect(screen.queryByText('¿Cerrar sesión?')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('¿Cerrar sesión?')).toBeTruthy();
  }

  // The sheet's entry of the same name stays mounted; the dialog is drawn last.
  const button = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

  it('cancel closes it without signing out', async () => {
    await openDialog();
    fireEvent.press(button('Cancelar'));
    expect(screen.queryByText('¿Cerrar sesión?')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('server down'))],
  ])('while the sign-out runs nothing closes it; when it %s it closes', async (_, settle) => {
    // Holds the sign-out open until the test calls `finish`. The outcome is created only at that
    // moment, so the rejected promise has a handler from the start.
    let finish: () => void = () => {};
    signOut.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => settle().then(resolve, reject);
        }),
    );
    const pressBack = captureBackHandlers();
    await openDialog();

    fireEvent.press(button('Cerrar sesión'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cerrando sesión...')).toBeTruthy();
    expect(button('Cancelar').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Cerrando sesión...').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Back and the disabled cancel button are both tried while the promise is pending; the title
    // must survive the two attempts.
    act(() => {
      pressBack();
    });
    fireEvent.press(button('Cancelar'));
    expect(screen.getByText('¿Cerrar sesión?')).toBeTruthy();

    // The async `act` lets the settled promise and the state updates after it run before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByText('¿Cerrar sesión?')).toBeNull();
    // Still one call: neither the attempts to close nor the failure started a second sign-out.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the back button closes it while it is not busy', async () => {
    const pressBack = captureBackHandlers();
    await openDialog();
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('¿Cerrar sesión?')).toBeNull();
  });
});
