/*
 * Runs the create screen inside a real router render, with a fake auth client and a test RPC
 * server behind it. A workspace route sits under the modal and shows a checklist whose id names
 * the active organization, so its text tells whether the cache was reset after the switch. The
 * server's create handler and the widget control write to one shared log, which lets a test check
 * their order. Each test opens the screen through the same helper, fills in the name, presses
 * "Crear" and then reads the path, the toasts, the log and the calls the auth client received.
 */
import { useQuery } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { BackHandler, Pressable, Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { authClient } from '@/core/auth/auth-client';
import { rpcQueryUtils } from '@/core/rpc/client';
import { ModalHeader } from '@/shell/modals/modal-header';
import { setSwitchWidgetControl } from '@/core/widgets/widget-context-seam';

import { CreateOrganizationScreen } from './create-organization-screen';

// A fixed zone keeps the timezone field's text the same on every machine; the first test expects
// it as "Santiago (UTC-04:00)".
jest.mock('./device-timezone', () => ({ readDeviceTimezone: () => 'America/Santiago' }));

const ACME = { id: 'org-acme', name: 'Acme', logo: null };

/** The screen behind the modal: it shows whose data the cache holds. */
function Workspace() {
  const router = useRouter();
  // The query takes no organization id, so both organizations share one cache entry. After a
  // switch the old checklist would stay on show unless the cache is reset.
  const { data } = useQuery(rpcQueryUtils.v1.onboarding.checklist.queryOptions());
  return (
    <>
      <Text testID="workspace">{data?.items.map((item) => item.id).join(',') ?? 'loading'}</Text>
      <Pressable onPress={() => router.push('/organization/create')}>
        <Text>Nueva organización</Text>
      </Pressable>
    </>
  );
}

/**
 * Draws the app's own modal header, so the title and back chevron that the screen passes as stack
 * options are really rendered and can be queried.
 */
function ModalsLayout() {
  return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
}

let server: InstalledRpcTestServer;
/**
 * Returns an empty path until openCreateScreen puts the current render's getter here.
 */
let pathname: () => string = () => '';
let log: string[];
let restoreWidgets: () => void;

// The fake is reset before its state is set, so every test starts with Acme as the one
// organization and the active one. mockClear drops the recorded calls but keeps the
// implementations.
beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.setState({ organizations: [ACME], activeOrganizationId: ACME.id });
  log = [];
  jest.mocked(authClient.organization.setActive).mockClear();
  jest.mocked(authClient.getSession).mockClear();
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      onboarding: {
        // Each organization's own checklist, so a reset shows which one the cache holds.
        checklist: () => ({ items: [{ id: `for-${fakeAuth.activeOrganizationId}`, done: false }] }),
      },
      organization: {
        // Adds the organization to the fake's list before answering, because the activation
        // follows the answer. The active id is not touched here; it has to change through the
        // switch.
        createOrganization: ({ name, timezone }) => {
          log.push(`create ${name}`);
          fakeAuth.setState({
            organizations: [ACME, { id: 'org-new', name, logo: null }],
          });
          return { id: 'org-new', name, timezone };
        },
      },
    },
  });
  // The setter returns the function that undoes it, which afterEach runs so the logging control
  // does not outlive the test.
  restoreWidgets = setSwitchWidgetControl({
    suspend: () => log.push('suspend'),
    resume: () => log.push('resume'),
  });
});

afterEach(() => restoreWidgets());

/**
 * Waits for Acme's checklist before opening the modal. The cache then surely holds the old
 * organization's data, and a later "for-org-new" can't be a first load.
 */
async function openCreateScreen() {
  const rendered = renderRouterWithKit(
    {
      '(drawer)/index': Workspace,
      '(modals)/_layout': ModalsLayout,
      '(modals)/organization/create': CreateOrganizationScreen,
    },
    { initialUrl: '/' },
  );
  pathname = rendered.getPathname;
  await waitFor(() => expect(screen.getByTestId('workspace')).toHaveTextContent('for-org-acme'));
  fireEvent.press(screen.getByText('Nueva organización'));
  await waitFor(() => expect(pathname()).toBe('/organization/create'));
}

const nameField = () => screen.getByPlaceholderText('Mi organización');
// The test's bare root stack draws a back control of its own outside the modal header.
const backChevron = () =>
  within(screen.getByTestId('modal-header')).getByRole('button', { name: 'Volver' });
/**
 * Counts matches instead of getting one, so a missing toast gives false and a text drawn twice
 * does not throw.
 */
const hasToast = (text: string) => screen.queryAllByText(text).length > 0;

describe('CreateOrganizationScreen', () => {
  it('shows its title, the fields and the button', async () => {
    await openCreateScreen();
    expect(screen.getByRole('header', { name: 'Crear organización' })).toBeOnTheScreen();
    expect(screen.getByText('Santiago (UTC-04:00)')).toBeOnTheScreen();
    expect(screen.getByText('Crear')).toBeOnTheScreen();
  });

  it('goes back after the toast, to a screen that loads the new organization', async () => {
    await openCreateScreen();
    fireEvent.changeText(nameField(), 'Beta');
    fireEvent.press(screen.getByText('Crear'));

    await waitFor(() => expect(pathname()).toBe('/'));
    expect(hasToast('Organización creada correctamente')).toBe(true);
    // The handler builds the id when it is called, so this text needs a fresh request made after
    // the switch: "for-org-acme" becomes "for-org-new".
    await waitFor(() => expect(screen.getByTestId('workspace')).toHaveTextContent('for-org-new'));
    expect(fakeAuth.activeOrganizationId).toBe('org-new');
    expect(log).toEqual(['create Beta', 'suspend', 'resume']);
    expect(fakeAuth.reloadOrganizations).toHaveBeenCalledTimes(1);
  });

  it('holds the back chevron and the system back while the creation runs', async () => {
    // The system back as the platform runs it: the newest handler first, until one takes it.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Set before the screen opens, so that the handlers it registers land in this list, oldest
    // first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Reverses a copy, since reverse works in place and would upset the registration order. The
    // run stops at the first handler that returns true.
    const pressSystemBack = () => act(() => void [...handlers].reverse().some((h) => h() === true));

    let answer: () => void = () => {};
    server.use({
      v1: {
        organization: {
          createOrganization: () =>
            new Promise((resolve) => {
              // Until the test calls this, the request stays open and the form keeps submitting.
              // The list is updated before the promise resolves, as in the default handler.
              answer = () => {
                fakeAuth.setState({
                  organizations: [ACME, { id: 'org-new', name: 'B', logo: null }],
                });
                resolve({ id: 'org-new' });
              };
            }),
        },
      },
    });
    await openCreateScreen();
    expect(backChevron()).not.toBeDisabled();
    fireEvent.changeText(nameField(), 'Beta');
    fireEvent.press(screen.getByText('Crear'));

    // The disabled chevron shows that the submission has begun; trying to leave any earlier would
    // prove nothing.
    await waitFor(() => expect(backChevron()).toBeDisabled());
    fireEvent.press(backChevron());
    expect(pathname()).toBe('/organization/create');
    pressSystemBack();
    expect(pathname()).toBe('/organization/create');

    await act(async () => answer());
    await waitFor(() => expect(pathname()).toBe('/'));
    jest.mocked(BackHandler.addEventListener).mockRestore();
  });

  it('goes on to the new organization when the session read answers an error', async () => {
    // An error given as an answer, not thrown. The activation has already gone through by then, so
    // the run still counts as created.
    jest.mocked(authClient.getSession).mockResolvedValueOnce({
      data: null,
      error: { message: 'Failed to fetch', status: 0, statusText: '' },
    } as never);
    await openCreateScreen();
    fireEvent.changeText(nameField(), 'Beta');
    fireEvent.press(screen.getByText('Crear'));

    await waitFor(() => expect(pathname()).toBe('/'));
    expect(hasToast('Organización creada correctamente')).toBe(true);
    expect(hasToast('No se pudo cambiar de organización')).toBe(false);
    expect(jest.mocked(authClient.organization.setActive).mock.calls).toEqual([
      [{ organizationId: 'org-new' }],
    ]);
    expect(log).toEqual(['create Beta', 'suspend', 'resume']);
  });

  it('after a thrown session read, stays with the values and switches to the organization already created when sent again', async () => {
    // Here the read rejects, once. The organization is created and active, but the run ends as
    // interrupted and keeps its id for the next submission.
    jest
      .mocked(authClient.getSession)
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    await openCreateScreen();
    fireEvent.changeText(nameField(), 'Beta');
    fireEvent.press(screen.getByText('Crear'));

    await waitFor(() => expect(hasToast('No se pudo cambiar de organización')).toBe(true));
    expect(pathname()).toBe('/organization/create');
    expect(nameField().props.value).toBe('Beta');
    expect(hasToast('Organización creada correctamente')).toBe(false);
    // The second press needs the "Crear" label, so wait until the button shows it.
    await waitFor(() => expect(screen.getByText('Crear')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Crear'));
    await waitFor(() => expect(pathname()).toBe('/'));
    // Two submissions give one creation and two activations of the same id, and the log holds one
    // suspend and resume pair for each.
    expect(server.callsTo('v1.organization.createOrganization')).toHaveLength(1);
    expect(jest.mocked(authClient.organization.setActive).mock.calls).toEqual([
      [{ organizationId: 'org-new' }],
      [{ organizationId: 'org-new' }],
    ]);
    expect(log).toEqual(['create Beta', 'suspend', 'resume', 'suspend', 'resume']);
  });
});
