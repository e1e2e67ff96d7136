/*
 * Runs the three push hooks against a scripted phone and a fake RPC server, and checks what
 * reaches the server, the toast, analytics and the query cache. The registration code beneath the
 * hooks is the real one, so its permission, token and storage steps run in full. A test scripts
 * `phone`, storage or the server first, then renders the hook, then reads the recorded effects.
 * The phone, the secure store and the toast mock outlive a test, which is why they are reset
 * before each one.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';

import { pushNotifications } from './notifications';
import type { ScriptedPushNotifications } from './notifications.web';
import { getPendingPushUnregister, PUSH_STORAGE_KEYS } from './registration-store';
import { useEnablePushNotifications } from './use-enable-push-notifications';
import { usePendingPushUnregister } from './use-pending-push-unregister';
import { PUSH_RECEIVED_EVENT, usePushNotificationSetup } from './use-push-notification-setup';

// Jest lifts these mock calls above the imports, so each factory loads its fake with
// `requireActual` inside instead of using an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants(),
);
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4') }));
// One instance is built when the mocked module loads. The hooks and `registerDeviceForPush` import
// that same object, so a field set on `phone` is what they see.
jest.mock('./notifications', () => {
  const { ScriptedPushNotifications } = jest.requireActual('./notifications.web');
  return { pushNotifications: new ScriptedPushNotifications() };
});
/**
 * The `mock` prefix is required: Jest lets a lifted factory refer to outer variables only under
 * such a name. It is read when `useToast` is called, after this line has run.
 */
const mockShowToast = jest.fn();
jest.mock('heroui-native', () => ({
  useToast: () => ({ toast: { show: mockShowToast, hide: jest.fn() }, isToastVisible: false }),
}));

const phone = pushNotifications as ScriptedPushNotifications;
const store = SecureStore as unknown as {
  __reset(): void;
  setItemAsync(key: string, value: string): Promise<void>;
};
let analytics: FakeAnalytics;

// Cached answers hold garbage-collection timers; each test drops its cache.
const clients: QueryClient[] = [];
/**
 * Records the client of each render so that the cleanup below can reach it; tests here should
 * render through this wrapper, not the helper it wraps.
 */
function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: Parameters<typeof renderHookWithProviders<Result, Props>>[1] = {},
) {
  const rendered = renderHookWithProviders(hook, options);
  clients.push(rendered.queryClient);
  return rendered;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no client is cleared again
  // after a later test.
  clients.splice(0).forEach((queryClient) => queryClient.clear());
});

beforeEach(() => {
  store.__reset();
  mockShowToast.mockClear();
  analytics = installFakeAnalytics();
  // Fields are overwritten on the existing object because the hooks hold a reference to it. With
  // these defaults the permission is already granted, so registration goes straight to the token.
  Object.assign(phone, {
    isDevice: true,
    permission: { granted: true, canAskAgain: true },
    token: 'ExponentPushToken[abc]',
    categoryFailure: undefined,
    settingsOpened: 0,
  });
  phone.channels.length = 0;
  phone.categories.length = 0;
});

describe('useEnablePushNotifications', () => {
  // The phone may still be scripted after this returns: the hook looks at it only when
  // `enablePushNotifications` is called.
  function enable() {
    const api = installRpcTestServer({
      v1: { notifications: { registerDevice: () => undefined } },
    });
    const hook = renderHook(() => useEnablePushNotifications());
    return { api, hook };
  }

  it('registers and shows nothing when allowed, pending while it runs', async () => {
    const { api, hook } = enable();
    let run!: Promise<void>;
    // This `act` is synchronous, so it flushes `setIsPending(true)` and returns while the
    // registration is still waiting. The promise is kept in `run` to be finished below.
    act(() => {
      run = hook.result.current.enablePushNotifications();
    });
    expect(hook.result.current.isPending).toBe(true);
    // Awaited inside `act` so that the state update in the hook's `finally` is applied before the
    // next check.
    await act(() => run);
    expect(hook.result.current.isPending).toBe(false);
    expect(api.callsTo('v1.notifications.registerDevice')).toHaveLength(1);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('opens the system settings when the permission is blocked', async () => {
    // Not granted and not askable gives 'blocked', the one result that leads to the settings.
    phone.permission = { granted: false, canAskAgain: false };
    const { hook } = enable();
    await act(() => hook.result.current.enablePushNotifications());
    expect(phone.settingsOpened).toBe(1);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('says so on an emulator and sends nothing', async () => {
    phone.isDevice = false;
    const { api, hook } = enable();
    await act(() => hook.result.current.enablePushNotifications());
    expect(mockShowToast).toHaveBeenCalledWith({
      variant: 'danger',
      label: 'Este dispositivo no puede recibir avisos.',
    });
    expect(api.calls).toHaveLength(0);
  });

  // An Error placed in `token` makes the token step fail, which lands in the hook's `catch`. The
  // second row covers a message with nothing to show, where the toast falls back to the generic
  // text.
  it.each([
    ['its message', new Error('Sin servicio de avisos'), 'Sin servicio de avisos'],
    ['the generic failure text when it has no message', new Error(''), 'Algo salió mal'],
  ])('shows the failure of a step with %s', async (_case, failure, label) => {
    phone.token = failure;
    const { hook } = enable();
    await act(() => hook.result.current.enablePushNotifications());
    expect(mockShowToast).toHaveBeenCalledWith({ variant: 'danger', label });
    expect(hook.result.current.isPending).toBe(false);
  });
});

describe('usePushNotificationSetup', () => {
  it('creates the channel, registers the snooze category and the device, and follows pushes', async () => {
    const api = installRpcTestServer({
      v1: { notifications: { registerDevice: () => undefined } },
    });
    // Made here rather than by the helper, so that the observer below watches the same cache the
    // hook invalidates.
    const queryClient = createTestQueryClient();
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => usePushNotificationSetup({ enabled }),
      { queryClient, initialProps: { enabled: true } },
    );
    // The effect starts the channel and the category before the registration, so once this call
    // has arrived both can be checked without waiting.
    await waitFor(() => expect(api.callsTo('v1.notifications.registerDevice')).toHaveLength(1));
    expect(phone.channels).toEqual(['default']);
    expect(phone.categories).toEqual([
      {
        identifier: 'reminder',
        actions: [
          { identifier: 'SNOOZE_10', buttonTitle: 'Posponer 10 min', opensAppToForeground: true },
          { identifier: 'SNOOZE_60', buttonTitle: 'Posponer 1 h', opensAppToForeground: true },
        ],
      },
    ]);

    const observed = jest.fn(async () => 0);
    // Invalidation refetches only queries in use, hence a subscribed observer. Its key matches by
    // prefix: ['v1', 'notifications'] covers ['v1', 'notifications', 'unreadCount'].
    const observer = new QueryObserver(queryClient, {
      queryKey: [['v1', 'notifications', 'unreadCount'], { type: 'query' }],
      queryFn: observed,
    });
    const stop = observer.subscribe(() => {});
    // The first fetch has to be counted before the pushes arrive, or it could be mistaken for the
    // refetch they cause.
    await waitFor(() => expect(observed).toHaveBeenCalledTimes(1));

    act(() => {
      phone.deliver({ reminderId: 'r-1' });
      // An id that is not a string is still reported as an event, but with null: 7 becomes
      // `reminder_id: null`.
      phone.deliver({ reminderId: 7 });
    });
    expect(analytics.events).toEqual([
      { event: PUSH_RECEIVED_EVENT, properties: { reminder_id: 'r-1' } },
      { event: PUSH_RECEIVED_EVENT, properties: { reminder_id: null } },
    ]);
    // Two invalidations come back to back, so the test asks for a refetch and not for an exact
    // number.
    await waitFor(() => expect(observed.mock.calls.length).toBeGreaterThan(1));
    stop();

    // Switching off runs the effect's cleanup, which removes the received listener.
    rerender({ enabled: false });
    expect(phone.receivedListenerCount).toBe(0);
    expect(rpcQueryUtils.v1.notifications.key()[0]).toEqual(['v1', 'notifications']);
  });

  it('does nothing on an emulator', async () => {
    phone.isDevice = false;
    const api = installRpcTestServer({});
    renderHook(() => usePushNotificationSetup());
    // Gives promises already started a chance to run, so that the empty lists below mean
    // something.
    await act(async () => {});
    expect(phone.channels).toEqual([]);
    expect(api.calls).toHaveLength(0);
  });

  it('still registers when the category cannot be set, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The category and the registration are separate promise chains; a rejection of the first must
    // not hold up the second.
    phone.categoryFailure = new Error('nope');
    const api = installRpcTestServer({
      v1: { notifications: { registerDevice: () => undefined } },
    });
    renderHook(() => usePushNotificationSetup());
    await waitFor(() => expect(api.callsTo('v1.notifications.registerDevice')).toHaveLength(1));
    expect(warn).toHaveBeenCalledWith(
      '[PushNotifications] Could not register notification category:',
      phone.categoryFailure,
    );
    warn.mockRestore();
  });
});

describe('usePendingPushUnregister', () => {
  const debt = { deviceId: 'android:a1b2c3d4', expoPushToken: 'ExponentPushToken[left-behind]' };

  // `onlineManager` is shared by the whole process; left offline, it would affect queries and
  // mutations of later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('sends the debt of an offline sign-out when the phone comes back online', async () => {
    await store.setItemAsync(PUSH_STORAGE_KEYS.unregisterPending, JSON.stringify(debt));
    let isReachable = false;
    const api = installRpcTestServer({
      v1: {
        notifications: {
          // The flag is read at each call, so one server first refuses and later accepts.
          unregisterDeviceByToken: () => {
            if (!isReachable) throw new Error('offline');
          },
        },
      },
    });
    // Listeners are told only of a change, so the phone must be offline first for
    // `setOnline(true)` to trigger a retry.
    onlineManager.setOnline(false);
    renderHook(() => usePendingPushUnregister());
    // The try at mount fails: the record stays.
    await waitFor(() =>
      expect(api.callsTo('v1.notifications.unregisterDeviceByToken')).toHaveLength(1),
    );
    await expect(getPendingPushUnregister()).resolves.toEqual(debt);

    // Set before going online, because the retry starts from within that notification.
    isReachable = true;
    act(() => onlineManager.setOnline(true));
    await waitFor(() =>
      expect(api.callsTo('v1.notifications.unregisterDeviceByToken')).toHaveLength(2),
    );
    expect(api.callsTo('v1.notifications.unregisterDeviceByToken')[1]?.input).toEqual(debt);
    // The record is deleted only after the server has answered, so its absence has to be polled
    // for.
    await waitFor(async () => expect(await getPendingPushUnregister()).toBeNull());
  });
});
