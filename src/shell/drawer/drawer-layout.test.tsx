import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack, useNavigation } from 'expo-router';
import { useDrawerStatus } from 'expo-router/drawer';
import { DrawerActions } from 'expo-router/react-navigation';
import { Pressable, Text } from 'react-native';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient } from '@/../test/render';
import { KitProviders, setTestTheme } from '@/../test/kit';

import { registerDrawerPrefetcher } from './drawer-prefetchers';
import { DrawerLayout } from './drawer-layout';

jest.mock('@/core/push/use-enable-push-notifications', () => ({
  useEnablePushNotifications: () => ({ enablePushNotifications: async () => {}, isPending: false }),
}));
jest.mock('expo-router/node_modules/standard-navigation', () =>
  jest.requireActual('@/../test/fakes/standard-navigation'),
);
/**
 * One spy for each route that may have a prefetcher; home and calendar can't be registered.
 */
const drawerPrefetchers = {
  '/finance': jest.fn(async () => {}),
  '/documents': jest.fn(async () => {}),
  '/boards': jest.fn(async () => {}),
  '/reminders': jest.fn(async () => {}),
};
// Registered once, when the module loads, and shared by all the tests; for that reason their call
// counts are cleared before each one.
for (const [route, prefetch] of Object.entries(drawerPrefetchers)) {
  registerDrawerPrefetcher(route as keyof typeof drawerPrefetchers, prefetch);
}

// The router's test setup swaps in the animation library's mock, which lacks a hook the kit calls.
Object.assign(jest.requireMock<object>('react-native-reanimated'), {
  useReducedMotion: () => false,
});

/**
 * Reassigned before each test. `RootLayout` reads the variable at render time, so a new client
 * must be in place before `renderRouter` is called.
 */
let queryClient = createTestQueryClient();

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <KitProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </KitProviders>
    </QueryClientProvider>
  );
}

/** A workspace screen that shows the drawer's state and can open it (the finance screens draw no header here). */
function screenNamed(name: string) {
  // Works from inside the nested finance stack as well: a stack doesn't handle the open action, so
  // it passes up to the drawer, and the status comes from context.
  return function Screen() {
    const navigation = useNavigation();
    const status = useDrawerStatus();
    return (
      <>
        <Text>{`pantalla ${name}`}</Text>
        <Text testID="drawer-status">{status}</Text>
        <Pressable onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
          <Text>abrir panel</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * A nested stack keeps the budgets screen within the drawer's finance entry, as the lit-row tests
 * need.
 */
function FinanceStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Keys play the part of file paths in the route folder. The parenthesized group adds nothing to
 * the URL, so `(drawer)/boards` is reached at `/boards`.
 */
const routes = {
  _layout: RootLayout,
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/index': screenNamed('inicio'),
  '(drawer)/finance/_layout': FinanceStack,
  '(drawer)/finance/index': screenNamed('finanzas'),
  '(drawer)/finance/budgets': screenNamed('presupuestos'),
  '(drawer)/documents': screenNamed('documentos'),
  '(drawer)/boards': screenNamed('pizarras'),
  '(drawer)/reminders': screenNamed('recordatorios'),
  '(drawer)/calendar': screenNamed('calendario'),
};

beforeEach(() => {
  queryClient = createTestQueryClient();
  setTestTheme('light');
  fakeAuth.setState({
    organizations: [{ id: 'org-1', name: 'Acme', logo: null }],
    activeOrganizationId: 'org-1',
  });
  installRpcTestServer({
    v1: { onboarding: { checklist: () => ({ items: [] }), getState: () => ({ items: [] }) } },
  });
  for (const prefetch of Object.values(drawerPrefetchers)) jest.mocked(prefetch)?.mockClear();
});

afterEach(() => queryClient.clear());

const LABELS = ['Dashboard', 'Finanzas', 'Documentos', 'Pizarras', 'Recordatorios', 'Calendario'];

/** The panel's navigation row with this label. */
function navRow(label: string) {
  // The label alone isn't enough: on `/documents` the header's menu button contains "Documentos"
  // too. Navigation rows are told apart by having a `selected` state, whether true or false. The
  // length check makes a missing or doubled row fail here instead of testing the wrong button.
  const rows = screen
    .getAllByRole('button')
    .filter((button) => within(button).queryByText(label, { exact: true }) !== null)
    .filter((button) => button.props.accessibilityState?.selected !== undefined);
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

/**
 * Looks up all six rows, so a missing one fails the test; the result follows the order of
 * `LABELS`.
 */
const activeLabels = () =>
  LABELS.filter((label) => navRow(label).props.accessibilityState.selected === true);
const drawerStatus = () => screen.getByTestId('drawer-status').props.children;

function openDrawer() {
  fireEvent.press(screen.getByText('abrir panel'));
  expect(drawerStatus()).toBe('open');
}

describe('active rows', () => {
  it.each([
    ['/', ['Dashboard']],
    ['/finance', ['Finanzas']],
    ['/finance/budgets', ['Finanzas']],
    ['/calendar', ['Calendario']],
  ])('on %s the lit rows are %p', (url, expected) => {
    renderRouter(routes, { initialUrl: url });
    expect(activeLabels()).toEqual(expected);
  });

  it('pressing the active row only closes the drawer', () => {
    // Starts one level below the section's root, so a navigation to `/finance` would show up as a
    // changed path.
    const router = renderRouter(routes, { initialUrl: '/finance/budgets' });
    openDrawer();
    fireEvent.press(navRow('Finanzas'));
    expect(drawerStatus()).toBe('closed');
    expect(router.getPathname()).toBe('/finance/budgets');
  });

  it('pressing another row opens its screen and the drawer closes', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    openDrawer();
    fireEvent.press(navRow('Pizarras'));
    expect(router.getPathname()).toBe('/boards');
    expect(screen.getByText('pantalla pizarras')).toBeTruthy();
    // The row's handler only navigates in this case; the close seen here comes from the
    // navigator's change of screen.
    expect(drawerStatus()).toBe('closed');
    expect(activeLabels()).toEqual(['Pizarras']);
  });
});

describe('prefetch', () => {
  it('a finger on an inactive row loads its data once per touch, before the press ends', () => {
    renderRouter(routes, { initialUrl: '/' });
    fireEvent(navRow('Pizarras'), 'pressIn');
    expect(drawerPrefetchers['/boards']).toHaveBeenCalledTimes(1);
    // The client must be the one from the provider, not the application-wide default that
    // `prefetchDrawerRoute` falls back to.
    expect(drawerPrefetchers['/boards']).toHaveBeenCalledWith(queryClient);
    // A second touch calls the prefetcher again, since nothing at this level remembers earlier
    // touches; whether to fetch is left to the query cache.
    fireEvent(navRow('Pizarras'), 'pressIn');
    expect(drawerPrefetchers['/boards']).toHaveBeenCalledTimes(2);
  });

  it('the active row and the rows without data load nothing', () => {
    // Two different reasons lead to no call: "Documentos" is active and stops in the row's
    // handler, while "Calendario" and "Dashboard" get as far as the lookup and find no prefetcher.
    renderRouter(routes, { initialUrl: '/documents' });
    fireEvent(navRow('Documentos'), 'pressIn');
    fireEvent(navRow('Calendario'), 'pressIn');
    fireEvent(navRow('Dashboard'), 'pressIn');
    for (const prefetch of Object.values(drawerPrefetchers))
      expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('the home screen greets the user and its avatar button toggles the drawer', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('Bienvenido a Quarvel')).toBeTruthy();

    // The same element is pressed twice, so the button has to toggle: the second press closes the
    // drawer instead of opening it again.
    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    fireEvent.press(menu);
    expect(drawerStatus()).toBe('open');
    fireEvent.press(menu);
    expect(drawerStatus()).toBe('closed');
  });

  it.each([
    ['/documents', 'Documentos'],
    ['/boards', 'Pizarras'],
    ['/reminders', 'Recordatorios'],
    ['/calendar', 'Calendario'],
  ])('%s shows the plain header titled "%s"', (url, title) => {
    renderRouter(routes, { initialUrl: url });
    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    // The title sits inside the menu button, so the search is limited to it; the panel has a row
    // with the same text.
    expect(within(menu).getByText(title)).toBeTruthy();
    expect(screen.queryByText('Bienvenido a Quarvel')).toBeNull();
    fireEvent.press(menu);
    expect(drawerStatus()).toBe('open');
  });

  it('the finance screens get no header from the drawer', () => {
    renderRouter(routes, { initialUrl: '/finance' });
    // Checked first, so the missing button can't be explained by a screen that never rendered.
    expect(screen.getByText('pantalla finanzas')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
  });
});
