/*
 * Runs the organization screen inside a test router, against a fake RPC server and a fake auth
 * client. Before each test the shared members and details are reset and the server gets handlers
 * that read them at call time, so a test can change the data before it opens the screen. Each test
 * then goes through openOrganization, which navigates from a home route, and checks what is
 * displayed or which calls reached the server. Failures are staged by overriding single handlers
 * with server.use.
 */
import { ORPCError } from '@orpc/server';
import { Stack, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor, within } from '@/../test/router';

import { fakeAuth } from '@/../test/fakes/organization-auth';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import type { OrganizationDetails, OrganizationMember } from '@/domain/contract/organization';
import { ModalHeader } from '@/shell/modals/modal-header';

import { OrganizationScreen } from './organization-screen';

/**
 * A starting route, so the screen is reached by a push, as a modal with a route beneath it.
 */
function Home() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/organization')}>
      <Text>Abrir organización</Text>
    </Pressable>
  );
}

/**
 * Uses the app's own modal header, because the title set through Stack.Screen options is displayed
 * there and not in the screen's body.
 */
function ModalsLayout() {
  return <Stack screenOptions={{ header: (props) => <ModalHeader {...props} /> }} />;
}

/**
 * Without a fourth argument the user id is derived from the member id: "m-ben" gives "user-m-ben".
 * That never equals the signed-in "user-1", so only a member given that id explicitly counts as
 * the current user.
 */
const member = (
  id: string,
  role: string,
  user: OrganizationMember['user'],
  userId = `user-${id}`,
): OrganizationMember => ({
  id,
  userId,
  role,
  createdAt: '2025-02-10T12:00:00.000Z',
  user,
});

// The signed-in user of the fake auth client is "user-1".
const ANA = member('m-ana', 'owner', { name: 'Ana Pérez', email: 'ana@example.com' }, 'user-1');
/**
 * A second owner who is not the signed-in user, so the tests can tell "owners cannot be removed"
 * from "you cannot remove yourself".
 */
const OWNER_TWO = member('m-olga', 'owner', { name: 'Olga Ruiz', email: 'olga@example.com' });
const ADMIN = member('m-ben', 'admin', { name: 'Ben Soto', email: 'ben@example.com' });
/**
 * No name but an e-mail: the row is expected to show "cami", the part before the "@".
 */
const PLAIN = member('m-cami', 'member', { name: null, email: 'cami@example.com' });
/**
 * Neither name nor e-mail, and a role without a translation, which covers the last fallback of
 * both texts.
 */
const GUEST = member('m-gus', 'guest', { name: null, email: null });

/**
 * The handlers close over these variables, not over their values, so assigning a new value changes
 * the next answer.
 */
let members: OrganizationMember[];
let details: OrganizationDetails;
let server: InstalledRpcTestServer;

/**
 * Lists only "user-1", whose role here decides which removals are offered. It is separate from the
 * role in the members list: with "admin" here, Ana's row still says owner.
 */
function detailsWith(role: string): OrganizationDetails {
  return {
    id: 'org-acme',
    name: 'Acme',
    slug: 'acme',
    logo: null,
    timezone: 'Europe/Madrid',
    createdAt: '2024-05-03T12:00:00.000Z',
    members: [{ userId: 'user-1', role }],
  };
}

beforeEach(() => {
  setTestTheme('light');
  // The session's name differs from the record's "Acme" on purpose: the text on screen tells which
  // of the two sources it came from.
  fakeAuth.setState({
    organizations: [{ id: 'org-acme', name: 'Acme (sesión)', logo: null }],
    activeOrganizationId: 'org-acme',
  });
  members = [ANA, OWNER_TWO, ADMIN, PLAIN, GUEST];
  details = detailsWith('owner');
  server = installRpcTestServer({
    v1: {
      organization: {
        getOrganization: () => details,
        listMembers: () => ({ items: members }),
        // Drops the member from the shared array, so a later listMembers call answers without it.
        removeMember: ({ memberId }) => {
          members = members.filter((item) => item.id !== memberId);
        },
      },
    },
  });
});

/**
 * "Miembros" is absent while the skeleton is up, so finding it means the details query has
 * settled, with a record or with an error. The member rows have their own query and may still be
 * loading, so tests that need a row wait for its text first.
 */
async function openOrganization() {
  const rendered = renderRouterWithKit(
    {
      index: Home,
      '(modals)/_layout': ModalsLayout,
      '(modals)/organization/index': OrganizationScreen,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByText('Abrir organización'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/organization'));
  await screen.findByText('Miembros');
  return rendered;
}

/**
 * The query variant returns an empty array when there is no button, where a get variant would
 * throw.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: 'Eliminar miembro' });
const rowOf = (text: string) => screen.getByTestId(`member-row-${text}`);

describe('OrganizationScreen', () => {
  it('shows the organization, its details and its members under the title', async () => {
    await openOrganization();
    expect(screen.getByRole('header', { name: 'Mi organización' })).toBeOnTheScreen();
    await screen.findByText('Detalles de la organización');
    expect(screen.getAllByText('Acme').length).toBeGreaterThan(0);
    expect(screen.getByText('org-acme')).toBeOnTheScreen();
    // Noon UTC keeps the expected day the same in most time zones: at UTC-5 it is 07:00 and at
    // UTC+9 it is 21:00, both still on 3 May.
    expect(screen.getByText('3 de mayo de 2024')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('mi-organizacion')).toHaveDisplayValue('acme');
    expect(await screen.findByText('Ana Pérez')).toBeOnTheScreen();
    expect(within(rowOf('m-ana')).getByText('Propietario')).toBeOnTheScreen();
  });

  it('leaves out the slug line and the creation row when the organization has none', async () => {
    // Has to be assigned before the screen opens, since the first load takes whatever details
    // holds then.
    details = { ...detailsWith('owner'), slug: null, createdAt: undefined };
    await openOrganization();
    await screen.findByText('Detalles de la organización');
    expect(screen.getByText('Identificador')).toBeOnTheScreen();
    expect(screen.queryByText('Creada el')).toBeNull();
    expect(screen.queryByText('acme')).toBeNull();
  });

  it('shows the error state with a retry in place of the form when the organization fails', async () => {
    const failing = () => {
      throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
    };
    // Overrides getOrganization alone; listMembers keeps its handler, which is why the members
    // still appear further down.
    server.use({ v1: { organization: { getOrganization: failing } } });
    await openOrganization();

    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('Sin organización')).toBeNull();
    expect(screen.queryByText('Información de la organización')).toBeNull();
    // The picker still acts on the session's organization, under its name.
    expect(screen.getByText('Acme (sesión)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled();
    // Members show as their own query allows, with no removal while the role is unknown.
    expect(await screen.findByText('Ben Soto')).toBeOnTheScreen();
    // Without a record currentUserRole gives undefined, and no row may offer a removal then.
    expect(removeButtons()).toEqual([]);

    // The working handler goes in before the press, or the retry would run into the same failure.
    server.use({ v1: { organization: { getOrganization: () => details } } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('Información de la organización')).toBeOnTheScreen();
  });
});

describe('OrgMembersList', () => {
  it('names members by name, else the e-mail, else "Desconocido", and shows a raw unknown role', async () => {
    await openOrganization();
    await screen.findByText('Ben Soto');
    expect(within(rowOf('m-cami')).getByText('cami')).toBeOnTheScreen();
    expect(within(rowOf('m-gus')).getByText('Desconocido')).toBeOnTheScreen();
    expect(within(rowOf('m-gus')).getByText('QV')).toBeOnTheScreen();
    expect(within(rowOf('m-gus')).getByText('organization.members.roles.guest')).toBeOnTheScreen();
    expect(within(rowOf('m-gus')).getByTestId('role-chip-muted')).toBeOnTheScreen();
    expect(within(rowOf('m-ben')).getByTestId('role-chip-accent')).toBeOnTheScreen();
  });

  // An owner is offered everyone but themselves (m-ana) and the other owner (m-olga), which leaves
  // three of the five rows. The other two roles are offered none.
  it.each([
    ['owner', ['m-ben', 'm-cami', 'm-gus']],
    ['admin', []],
    ['member', []],
  ])('lets a signed-in %s remove the rows %j only', async (role, offered) => {
    details = detailsWith(role);
    await openOrganization();
    // Both waits are needed: the rows come from the members query and the role from the record.
    // Without the record, the two empty cases would pass whatever the role rule was.
    await screen.findByText('Ben Soto');
    await screen.findByText('Información de la organización');
    // Counts any button in a row, so a new row action of another kind would also change this
    // result.
    const rowsWithButton = members
      .filter((item) => within(rowOf(item.id)).queryAllByRole('button').length > 0)
      .map((item) => item.id);
    expect(rowsWithButton).toEqual(offered);
  });

  it('removes a member after the confirmation and reloads the list', async () => {
    await openOrganization();
    await screen.findByText('Información de la organización');
    await screen.findByText('Ben Soto');
    fireEvent.press(within(rowOf('m-ben')).getByRole('button', { name: 'Eliminar miembro' }));
    expect(screen.getByText('¿Eliminar miembro?')).toBeOnTheScreen();
    await act(async () => {
      // String names match in full, so "Eliminar" finds the dialog's confirm button and not the
      // "Eliminar miembro" buttons of the rows.
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    });

    await waitFor(() => expect(screen.queryByText('Ben Soto')).toBeNull());
    // Exactly one call with the pressed row's member id, not its user id.
    expect(server.callsTo('v1.organization.removeMember').map((call) => call.input)).toEqual([
      { memberId: 'm-ben' },
    ]);
    expect(screen.getAllByText('Miembro eliminado correctamente').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText('¿Eliminar miembro?')).toBeNull());
  });

  it("shows its own text on a refusal, never the server's, and keeps the dialog open", async () => {
    server.use({
      v1: {
        organization: {
          // The message is a translation key, so the test would notice if the screen displayed the
          // server's reason, raw or translated, in place of its own text.
          removeMember: () => {
            throw new ORPCError('FORBIDDEN', { message: 'errors.organization.forbidden' });
          },
        },
      },
    });
    await openOrganization();
    await screen.findByText('Información de la organización');
    await screen.findByText('Ben Soto');
    fireEvent.press(within(rowOf('m-cami')).getByRole('button', { name: 'Eliminar miembro' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    });

    expect((await screen.findAllByText('Error al eliminar el miembro')).length).toBeGreaterThan(0);
    expect(screen.queryByText('No tienes permisos para hacer este cambio')).toBeNull();
    expect(screen.getByText('¿Eliminar miembro?')).toBeOnTheScreen();
    // The confirm button must be usable again after the failure, so the user can repeat the
    // removal.
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeEnabled();
  });

  it('shows the error state, not the empty panel, when the members fail, and retries', async () => {
    server.use({
      v1: {
        organization: {
          listMembers: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    await openOrganization();
    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();

    // The retry answers with an empty list, so the same panel is seen going from the error state
    // to the empty state, which must stay distinct.
    server.use({ v1: { organization: { listMembers: () => ({ items: [] }) } } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('No hay datos para mostrar')).toBeOnTheScreen();
  });
});
