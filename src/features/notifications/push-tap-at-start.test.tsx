import {
  HOME_PLACEHOLDER as HOME,
  mockMaintenance,
  mockSession,
  renderApp,
  sessionOf,
  SIGN_IN_TITLE,
} from '@/../test/root-app';
import { act, screen } from '@/../test/router';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { setTestTheme } from '@/../test/kit';
import { Text } from 'react-native';

import { pushNotifications } from '@/core/push/notifications';
import type { ScriptedPushNotifications } from '@/core/push/notifications.web';
import { NotificationNavigator } from '@/core/root/notification-navigator';
import { queryClient } from '@/core/rpc/query-client';

import { resetHandledPushResponse } from './use-notification-navigation';

jest.mock('@/core/push/notifications', () => {
  const { ScriptedPushNotifications } = jest.requireActual('@/core/push/notifications.web');
  return { pushNotifications: new ScriptedPushNotifications() };
});

// The real root layout and router, with the real navigator and the handler
// the notifications feature lends it.
const phone = pushNotifications as ScriptedPushNotifications;
const REMINDER_ID = '6f1d3c1e-7a55-4c36-9e3b-2f1d6f0b8a11';
const DETAIL = `(modals)/reminders/${REMINDER_ID}/detail`;
const routes = {
  '(modals)/reminders/[id]/detail': function ReminderDetailStandIn() {
    return <Text>{DETAIL}</Text>;
  },
};

let server: RpcTestServer;
const markedByEntity = () => server.callsTo('v1.notifications.markAsReadByEntity');

beforeEach(() => {
  jest
    .mocked(NotificationNavigator)
    .mockImplementation(
      jest.requireActual<typeof import('@/core/root/notification-navigator')>(
        '@/core/root/notification-navigator',
      ).NotificationNavigator,
    );
  resetHandledPushResponse();
  installFakeAnalytics();
  server = installRpcTestServer({
    v1: {
      app: { minVersion: async () => ({ minVersion: '1.0.0' }) },
      notifications: { markAsReadByEntity: () => undefined },
    },
  });
  queryClient.clear();
  setTestTheme('light');
  mockMaintenance.status = 'available';
  phone.lastResponse = {
    identifier: 'push-at-start',
    actionIdentifier: phone.defaultActionIdentifier,
    data: { entityType: 'REMINDER', entityId: REMINDER_ID },
  };
});

afterEach(() => {
  jest.mocked(NotificationNavigator).mockImplementation(() => null);
});

describe('a push tap that started the app', () => {
  it('waits for start-up and sign-in, then opens its record once the stack can take it', async () => {
    mockSession.set({ data: null, isPending: true });
    const { getPathname } = renderApp('/', routes);
    expect(await screen.findByTestId('app-boot-splash')).toBeOnTheScreen();

    act(() => mockSession.set({ data: null, isPending: false }));
    await screen.findByText(SIGN_IN_TITLE);
    expect(markedByEntity()).toHaveLength(0);
    expect(getPathname()).toBe('/auth/signin');

    act(() => mockSession.set({ data: sessionOf() }));
    expect(await screen.findByText(DETAIL)).toBeOnTheScreen();
    expect(getPathname()).toBe(`/reminders/${REMINDER_ID}/detail`);
    expect(markedByEntity().map((call) => call.input)).toEqual([
      { entityType: 'REMINDER', entityId: REMINDER_ID },
    ]);
  });

  it('is opened straight away when the session is already there', async () => {
    mockSession.set({ data: sessionOf(), isPending: false });
    const { getPathname } = renderApp('/', routes);
    expect(await screen.findByText(DETAIL)).toBeOnTheScreen();
    expect(getPathname()).toBe(`/reminders/${REMINDER_ID}/detail`);
  });

  it('is not replayed when a gate shows again and the stack starts afresh', async () => {
    mockSession.set({ data: sessionOf(), isPending: false });
    const { getPathname } = renderApp('/', routes);
    await screen.findByText(DETAIL);

    // Maintenance comes and goes: the stack and its navigator are mounted anew.
    mockMaintenance.status = 'maintenance';
    act(() => mockSession.set({ data: sessionOf() }));
    await screen.findByText('Quarvel está en mantenimiento');
    mockMaintenance.status = 'available';
    act(() => mockSession.set({ data: sessionOf() }));
    await screen.findByText(HOME);

    await act(async () => {});
    expect(getPathname()).toBe('/');
    expect(markedByEntity()).toHaveLength(1);
  });
});
