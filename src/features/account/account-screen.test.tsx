/*
 * Runs the account screen inside a real router, with fakes for sign-in, the RPC server and
 * analytics. Each test calls openAccount, which sets the user, makes a fresh query client and
 * reaches the screen from a home page by a press, as a user would. The tests then read the Spanish
 * texts on screen and the calls recorded by the fakes. State shared at module level, such as
 * queryClient and analytics, is replaced before it is used, so the order inside openAccount
 * matters.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  act,
  fireEvent,
  renderRouter,
  RouterKitProviders,
  screen,
  waitFor,
} from '@/../test/router';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth, type FakeUser } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';
import { useThemeStore } from '@/core/theme/theme-store';
import { ModalHeader } from '@/shell/modals/modal-header';

import { AccountScreen } from './account-screen';

/**
 * Pushing from here leaves "/" under the account screen in the history, which gives the tutorial
 * test a place to close back to.
 */
function Home() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/account')}>
      <Text>Abrir cuenta</Text>
    </Pressable>
  );
}

/**
 * The account screen's title is looked up by its header role, so the layout draws the app's
 * ModalHeader in place of the stack's default one.
 */
function ModalsLayout() {
  return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
}

/**
 * Providers reads this variable when it renders, not when it is defined, so openAccount can swap
 * in a new client and keep sessions cached by one test out of the next.
 */
let queryClient = createTestQueryClient();
function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <RouterKitProviders>{children}</RouterKitProviders>
    </QueryClientProvider>
  );
}

/**
 * Noon UTC keeps the local date on 3 May in zones from UTC-12 to just short of UTC+12, so the date
 * check does not depend on where the tests run.
 */
const ANA: FakeUser = {
  id: 'user-1',
  name: 'Ana Pérez',
  email: 'ana@example.com',
  image: null,
  createdAt: new Date('2024-05-03T12:00:00.000Z'),
};

let analytics: FakeAnalytics;

// An empty sessions list and a reset that returns nothing are the only server answers these tests
// need; name changes go through the auth fake instead.
beforeEach(() => {
  setTestTheme('light');
  analytics = installFakeAnalytics();
  installRpcTestServer({
    v1: {
      account: { listSessions: () => ({ items: [] }) },
      onboarding: { reset: () => {} },
    },
  });
});

/**
 * Passing null means no user, while leaving the argument out means Ana, because a default applies
 * only to undefined. The user and the query client must be set before renderRouter, since the
 * first render reads them. The last wait is for the sessions heading, which appears with or
 * without a user.
 */
async function openAccount(user: FakeUser | null = ANA) {
  fakeAuth.setState({ user });
  queryClient = createTestQueryClient();
  const rendered = renderRouter(
    { index: Home, '(modals)/_layout': ModalsLayout, '(modals)/account/index': AccountScreen },
    { initialUrl: '/', wrapper: Providers },
  );
  fireEvent.press(screen.getByText('Abrir cuenta'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/account'));
  await screen.findByText('Sesiones activas');
  return rendered;
}

/**
 * These are functions so that each use looks the element up again and sees its current value and
 * disabled state.
 */
const nameField = () => screen.getByPlaceholderText('Tu nombre completo');
const saveButton = () => screen.getByRole('button', { name: 'Guardar cambios' });

/**
 * Null stands for no stored choice, with light as the theme in effect; the test below relies on
 * that pair.
 */
function setThemePreference(preference: 'light' | 'dark' | null) {
  useThemeStore.setState({
    isHydrated: true,
    currentTheme: preference ?? 'light',
    themePreference: preference,
    isSwitchingTheme: false,
  });
}

describe('AccountScreen', () => {
  it('shows the title, the user and the creation date in Spanish', async () => {
    await openAccount();
    expect(screen.getByRole('header', { name: 'Mi cuenta' })).toBeOnTheScreen();
    expect(screen.getAllByText('Ana Pérez').length).toBeGreaterThan(0);
    expect(screen.getAllByText('ana@example.com').length).toBeGreaterThan(0);
    expect(screen.getByText('3 de mayo de 2024')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Ana Pérez');
  });

  // The shown name and the field fall back differently. A missing name puts "ana", the part of the
  // e-mail before the @, in both, whereas an empty name is replaced in the heading but stays empty
  // in the field. The cast is there because the fake user's type requires a string.
  it.each<[string, Partial<FakeUser>, string, string]>([
    ['without a name', { name: undefined as unknown as string }, 'ana', 'ana'],
    ['with an empty name', { name: '' }, 'ana', ''],
    ['with no name and no e-mail', { name: '', email: '' }, 'Usuario', ''],
  ])('names a user %s by the e-mail or "Usuario"', async (_case, patch, shown, field) => {
    await openAccount({ ...ANA, ...patch });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(nameField()).toHaveDisplayValue(field);
  });

  it('shows only the e-mail row for an account without a creation date', async () => {
    await openAccount({ ...ANA, createdAt: null });
    expect(screen.getByText('Detalles de la cuenta')).toBeOnTheScreen();
    expect(screen.queryByText('Miembro desde')).toBeNull();
  });

  it('shows the picture, the theme, the tutorial and the sessions without a user', async () => {
    await openAccount(null);
    expect(screen.getByText('Usuario')).toBeOnTheScreen();
    expect(screen.queryByText('Información personal')).toBeNull();
    expect(screen.queryByText('Detalles de la cuenta')).toBeNull();
    expect(screen.getByText('Apariencia')).toBeOnTheScreen();
    expect(screen.getByText('Tutorial')).toBeOnTheScreen();
  });

  // Choosing light while light is already in effect stores nothing, so the note stays. Choosing
  // dark stores a preference, and the note goes.
  it('notes the system theme only while no theme is stored', async () => {
    setThemePreference(null);
    await openAccount();
    const note = /sigue automáticamente el tema del sistema/;
    expect(screen.getByText(note)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Tema claro/ }));
    expect(useThemeStore.getState().themePreference).toBeNull();
    expect(screen.getByText(note)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Tema oscuro/ }));
    await waitFor(() => expect(useThemeStore.getState().themePreference).toBe('dark'));
    expect(screen.queryByText(note)).toBeNull();
  });

  it('closes back to the home screen after the tutorial is reset', async () => {
    const rendered = await openAccount();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ver tutorial de nuevo' }));
    });
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    // Comparing the whole list also proves that the event was sent exactly once.
    expect(analytics.eventsNamed('onboarding_tour_replayed')).toEqual([
      { event: 'onboarding_tour_replayed', properties: { platform: 'native', source: 'account' } },
    ]);
  });
});

describe('the personal information form', () => {
  // The button goes from off to on to off again, so a successful save must make the typed name the
  // new starting point. The spaces around the name reach the update call untouched.
  it('saves the name as typed and is pristine again afterwards', async () => {
    await openAccount();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(nameField(), '  Ana María ');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await act(async () => {
      fireEvent.press(saveButton());
    });

    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(jestUpdateCalls()).toEqual([{ name: '  Ana María ' }]);
    expect(analytics.eventNames()).toContain('account_personal_info_updated');
    expect(screen.getAllByText('Información actualizada correctamente').length).toBeGreaterThan(0);
  });

  // 101 is the first length over the limit of 100. The blur is fired by hand because changeText
  // alone does not leave the field.
  it('refuses 101 characters once the field is left and keeps the button off', async () => {
    await openAccount();
    fireEvent.changeText(nameField(), 'a'.repeat(101));
    fireEvent(nameField(), 'blur');
    expect(
      await screen.findByText('El nombre no puede superar los 100 caracteres'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  // Only a message that is a key of the translation table gets its own text; a foreign or missing
  // message gets the general one.
  it.each([
    ["the auth library's English", 'User name is invalid', 'El valor ingresado no es válido'],
    ['no message', undefined, 'El valor ingresado no es válido'],
    [
      'a key of the table',
      'validate.account.name.tooLong',
      'El nombre no puede superar los 100 caracteres',
    ],
  ])(
    'shows a refusal with %s in Spanish and keeps the typed name',
    async (_case, message, shown) => {
      // The refusal arrives as a resolved value with an error in it, not as a rejected promise, so
      // the screen has to inspect the result.
      fakeAuth.onUpdateUser(async () => ({ data: null, error: { message, status: 400 } }));
      await openAccount();
      fireEvent.changeText(nameField(), 'Ana María');
      await act(async () => {
        fireEvent.press(saveButton());
      });

      expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
      expect(nameField()).toHaveDisplayValue('Ana María');
      // The name still differs from the saved one and the submit is over, so the user can try
      // again at once.
      expect(saveButton()).toBeEnabled();
      expect(analytics.eventNames()).not.toContain('account_personal_info_updated');
    },
  );
});

/**
 * Returns the first argument of each updateUser call, in call order, taken from the mocked auth
 * module.
 */
function jestUpdateCalls() {
  const { authClient } = jest.requireMock<{ authClient: { updateUser: jest.Mock } }>(
    '@/core/auth/auth-client',
  );
  return authClient.updateUser.mock.calls.map(([patch]) => patch);
}
