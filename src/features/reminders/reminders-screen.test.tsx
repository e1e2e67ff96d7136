/*
 * Renders the whole reminders screen with the list inside it, against a fake RPC server and with
 * the settings, push permission, tip hook, bottom sheet and router replaced. A test sets the
 * server's answer or the scripted permission before rendering, then checks the texts on screen,
 * the calls the server recorded, or the options last handed to the tip hook. The replacements are
 * shared by the whole file, so their state is put back before each test.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { pushNotifications } from '@/core/push/notifications';
import type { ScriptedPushNotifications } from '@/core/push/notifications.web';
import { useScreenTip } from '@/shell/tips/use-screen-tip';

import type { ReminderRow } from './reminders-queries';
import { RemindersScreen } from './reminders-screen';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
// Jest lifts this call above the imports, so the factory has to fetch the class itself rather than
// use an imported one.
jest.mock('@/core/push/notifications', () => {
  const { ScriptedPushNotifications } = jest.requireActual('@/core/push/notifications.web');
  return { pushNotifications: new ScriptedPushNotifications() };
});
// What the tip then does is the tip's own; here only how the screen asks for it.
jest.mock('@/shell/tips/use-screen-tip', () => ({ useScreenTip: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
/**
 * The mock prefix is what lets a lifted factory refer to this variable. It is read only when a
 * component calls useRouter, by which time it is set. Being one object, it also keeps the router's
 * identity between renders.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The cast holds because the mock above exports a scripted instance, whose permission and prompts
 * the tests set and read.
 */
const phone = pushNotifications as ScriptedPushNotifications;
const EMPTY_TITLE = 'No tienes recordatorios';
const ERROR_TITLE = 'No pudimos cargar los datos';

const row = (overrides: Partial<ReminderRow>): ReminderRow => ({
  id: '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  title: 'Regar las plantas',
  body: null,
  scheduledAt: '2030-04-05T12:00:00.000Z',
  status: 'PENDING',
  seriesId: null,
  seriesStatus: null,
  createdByName: null,
  createdByImage: null,
  ...overrides,
});

let server: RpcTestServer;

/**
 * Answers with a single page, 1 of 1, so the list has no next page to ask for. A later call
 * replaces the answer, which is how the retry test recovers.
 */
function serveRows(items: ReminderRow[]) {
  server.use({ v1: { reminders: { list: () => ({ items, page: 1, totalPages: 1 }) } } });
}

/**
 * The screen calls the hook at each render, so the last call holds the options after the
 * permission has been read.
 */
const lastTipOptions = () => jest.mocked(useScreenTip).mock.calls.at(-1)?.[1];

// The server must be installed before serveRows, which adds its answer to it. An empty list is the
// starting point, and tests that need rows replace it before rendering.
beforeEach(() => {
  jest.mocked(useScreenTip).mockClear();
  mockRouter.push.mockClear();
  phone.permission = { granted: true, canAskAgain: true };
  phone.prompts = 0;
  installFakeAnalytics();
  server = installRpcTestServer();
  serveRows([]);
});

describe('RemindersScreen', () => {
  // Columns are the name, the permission and the steps left out: a granted permission drops
  // 'permissions', a refused one drops nothing.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, ['permissions']],
    ['not granted', { granted: false, canAskAgain: true }, []],
  ])(
    'reads a %s permission without asking and tailors the tip to it',
    async (_c, permission, exclude) => {
      phone.permission = permission;
      renderWithKit(<RemindersScreen />);
      // The first render comes before the permission is read, so the tip must still be disabled in
      // the first call.
      expect(jest.mocked(useScreenTip).mock.calls[0]).toEqual([
        'tip_reminders',
        expect.objectContaining({ enabled: false }),
      ]);

      await waitFor(() => expect(lastTipOptions()).toEqual({ enabled: true, exclude }));
      // Zero prompts shows that the permission was read without asking the user.
      expect(phone.prompts).toBe(0);
    },
  );

  it('treats a permission that cannot be read as granted', async () => {
    // Rejects one read only, which is enough because the hook reads once per mount.
    jest.spyOn(phone, 'getPermission').mockRejectedValueOnce(new Error('no service'));
    renderWithKit(<RemindersScreen />);
    await waitFor(() =>
      expect(lastTipOptions()).toEqual({ enabled: true, exclude: ['permissions'] }),
    );
  });

  it('asks for the tip with the module off, and shows the notice without the list or button', async () => {
    // The flag is delivered before the first render, so the gate is closed from the start.
    installFakeAnalytics().deliverFlags({ 'development-module-reminders-enabled': false });
    renderWithKit(<RemindersScreen />);

    expect(screen.getByText('Este módulo está temporalmente desactivado')).toBeTruthy();
    expect(screen.queryByTestId('fab-plus')).toBeNull();
    expect(screen.queryByPlaceholderText('Buscar recordatorios...')).toBeNull();
    // The tip is still enabled here because its hook runs outside the gate.
    await waitFor(() => expect(lastTipOptions()).toMatchObject({ enabled: true }));
  });

  it('shows the empty state and opens the create screen from the button', async () => {
    renderWithKit(<RemindersScreen />);
    expect(await screen.findByText(EMPTY_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab-plus'));
    expect(mockRouter.push).toHaveBeenCalledWith('/reminders/create');
  });

  it('shows the error state, not the empty one, when the first page fails, and retries', async () => {
    server.use({
      v1: {
        reminders: {
          list: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    renderWithKit(<RemindersScreen />);
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

    // The server recovers before the press, so the row can only come from the retry.
    serveRows([row({})]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Regar las plantas')).toBeTruthy();
  });

  it('sends the search 300 ms after the last keystroke, trimmed, and quotes it when nothing matches', async () => {
    renderWithKit(<RemindersScreen />);
    await screen.findByText(EMPTY_TITLE);
    // Fake time starts after the first load and ends before the result is awaited, so both
    // requests run on real time and only the pause is controlled.
    jest.useFakeTimers();
    try {
      const field = screen.getByPlaceholderText('Buscar recordatorios...');
      fireEvent.changeText(field, ' l');
      fireEvent.changeText(field, ' lu');
      fireEvent.changeText(field, ' luz ');
      // At 299 ms the only call is still the first load. One more millisecond fires the timer of
      // the last change; those of ' l' and ' lu' were cleared, so neither text reaches the server.
      act(() => jest.advanceTimersByTime(299));
      expect(server.callsTo('v1.reminders.list')).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('No hay recordatorios que coincidan con "luz"')).toBeTruthy();
    expect(server.callsTo('v1.reminders.list').map((call) => call.input)).toEqual([
      { limit: 20, page: 1, collapseSeries: true },
      { limit: 20, search: 'luz', page: 1, collapseSeries: true },
    ]);
  });

  it('marks series rows, paused ones apart, and shows an author only when named', async () => {
    // Three cases: no series and a blank author, an ended series with spaces around the author's
    // name, and a paused series with a body. The ended one keeps the ordinary mark.
    serveRows([
      row({ id: 'a', title: 'Sola', createdByName: '   ' }),
      row({
        id: 'b',
        title: 'Serie',
        seriesId: 's1',
        seriesStatus: 'ENDED',
        createdByName: ' ana ',
      }),
      row({ id: 'c', title: 'En pausa', seriesId: 's2', seriesStatus: 'PAUSED', body: 'Nota' }),
    ]);
    renderWithKit(<RemindersScreen />);
    await screen.findByText('Sola');

    const within = (id: string) => screen.getByTestId(`reminder-row-${id}`);
    expect(within('a').findAllByProps({ testID: 'series-mark' })).toHaveLength(0);
    // One test ID can match both a component and the native view it renders, so the check is for
    // some match and not an exact count.
    expect(within('b').findAllByProps({ testID: 'series-mark' }).length).toBeGreaterThan(0);
    expect(within('c').findAllByProps({ testID: 'series-mark-paused' }).length).toBeGreaterThan(0);
    // The initial of the trimmed name, then the name.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('ana')).toBeTruthy();
    expect(screen.getByText('Nota')).toBeTruthy();
  });
});
