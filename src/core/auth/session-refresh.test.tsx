import { act, renderHook } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type InstalledRpcTestServer } from '@/../test/fakes/rpc-server';
import { fakeAppState } from '@/../test/fakes/rpc-signals';
import {
  registeredBackgroundTask,
  runBackgroundTaskForTesting,
} from '@/core/background/background-task.web';

import {
  SESSION_CHECK_INTERVAL_MS,
  SESSION_REFRESH_TASK,
  useSessionRefresh,
} from './session-refresh';
import { SESSION_EXPIRED_EVENT } from './sign-out';
import { setAuthWidgetHooks } from './widget-hooks';

// These tests drive the real auth client against a stand-in server.
jest.unmock('@/core/auth/auth-client');
jest.mock('expo-constants', () =>
  jest.requireActual('@/../test/fakes/rpc-env').mockExpoConstants(),
);
jest.mock('@/core/background/background-task', () =>
  jest.requireActual('@/core/background/background-task.web'),
);
jest.mock('@/core/app-state/app-state', () =>
  jest.requireActual('@/../test/fakes/rpc-signals').appStateModule(),
);

const appState = fakeAppState();

type SessionAnswer = 'live' | 'expired' | 'server-error' | 'offline';

let analytics: FakeAnalytics;
let answer: SessionAnswer;
let api: InstalledRpcTestServer;
let syncWidget: jest.Mock;

const liveSession = {
  user: {
    id: 'u1',
    name: 'Ana',
    email: 'ana@example.com',
    emailVerified: true,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  },
  session: {
    id: 's1',
    token: 't',
    userId: 'u1',
    expiresAt: '2099-01-01T00:00:00.000Z',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  },
};

beforeEach(() => {
  analytics = installFakeAnalytics();
  // Read by the server at the moment of each request, so a case can change it after the setup has
  // run.
  answer = 'live';
  syncWidget = jest.fn(async () => {});
  setAuthWidgetHooks({ syncWidget });
  api = installRpcTestServer(
    { v1: { notifications: { unregisterDevice: () => undefined } } },
    {
      auth: (path) => {
        if (path === '/sign-out') return Response.json({ success: true });
        // Any other authentication path gets a 404, so an unexpected call can't pass for a session
        // answer.
        if (path !== '/get-session') return new Response('Not found', { status: 404 });
        switch (answer) {
          case 'live':
            return Response.json(liveSession);
          case 'expired':
            return Response.json({ message: 'Unauthorized' }, { status: 401 });
          case 'server-error':
            return Response.json({ message: 'Boom' }, { status: 500 });
          case 'offline':
            // A rejected promise is how fetch reports a lost network. It differs from the 500
            // above, which is an answer and reaches the caller as an error value rather than a
            // throw.
            return Promise.reject(new TypeError('Network request failed'));
        }
      },
    },
  );
});

const sessionChecks = () => api.authCallsTo('/get-session').length;
const signOuts = () => api.authCallsTo('/sign-out').length;
/**
 * Waits 30 ms of real time for promise chains the hook starts but does not hand back. It relies on
 * setTimeout, so it never resolves under fake timers unless they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the background task "session-refresh"', () => {
  // The numbers are the expected widget syncs and sign-outs. The sign-out count also serves for
  // the expiry event, as each sign-out here should record exactly one.
  it.each([
    ['a live session refreshes the widget', 'live', 1, 0],
    ['a 401 signs out', 'expired', 0, 1],
    ['another server error does nothing more', 'server-error', 0, 0],
  ] as const)('%s and reports success', async (_, given, widgetSyncs, signOutCount) => {
    answer = given;

    // A 401 or a 500 still counts as success: the task reports failed only when something throws.
    await expect(runBackgroundTaskForTesting(SESSION_REFRESH_TASK)).resolves.toBe('success');

    expect(syncWidget).toHaveBeenCalledTimes(widgetSyncs);
    expect(signOuts()).toBe(signOutCount);
    expect(analytics.eventsNamed(SESSION_EXPIRED_EVENT)).toHaveLength(signOutCount);
  });

  // Each row breaks one step. The widget row leaves the answer live, because the sync is reached
  // only after a read without an error.
  it.each([
    ['the session read', () => (answer = 'offline')],
    ['the widget refresh', () => syncWidget.mockRejectedValueOnce(new Error('widget host gone'))],
  ])('reports failure when %s throws, and changes nothing', async (_, breakStep) => {
    breakStep();

    await expect(runBackgroundTaskForTesting(SESSION_REFRESH_TASK)).resolves.toBe('failed');
    // A throw is no proof that the session ended, so the user must stay signed in.
    expect(signOuts()).toBe(0);
  });
});

describe('useSessionRefresh', () => {
  // Restores the real clock even when a case fails before its own call to do so.
  afterEach(() => jest.useRealTimers());

  it('registers the task (15 minutes apart) while signed in and unregisters it when signed out', async () => {
    const { rerender, unmount } = renderHook(
      (props: { signedIn: boolean }) => useSessionRefresh(props.signedIn),
      {
        initialProps: { signedIn: true },
      },
    );
    await act(settle);
    expect(registeredBackgroundTask(SESSION_REFRESH_TASK)).toEqual({ minimumIntervalMinutes: 15 });

    // The changed argument makes React clean up the previous effect, which drops the app state
    // listener, before the new effect unregisters the task.
    rerender({ signedIn: false });
    await act(settle);
    expect(registeredBackgroundTask(SESSION_REFRESH_TASK)).toBeUndefined();
    expect(appState.listenerCount).toBe(0);
    unmount();
  });

  it('checks on a return to the foreground, not at a start in the foreground', async () => {
    const { unmount } = renderHook(() => useSessionRefresh(true));
    await act(settle);
    expect(sessionChecks()).toBe(0);

    // The hook compares each status with the one before it, so it needs the step away first;
    // active alone would not trigger a check.
    await act(async () => {
      appState.change('background');
      appState.change('active');
      await settle();
    });
    expect(sessionChecks()).toBe(1);

    // Inactive counts as being away just as background does, which brings the total to 2.
    await act(async () => {
      appState.change('inactive');
      appState.change('active');
      await settle();
    });
    expect(sessionChecks()).toBe(2);
    unmount();
  });

  it('checks every 600000 ms while signed in, and a 401 then signs out', async () => {
    jest.useFakeTimers();
    answer = 'expired';
    const { unmount } = renderHook(() => useSessionRefresh(true));

    // One millisecond short of the interval, at 599,999 ms, nothing may have been sent; the next
    // single millisecond completes it.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_CHECK_INTERVAL_MS - 1));
    expect(sessionChecks()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Has to precede settle, whose timeout would otherwise wait on the stopped clock.
    jest.useRealTimers();
    await act(settle);

    expect(sessionChecks()).toBe(1);
    expect(signOuts()).toBe(1);
    expect(analytics.eventsNamed(SESSION_EXPIRED_EVENT)).toHaveLength(1);
    unmount();
  });

  it('a failed check for another reason changes nothing; unmounting stops the checks', async () => {
    jest.useFakeTimers();
    answer = 'server-error';
    const { unmount } = renderHook(() => useSessionRefresh(true));

    await act(() => jest.advanceTimersByTimeAsync(SESSION_CHECK_INTERVAL_MS));
    unmount();
    // Three more intervals pass after the unmount. A timer left running would bring the count to 4
    // instead of 1.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_CHECK_INTERVAL_MS * 3));
    jest.useRealTimers();
    await act(settle);

    expect(sessionChecks()).toBe(1);
    expect(signOuts()).toBe(0);
  });
});
