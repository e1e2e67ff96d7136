/*
 * Runs the onboarding screen inside the real root stack, with a fake session, a test RPC server,
 * fake analytics and a recorded widget control. A test fills in the form and submits; the server
 * handler stores the organization, activation changes the fake session, and the stack's guard then
 * moves from onboarding to the workspace. Reaching the workspace text thus proves the whole chain,
 * not just the request. The shared `log` records creation and widget steps in order, and
 * `beforeEach` rebuilds this state for each test.
 */
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';
import { ORPCError } from '@orpc/server';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { authClient } from '@/core/auth/auth-client';
import { useSession } from '@/core/auth/session';
import { RootStack } from '@/core/root/root-stack';
import { setSwitchWidgetControl } from '@/core/widgets/widget-context-seam';

import { readDeviceTimezone } from './device-timezone';
import { OrganizationOnboardingScreen } from './organization-onboarding-screen';

// Jest hoists this call above the imports, so the screen receives the mocked reader too. Without
// it the starting zone would depend on the machine that runs the tests.
jest.mock('./device-timezone', () => ({ readDeviceTimezone: jest.fn() }));

const deviceZone = jest.mocked(readDeviceTimezone);

/** The root stack's guards, on the fake session. */
function RootLayout() {
  // Rendering from the live session lets the guards react when activation sets
  // `activeOrganizationId`; fixed flags would keep the gate up after a successful creation.
  const { data } = useSession();
  return (
    <RootStack
      isLoggedIn={data !== null}
      hasActiveOrganization={Boolean(data?.session.activeOrganizationId)}
    />
  );
}

function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Workspace() {
  return <Text>Espacio de trabajo</Text>;
}

/**
 * Mounts the gate at its own route. Tests that change the device zone or the server's answer do so
 * before calling this, since the starting pick is read from the zone on display.
 */
function renderGate() {
  const rendered = renderRouterWithKit(
    {
      _layout: RootLayout,
      'auth/index': () => <Text>Iniciar sesión</Text>,
      '(onboarding)/_layout': OnboardingLayout,
      '(onboarding)/onboarding/organization': OrganizationOnboardingScreen,
      '(drawer)/index': Workspace,
      // The root stack names the modal group; it is empty here.
      '(modals)/_layout': () => <Stack />,
      widget: () => null,
    },
    { initialUrl: '/onboarding/organization' },
  );
  // Kept so a test can ask for the route after the guards have moved on, without holding the
  // render result.
  pathname = rendered.getPathname;
  return rendered;
}

let server: InstalledRpcTestServer;
let pathname: () => string = () => '';
let analytics: FakeAnalytics;
let log: string[];
let restoreWidgets: () => void;
/**
 * Numbers the organizations within one test: the first becomes "org-1", which the assertions rely
 * on, so it has to return to 0 before each test.
 */
let created: number;

let stored: { id: string; name: string; logo: null }[] = [];

/** A server that stores each new organization where the fake auth client can activate it. */
function createHandler() {
  // Records the call, then publishes the new organization to the fake auth client before
  // answering. The order matters: activation follows the answer and needs to find the organization
  // there.
  return async ({ name, timezone }: { name: string; timezone: string }) => {
    created += 1;
    const id = `org-${created}`;
    log.push(`create ${name} ${timezone}`);
    // Builds a new array instead of pushing, so a list already handed to the fake auth client
    // isn't changed behind its back.
    stored = [...stored, { id, name, logo: null }];
    fakeAuth.setState({ organizations: stored });
    return { id, name, timezone };
  };
}

// Resets state before installing the fakes that use it. The handler reads `created`, `stored` and
// `log` when called, so it works with the values set here.
beforeEach(() => {
  fakeAuth.reset();
  stored = [];
  created = 0;
  log = [];
  // The default for tests that don't care about the zone; the others override it before rendering.
  deviceZone.mockReturnValue('Europe/Madrid');
  // `mockClear` drops recorded calls but keeps the fake implementation, so call counts start at
  // zero and activation still works.
  jest.mocked(authClient.organization.setActive).mockClear();
  jest.mocked(authClient.getSession).mockClear();
  analytics = installFakeAnalytics();
  server = installRpcTestServer({ v1: { organization: { createOrganization: createHandler() } } });
  // Logs into the same list as the server handler, which makes the order between creation and the
  // widget pause checkable. The returned function puts the previous control back.
  restoreWidgets = setSwitchWidgetControl({
    suspend: () => log.push('suspend'),
    resume: () => log.push('resume'),
  });
});

afterEach(() => restoreWidgets());

/**
 * These finders are functions so each use searches the current tree; a stored element could be
 * stale after a re-render.
 */
const nameField = () => screen.getByPlaceholderText('Mi organización');
const zoneTrigger = () => screen.getByRole('button', { name: 'Zona horaria' });
const submitButton = () => screen.getByRole('button', { name: 'Entrar a mi espacio' });
/**
 * Searches for the idle label, so it works only while no submit is running: during one the button
 * reads "Creando...".
 */
const submit = () => fireEvent.press(screen.getByText('Entrar a mi espacio'));
// The kit draws a second, untouchable copy of each toast to measure it.
const hasToast = (text: string) => screen.queryAllByText(text).length > 0;

describe('OrganizationOnboardingScreen', () => {
  it('shows the introduction, the sign-out button and the device zone as the starting pick', () => {
    renderGate();
    expect(screen.getByText('Primer paso')).toBeOnTheScreen();
    expect(screen.getByText('Crea tu organización para continuar')).toBeOnTheScreen();
    expect(screen.getByText('Cerrar sesión')).toBeOnTheScreen();
    expect(within(zoneTrigger()).getByText('Madrid (UTC+02:00)')).toBeOnTheScreen();
    expect(nameField().props.autoFocus).toBe(true);
    expect(nameField().props.autoCapitalize).toBe('words');

    // Pressing sign-out must ask first; the confirmation title shows that the press opened the
    // question.
    fireEvent.press(screen.getByText('Cerrar sesión'));
    expect(screen.getByText('¿Cerrar sesión?')).toBeOnTheScreen();
  });

  // The device reports "Asia/Kolkata" while the table lists that zone as Calcutta. The field has
  // to match the two names, or the user would start without a pick.
  it('starts a device zone known by a newer name on its row of the table', () => {
    deviceZone.mockReturnValue('Asia/Kolkata');
    renderGate();
    expect(within(zoneTrigger()).getByText('Calcutta (UTC+05:30)')).toBeOnTheScreen();
  });

  it('creates the organization, switches to it and lands in the workspace', async () => {
    renderGate();
    fireEvent.changeText(nameField(), 'Acme Ltda');
    submit();

    // The workspace and the toast may appear at different moments, so each gets its own wait.
    await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
    await waitFor(() => expect(hasToast('Organización creada correctamente')).toBe(true));

    expect(server.callsTo('v1.organization.createOrganization').map((call) => call.input)).toEqual([
      { name: 'Acme Ltda', timezone: 'Europe/Madrid' },
    ]);
    expect(analytics.eventsNamed('organization_created')).toEqual([
      { event: 'organization_created', properties: { organization_id: 'org-1' } },
    ]);
    // Creation comes first and the widget pause surrounds what follows it, the switch; a creation
    // that fails should never pause the widgets.
    expect(log).toEqual(['create Acme Ltda Europe/Madrid', 'suspend', 'resume']);
    expect(authClient.organization.setActive).toHaveBeenCalledWith({ organizationId: 'org-1' });
    // One session read and one list reload are expected per switch; a higher count would mean
    // repeated work.
    expect(authClient.getSession).toHaveBeenCalledTimes(1);
    expect(fakeAuth.reloadOrganizations).toHaveBeenCalledTimes(1);
    expect(fakeAuth.activeOrganizationId).toBe('org-1');
    expect(pathname()).toBe('/');
  });

  // The return key must reach the same submit as the button, and exactly one request shows that it
  // doesn't fire twice.
  it('submits from the return key of the name field', async () => {
    renderGate();
    fireEvent.changeText(nameField(), 'Acme');
    fireEvent(nameField(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
    expect(server.callsTo('v1.organization.createOrganization')).toHaveLength(1);
  });

  // Covers a device that reports no zone and one that reports a zone the picker doesn't offer.
  // Both must leave the field on its placeholder instead of sending an unusable value.
  it.each([null, 'Etc/GMT+3'])(
    'with the device zone %p, asks for a zone before anything is sent',
    async (zone) => {
      deviceZone.mockReturnValue(zone);
      renderGate();
      expect(within(zoneTrigger()).getByText('Selecciona una zona horaria')).toBeOnTheScreen();

      fireEvent.changeText(nameField(), 'Acme');
      submit();
      await waitFor(() =>
        expect(screen.getByText('Selecciona una zona horaria válida')).toBeOnTheScreen(),
      );
      // Checked after the message is visible, when validation has finished, so the zero isn't
      // merely a request that hasn't started yet.
      expect(server.callsTo('v1.organization.createOrganization')).toHaveLength(0);

      fireEvent.press(zoneTrigger());
      fireEvent.changeText(screen.getByPlaceholderText('Buscar zona horaria...'), 'santiago');
      fireEvent.press(screen.getByText('Santiago (UTC-04:00)'));
      // Picking a zone must clear the error and release the button without another submit.
      await waitFor(() => expect(submitButton()).not.toBeDisabled());
      expect(screen.queryByText('Selecciona una zona horaria válida')).toBeNull();

      submit();
      await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
      // Index 0 is this submit, because the refused one sent nothing.
      expect(server.callsTo('v1.organization.createOrganization')[0]?.input).toEqual({
        name: 'Acme',
        timezone: 'America/Santiago',
      });
    },
  );

  // The lower and upper edge just outside the rule: 0 and 101 characters. The next test takes the
  // accepted side at 100.
  it.each([
    ['', 'El nombre es requerido'],
    ['x'.repeat(101), 'El nombre no puede superar los 100 caracteres'],
  ])('refuses the name %p with its message and sends nothing', async (name, message) => {
    renderGate();
    fireEvent.changeText(nameField(), name);
    submit();
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(server.callsTo('v1.organization.createOrganization')).toHaveLength(0);
  });

  // Three spaces count as a name of length 3 and go out untrimmed; 100 characters is the longest
  // accepted name. The server input is compared with the typed text itself.
  it.each(['   ', 'x'.repeat(100)])('sends the name %p exactly as typed', async (name) => {
    renderGate();
    fireEvent.changeText(nameField(), name);
    submit();
    await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
    expect(server.callsTo('v1.organization.createOrganization')[0]?.input).toEqual({
      name,
      timezone: 'Europe/Madrid',
    });
  });

  it("shows the server's translated refusal and keeps the typed values", async () => {
    // Replaces the creation handler for this test. The error carries a translation key, and the
    // toast must show its translated text, not the key.
    server.use({
      v1: {
        organization: {
          createOrganization: () => {
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
          },
        },
      },
    });
    renderGate();
    fireEvent.changeText(nameField(), 'Acme');
    submit();

    await waitFor(() => expect(hasToast('No tienes permisos para hacer este cambio')).toBe(true));
    expect(nameField().props.value).toBe('Acme');
    expect(analytics.eventsNamed('organization_created')).toEqual([]);
    // Stays empty because this handler doesn't log and a refused creation must not reach the
    // switch, which would add "suspend" and "resume".
    expect(log).toEqual([]);
    await waitFor(() => expect(submitButton()).not.toBeDisabled());
  });

  it('disables both fields and the button while the creation runs', async () => {
    // Holds the server's answer open: the handler swaps in a function that resolves the pending
    // request, so the test decides when creation ends and can inspect the busy state until then.
    let answer: () => void = () => {};
    server.use({
      v1: {
        organization: {
          createOrganization: () =>
            new Promise((resolve) => {
              answer = () => resolve({ id: 'org-9' });
            }),
        },
      },
    });
    // This handler doesn't publish its organization as the default one does, so "org-9" is put in
    // the fake auth client beforehand for the activation to find.
    fakeAuth.setState({ organizations: [{ id: 'org-9', name: 'Acme', logo: null }] });
    renderGate();
    fireEvent.changeText(nameField(), 'Acme');
    submit();

    await waitFor(() => expect(screen.getByText('Creando...')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Creando...' })).toBeDisabled();
    expect(nameField().props.editable).toBe(false);
    // A disabled trigger must ignore the press, shown by the absence of the zone sheet.
    fireEvent.press(zoneTrigger());
    expect(screen.queryByTestId('timezone-sheet-overlay')).toBeNull();

    // `act` lets the updates caused by the answer settle before the next check.
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
  });

  describe('when the organization is created but not made active', () => {
    it('shows a refused activation, keeps the gate and the values, and activates the same organization when sent again', async () => {
      // The counter is compared before it is lowered: the first activation sees 1 > 0 and is
      // refused, the second sees 0 > 0 and succeeds.
      let refusals = 1;
      fakeAuth.onActivate(async () =>
        refusals-- > 0
          ? { data: null, error: { message: 'errors.organization.notFound', status: 400 } }
          : { data: {}, error: null },
      );
      renderGate();
      fireEvent.changeText(nameField(), 'Acme');
      submit();

      await waitFor(() => expect(hasToast('Organización no encontrada')).toBe(true));
      expect(hasToast('Organización creada correctamente')).toBe(false);
      expect(screen.getByText('Crea tu organización para continuar')).toBeOnTheScreen();
      expect(nameField().props.value).toBe('Acme');
      // The widgets are resumed even though the activation was refused, so a failed switch doesn't
      // leave them paused.
      expect(log).toEqual(['create Acme Europe/Madrid', 'suspend', 'resume']);
      await waitFor(() => expect(submitButton()).not.toBeDisabled());

      submit();
      await waitFor(() => expect(screen.getByText('Espacio de trabajo')).toBeOnTheScreen());
      // Still one creation and one analytics event after two submits: the retry reuses "org-1" and
      // repeats just the activation. A second creation would leave the user with a duplicate
      // organization.
      expect(server.callsTo('v1.organization.createOrganization')).toHaveLength(1);
      expect(analytics.eventsNamed('organization_created')).toHaveLength(1);
      expect(jest.mocked(authClient.organization.setActive).mock.calls).toEqual([
        [{ organizationId: 'org-1' }],
        [{ organizationId: 'org-1' }],
      ]);
      expect(fakeAuth.activeOrganizationId).toBe('org-1');
    });

    it('shows a failed session read and never reports it as created', async () => {
      // Rejects a single session read, so the activation itself goes through and the failure comes
      // after it.
      jest
        .mocked(authClient.getSession)
        .mockRejectedValueOnce(new TypeError('Network request failed'));
      renderGate();
      fireEvent.changeText(nameField(), 'Acme');
      submit();

      await waitFor(() => expect(hasToast('No se pudo cambiar de organización')).toBe(true));
      expect(log).toEqual(['create Acme Europe/Madrid', 'suspend', 'resume']);
      // The list reload belongs after a successful session read, so it must not have run. The
      // success toast must be absent for the same reason.
      expect(fakeAuth.reloadOrganizations).not.toHaveBeenCalled();
      expect(hasToast('Organización creada correctamente')).toBe(false);
    });
  });
});
