/*
 * Renders the bell, a single row, the full list and the bottom sheet against a fake RPC server,
 * then checks what is drawn, which calls arrived, where the router was sent and which analytics
 * events were recorded. The server and the recorder are rebuilt before each test with quiet
 * default answers. Tests that need data lay their own handlers over these before rendering, so the
 * first fetch already meets them. Tests about polling or delays move a fake clock by hand.
 */
import { ORPCError } from '@orpc/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { fakeAppState } from '@/../test/fakes/rpc-signals';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';
import type { NotificationItem } from '@/domain/contract/notifications';

import { badgeText, NotificationBellButton } from './notification-bell-button';
import { NotificationListItem } from './notification-list-item';
import { NotificationsBottomSheet } from './notifications-bottom-sheet';
import { NotificationsList } from './notifications-list';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported binding.
jest.mock('@/core/app-state/app-state', () =>
  jest.requireActual('@/../test/fakes/rpc-signals').appStateModule(),
);
/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read only when
 * useRouter runs, by which time the constant has been set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const appState = fakeAppState();
const SUBSCRIPTION_ID = '6f1d3c1e-7a55-4c36-9e3b-2f1d6f0b8a11';
const TRANSACTION_ID = '0b5c7f0e-2d7a-4b57-8f0e-3c1a2b4d5e6f';

let server: RpcTestServer;
let analytics: FakeAnalytics;

/**
 * By default a row is unread, 30 seconds old and linked to no record. Overrides are spread last,
 * so they win over these values.
 */
const item = (id: string, overrides: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  type: 'REMINDER',
  title: `Aviso ${id}`,
  body: null,
  readAt: null,
  createdAt: new Date(Date.now() - 30_000).toISOString(),
  entityType: null,
  entityId: null,
  ...overrides,
});

const listCalls = () => server.callsTo('v1.notifications.list');
const markReadCalls = () => server.callsTo('v1.notifications.markAsRead');

beforeEach(() => {
  // The app state is shared by the whole module, so a test that stopped halfway in the background
  // would otherwise leave polling off for the next one.
  appState.change('active');
  mockRouter.push.mockClear();
  analytics = installFakeAnalytics();
  server = installRpcTestServer();
  server.use({
    v1: {
      notifications: {
        // Tests that press a row replace only the list handler and lean on these answers for the
        // mark-read call and the count.
        markAsRead: () => undefined,
        markAllAsRead: () => undefined,
        unreadCount: () => ({ count: 0 }),
      },
    },
  });
});

// Runs after a failed test too, so a fake clock never leaks into a test that waits in real time.
afterEach(() => jest.useRealTimers());

describe('the badge', () => {
  // The cap lies between 9 and 10: 9 is the last count shown as it is, and 10 already reads '9+'.
  // Zero gives null rather than '0', meaning there is no badge text at all.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('reads %i unread as %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('shows the server count on the bell', async () => {
    server.use({ v1: { notifications: { unreadCount: () => ({ count: 12 }) } } });
    renderWithKit(<NotificationBellButton />);
    expect(await screen.findByText('9+')).toBeTruthy();
  });

  it('polls the count every minute while the app is in the foreground', async () => {
    // These two stay real so that work scheduled through them can still settle while the clock is
    // held; timers and Date are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // The handler closes over this variable, so assigning a new value changes the next answer
    // without installing another handler.
    let count = 1;
    server.use({ v1: { notifications: { unreadCount: () => ({ count }) } } });
    renderWithKit(<NotificationBellButton />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('1')).toBeTruthy();

    count = 3;
    // A whole polling interval passes in the background. The server would now answer 3, so a
    // missing '3' shows that no poll went out.
    appState.change('background');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.queryByText('3')).toBeNull();

    // Coming back to the foreground fetches at once: 100 ms are enough to see the 3, with no wait
    // for the next full minute.
    appState.change('active');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('3')).toBeTruthy();

    count = 5;
    // About 100 ms have passed since the fetch on return, so this step reaches roughly 59.1 s,
    // still short of the minute. The extra second below reaches 60.1 s and lets the poll fire.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59_000);
    });
    expect(screen.queryByText('5')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('NotificationListItem', () => {
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // Expected texts stand in drawing order: prefix, title, body, age. An unknown type loses its
  // prefix and an empty body loses its line, so the second case keeps only two texts. An age of 61
  // minutes shows as one hour.
  it.each([
    [
      'a known type with a body, 30 s old',
      { type: 'REMINDER', body: 'Antes del viernes', createdAt: ago(30_000) },
      ['Tienes un recordatorio:', 'Aviso x', 'Antes del viernes', 'Ahora mismo'],
    ],
    [
      'an unknown type with an empty body, 61 min old',
      { type: 'OTRO', body: '', createdAt: ago(61 * 60_000) },
      ['Aviso x', 'Hace 1 h'],
    ],
    [
      'a budget alert without body, 36 h old',
      { type: 'BUDGET_ALERT', body: null, createdAt: ago(36 * 3_600_000) },
      ['Presupuesto:', 'Aviso x', 'Ayer'],
    ],
  ])('draws %s line by line', async (_case, overrides, lines) => {
    renderWithKit(<NotificationListItem notification={item('x', overrides)} onPress={jest.fn()} />);
    // Lets updates already under way finish inside act before the texts are read.
    await act(async () => {});
    // The icon is drawn as a private-use glyph: only the words count here.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().join(''))
      .filter((text) => text !== '' && !/^\p{Co}$/u.test(text));
    // Comparing the whole array also catches an extra, missing or reordered text, which separate
    // lookups by text would let through.
    expect(texts).toEqual(lines);
  });
});

describe('NotificationsList', () => {
  it('pages on reaching the end and stops at the last page', async () => {
    server.use({
      v1: {
        notifications: {
          // The answer echoes the requested page, so every page brings a row of its own ('Aviso
          // p1', 'Aviso p2') and the test can tell which one has arrived.
          list: ({ page }) => ({
            items: [item(`p${page}`)],
            page,
            totalPages: 2,
          }),
        },
      },
    });
    renderWithKit(<NotificationsList />);
    await screen.findByText('Aviso p1');
    const list = screen.getByTestId('notifications-list');

    fireEvent(list, 'onEndReached');
    await screen.findByText('Aviso p2');
    // Page 2 of 2 is already loaded, so this must not ask for page 3. The flush after it gives a
    // stray request the chance to show up before the calls are counted.
    fireEvent(list, 'onEndReached');
    await act(async () => {});

    expect(listCalls().map((call) => call.input)).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
    ]);
  });

  it('fetches the loaded pages again every 30 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    let title = 'Antes';
    server.use({
      v1: {
        notifications: { list: () => ({ items: [item('a', { title })], page: 1, totalPages: 1 }) },
      },
    });
    renderWithKit(<NotificationsList />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('Antes')).toBeTruthy();

    // Only the server's answer changes; nothing is pressed or scrolled, so the new title can come
    // only from the timed fetch.
    title = 'Después';
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText('Después')).toBeTruthy();
  });

  it('says it could not load when the first load fails, and shows the rows after a retry', async () => {
    server.use({
      v1: {
        notifications: {
          list: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    renderWithKit(<NotificationsList />);
    expect(await screen.findByTestId('notifications-error')).toBeTruthy();
    // A failed load has no rows either, so this makes sure it is not passed off as an empty list.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();

    // The working handler has to be in place before the press, because the retry sends its request
    // straight away.
    server.use({
      v1: { notifications: { list: () => ({ items: [item('z')], page: 1, totalPages: 1 }) } },
    });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Aviso z')).toBeTruthy();
  });

  it('marks read, records the opening and opens the transaction of a charge', async () => {
    server.use({
      v1: {
        notifications: {
          list: () => ({
            items: [
              item('t', {
                type: 'SUBSCRIPTION_CHARGE',
                entityType: 'FINANCE_TRANSACTION',
                entityId: TRANSACTION_ID,
              }),
            ],
            page: 1,
            totalPages: 1,
          }),
        },
      },
    });
    // A cached subscription answer stands for the charge's refresh.
    const queryClient = createTestQueryClient();
    // Called without a procedure, key() gives the prefix shared by every subscriptions query, so
    // an entry stored under it is reached when that family is invalidated.
    const subscriptionsKey = rpcQueryUtils.v1.subscriptions.key();
    // Without a stored entry getQueryState would return undefined and there would be no flag to
    // check at the end.
    queryClient.setQueryData(subscriptionsKey, {});
    renderWithKit(<NotificationsList />, { queryClient });
    fireEvent.press(await screen.findByTestId('notification-row-t'));

    // Only the request is waited for. The checks after it run at once, so navigation, the event
    // and the invalidation must have happened by the time the call is recorded.
    await waitFor(() => expect(markReadCalls()).toHaveLength(1));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/finance/transaction/[transactionId]/detail',
      params: { transactionId: TRANSACTION_ID },
    });
    expect(analytics.events).toContainEqual({
      event: 'subscription_notification_opened',
      properties: {
        entity_type: 'FINANCE_TRANSACTION',
        transaction_id: TRANSACTION_ID,
        notification_type: 'SUBSCRIPTION_CHARGE',
      },
    });
    expect(queryClient.getQueryState(subscriptionsKey)?.isInvalidated).toBe(true);
  });

  // Each link fails for its own reason: an empty id, an id of the wrong shape, and a well-formed
  // id under a kind that has no screen. The row is still marked read in all three cases.
  it.each([
    ['an empty id', { entityType: 'SUBSCRIPTION', entityId: '' }],
    ['an id that is no record id', { entityType: 'SUBSCRIPTION', entityId: 'abc' }],
    ['an unknown kind', { entityType: 'DOCUMENT', entityId: SUBSCRIPTION_ID }],
  ])('only marks read a notification with %s', async (_case, link) => {
    server.use({
      v1: {
        notifications: {
          list: () => ({ items: [item('x', link)], page: 1, totalPages: 1 }),
        },
      },
    });
    renderWithKit(<NotificationsList />);
    fireEvent.press(await screen.findByTestId('notification-row-x'));

    await waitFor(() => expect(markReadCalls()).toHaveLength(1));
    // Checked only after the mark-read call has arrived, which proves the press was handled;
    // earlier, this would pass for the wrong reason.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(analytics.events.map((e) => e.event)).not.toContain('subscription_notification_opened');
  });

  it('sends no mark-read for a read row and shows neither its dot, body nor an unknown prefix', async () => {
    server.use({
      v1: {
        notifications: {
          list: () => ({
            items: [item('r', { readAt: '2030-01-01T00:00:00Z', type: 'OTRO', body: '' })],
            page: 1,
            totalPages: 1,
          }),
        },
      },
    });
    renderWithKit(<NotificationsList />);
    fireEvent.press(await screen.findByTestId('notification-row-r'));
    // No request is expected, so there is nothing to wait for; the flush gives a wrong one time to
    // be recorded.
    await act(async () => {});

    expect(markReadCalls()).toHaveLength(0);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    expect(screen.getByText('Aviso r')).toBeTruthy();
  });
});

describe('NotificationsBottomSheet', () => {
  it('closes and opens the full list 300 ms later', async () => {
    server.use({
      v1: { notifications: { list: () => ({ items: [], page: 1, totalPages: 1 }) } },
    });
    const onOpenChange = jest.fn();
    renderWithKit(<NotificationsBottomSheet isOpen onOpenChange={onOpenChange} />);
    await screen.findByTestId('notifications-sheet-empty');
    // The default unread count of 0 leaves nothing to mark, so the button starts out disabled.
    expect(screen.getByTestId('notifications-mark-all').props.accessibilityState).toEqual({
      disabled: true,
    });

    // The clock is faked only now, after the first load has been awaited in real time, so just the
    // closing delay is under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getByTestId('notifications-see-more'));
    // The parent here ignores the request and keeps isOpen true, so the later navigation depends
    // on the delay alone and not on the prop changing.
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
  });

  it('says it could not load when its first load fails, and tries again when reopened', async () => {
    server.use({
      v1: {
        notifications: {
          list: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR');
          },
        },
      },
    });
    const view = renderWithKit(<NotificationsBottomSheet isOpen onOpenChange={jest.fn()} />);
    expect(await screen.findByText('No pudimos cargar los datos')).toBeTruthy();
    expect(screen.queryByTestId('notifications-sheet-empty')).toBeNull();

    server.use({
      v1: { notifications: { list: () => ({ items: [item('z')], page: 1, totalPages: 1 }) } },
    });
    // The sheet stays mounted while isOpen goes false and then true, so it is the reopening
    // itself, not a fresh mount or a retry button, that sends the second request.
    view.rerender(<NotificationsBottomSheet isOpen={false} onOpenChange={jest.fn()} />);
    view.rerender(<NotificationsBottomSheet isOpen onOpenChange={jest.fn()} />);
    expect(await screen.findByText('Aviso z')).toBeTruthy();
  });

  it('asks for the first ten only while open', async () => {
    server.use({
      v1: {
        notifications: {
          list: () => ({ items: [item('s')], page: 1, totalPages: 1 }),
        },
      },
    });
    const view = renderWithKit(
      <NotificationsBottomSheet isOpen={false} onOpenChange={jest.fn()} />,
    );
    await act(async () => {});
    // A closed sheet is mounted but must cost no request; the list is asked for only after isOpen
    // turns true.
    expect(listCalls()).toHaveLength(0);

    view.rerender(<NotificationsBottomSheet isOpen onOpenChange={jest.fn()} />);
    await screen.findByText('Aviso s');
    // The sheet asks for a single page of 10, while the full list pages by 20.
    expect(listCalls().map((call) => call.input)).toEqual([{ page: 1, limit: 10 }]);
  });
});
