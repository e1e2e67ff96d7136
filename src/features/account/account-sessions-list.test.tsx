/*
 * Tests the sessions list through its rendered output against an in-process RPC server and a
 * recording analytics fake. The server's handlers read and rewrite one shared `sessions` array, so
 * a revocation changes what the next load returns, as a real backend would. The tests follow the
 * path from swipe action to dialog to request, then the failure, cancel, retry and empty cases.
 * The last one checks that no token leaks into the screen or analytics.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import type { SessionListItem } from '@/domain/contract/account';

import { AccountSessionsList } from './account-sessions-list';

/**
 * The token carries a fixed, searchable prefix, so the leak test can look for one text and cover
 * both sessions.
 */
const item = (id: string, overrides: Partial<SessionListItem> = {}): SessionListItem => ({
  id,
  token: `secret-token-${id}`,
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  ipAddress: '203.0.113.7',
  countryCode: null,
  country: null,
  createdAt: '2025-03-01T10:05:00.000Z',
  ...overrides,
});

/**
 * Its user agent differs from the default one, so the rows read "Linux" and "Android" and can be
 * told apart by title.
 */
const THIS_DEVICE = item('this', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
const PHONE = item('phone');

let analytics: FakeAnalytics;
let server: InstalledRpcTestServer;
let sessions: SessionListItem[];

beforeEach(() => {
  analytics = installFakeAnalytics();
  // Refilled before each test because the revoke handler replaces the array.
  sessions = [THIS_DEVICE, PHONE];
  server = installRpcTestServer({
    v1: {
      account: {
        // Reads the variable at call time, so a reload after a revocation sees the shortened list,
        // and a test can reassign it before rendering.
        listSessions: () => ({ items: sessions }),
        revokeSession: ({ token }) => {
          sessions = sessions.filter((session) => session.token !== token);
        },
      },
    },
  });
});

async function renderList() {
  renderWithKit(<AccountSessionsList currentToken={THIS_DEVICE.token} />);
  // The list starts out loading; waiting for a row title lets the tests query rows right away.
  await waitFor(() => expect(screen.getByText('Linux')).toBeOnTheScreen());
}

/** The dialog's confirm button, pressed with the revocation it starts settling inside act. */
async function confirmRevocation() {
  await act(async () => {
    // The row's swipe action and the dialog's button share this name, so the last match is taken
    // as the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar sesión' }).at(-1)!);
  });
}

const revokeActions = () => screen.queryAllByRole('button', { name: 'Cerrar sesión' });
const dialogTitle = () => screen.queryByText('¿Cerrar esta sesión?');

describe('AccountSessionsList', () => {
  it('marks this device and offers the swipe only on the other rows', async () => {
    await renderList();
    expect(screen.getByText('Sesión actual')).toBeOnTheScreen();
    expect(screen.getByText('Android')).toBeOnTheScreen();
    // Two sessions but one action: the current row has none.
    expect(revokeActions()).toHaveLength(1);
    expect(screen.getByTestId('session-row-current')).toHaveTextContent(/Linux/);
  });

  it('ends the other session after the confirmation and reloads the list', async () => {
    await renderList();
    fireEvent.press(revokeActions()[0]!);
    expect(dialogTitle()).toBeOnTheScreen();
    await confirmRevocation();

    await waitFor(() => expect(screen.queryByText('Android')).toBeNull());
    // Compares the full list of inputs, so a second request or an extra field would fail the test.
    expect(server.callsTo('v1.account.revokeSession').map((call) => call.input)).toEqual([
      { token: PHONE.token },
    ]);
    expect(screen.getAllByText('Sesión cerrada correctamente').length).toBeGreaterThan(0);
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(analytics.eventNames()).toEqual(['account_session_revoked']);
  });

  it('keeps the dialog open with its own text after a failed revocation', async () => {
    server.use({
      v1: {
        account: {
          revokeSession: () => {
            // The server's message is the key of an unrelated avatar text. The test then checks
            // that the dialog shows its own error and not that translation.
            throw new ORPCError('BAD_REQUEST', { message: 'errors.avatar.invalid' });
          },
        },
      },
    });
    await renderList();
    fireEvent.press(revokeActions()[0]!);
    await confirmRevocation();

    expect(await screen.findAllByText('Error al cerrar la sesión')).not.toHaveLength(0);
    expect(screen.queryByText('El archivo no es una imagen válida')).toBeNull();
    expect(dialogTitle()).toBeOnTheScreen();
    expect(screen.getByText('Android')).toBeOnTheScreen();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await renderList();
    fireEvent.press(revokeActions()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(server.callsTo('v1.account.revokeSession')).toEqual([]);
  });

  it('offers a retry, not an empty list, when the sessions fail to load', async () => {
    let failures = 1;
    server.use({
      v1: {
        account: {
          listSessions: () => {
            // The first call sees 1 > 0, throws and leaves 0; the retry sees 0 > 0 as false and
            // returns the sessions.
            if (failures-- > 0) throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
            return { items: sessions };
          },
        },
      },
    });
    renderWithKit(<AccountSessionsList currentToken={THIS_DEVICE.token} />);

    expect(await screen.findByText('No pudimos cargar los datos')).toBeOnTheScreen();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Android')).toBeOnTheScreen();
  });

  it('shows the empty card for an empty list', async () => {
    sessions = [];
    renderWithKit(<AccountSessionsList currentToken={null} />);
    expect(await screen.findByText('No hay datos para mostrar')).toBeOnTheScreen();
  });

  it('never puts a token on the screen or into analytics', async () => {
    await renderList();
    fireEvent.press(revokeActions()[0]!);
    await confirmRevocation();
    // Waits for the row to go, so the recorded data covers the whole revocation and the reload.
    await waitFor(() => expect(screen.queryByText('Android')).toBeNull());

    const recorded = JSON.stringify([
      analytics.events,
      analytics.screens,
      analytics.exceptions,
      analytics.registered,
    ]);
    expect(recorded).not.toContain('secret-token');
    expect(JSON.stringify(screen.toJSON())).not.toContain('secret-token');
  });
});
