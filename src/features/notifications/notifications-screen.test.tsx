/*
 * Checks when the mark-all buttons of the full screen and of the sheet can be pressed, against a
 * fake RPC server whose calls can be counted. The render helper installs the server, mounts one of
 * the two views and returns the server to the test. Every listed row is read, so only the separate
 * unread count can enable the screen's button, while the sheet judges by its rows.
 */
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { act, fireEvent, renderRouterWithKit, screen, waitFor } from '@/../test/router';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import type { NotificationItem } from '@/domain/contract/notifications';

import { NotificationsBottomSheet } from './notifications-bottom-sheet';
import { NotificationsScreen } from './notifications-screen';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

// Ten read notifications on the first page, however many are unread beyond it.
const readPage = {
  items: Array.from({ length: 10 }, (_, index): NotificationItem => ({
    id: `n${index}`,
    type: 'REMINDER',
    title: `Aviso ${index}`,
    body: null,
    readAt: '2030-01-01T00:00:00.000Z',
    createdAt: new Date(Date.now() - 3_600_000).toISOString(),
    entityType: null,
    entityId: null,
  })),
  page: 1,
  totalPages: 2,
};

/**
 * The unread count is served as given, independent of the rows, so 12 unread can stand beside ten
 * read rows.
 */
function render(unread: number, route: 'screen' | 'sheet') {
  const server = installRpcTestServer({
    v1: {
      notifications: {
        list: () => readPage,
        unreadCount: () => ({ count: unread }),
        // Changes nothing on the server: the count stays as it was after a mark-all, so the tests
        // look at the requests sent and not at the button afterwards.
        markAllAsRead: () => undefined,
      },
    },
  });
  renderRouterWithKit(
    {
      _layout: () => <Stack />,
      index: () => <Text>inicio</Text>,
      // Either view sits at the same route. The sheet is held open, and its change handler does
      // nothing.
      notifications: () =>
        route === 'screen' ? (
          <NotificationsScreen />
        ) : (
          <NotificationsBottomSheet isOpen onOpenChange={() => {}} />
        ),
    },
    { initialUrl: '/notifications' },
  );
  return server;
}

const markAllButton = () => screen.getByLabelText('Marcar todas como leídas');
const isDisabled = () => markAllButton().props.accessibilityState?.disabled === true;

describe('the mark-all buttons', () => {
  it("at 0 unread the screen's button is dimmed and does nothing", async () => {
    const server = render(0, 'screen');
    await screen.findByText('Aviso 0');
    // The count also reads 0 before its answer arrives, so pending work is flushed first;
    // otherwise the check could pass too early.
    await act(async () => {});

    expect(isDisabled()).toBe(true);
    fireEvent.press(markAllButton());
    await act(async () => {});
    expect(server.callsTo('v1.notifications.markAllAsRead')).toHaveLength(0);
  });

  it('with every unread beyond the first ten, the screen can mark all and the sheet cannot', async () => {
    const server = render(12, 'screen');
    await screen.findByText('Aviso 0');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(markAllButton());
    await waitFor(() => expect(server.callsTo('v1.notifications.markAllAsRead')).toHaveLength(1));
    // The count and the list are asked again once it has gone through.
    await waitFor(() => expect(server.callsTo('v1.notifications.unreadCount')).toHaveLength(2));

    // The screen goes first, so that the queries by label and text find only the sheet's elements.
    screen.unmount();
    const sheetServer = render(12, 'sheet');
    await screen.findByText('Aviso 0');
    expect(isDisabled()).toBe(true);
    fireEvent.press(markAllButton());
    await act(async () => {});
    // Counted on the second server, which has not seen the screen's earlier mark-all.
    expect(sheetServer.callsTo('v1.notifications.markAllAsRead')).toHaveLength(0);
  });
});
