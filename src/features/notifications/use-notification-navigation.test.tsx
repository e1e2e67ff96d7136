/*
 * Mounts PushTapHandler with a scripted push platform, a stub router and a navigation container
 * whose readiness the tests control, then follows a tap to its effects: server calls, navigation,
 * analytics and dismissal. A tap comes in either as phone.lastResponse, set before mounting, or
 * through phone.respond while mounted. What has been handled is remembered outside the component,
 * so that memory is reset before each test along with the phone and the router.
 */
import { act, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';
import { rpcQueryUtils } from '@/core/rpc/client';
import { pushNotifications } from '@/core/push/notifications';
import type { PushResponse } from '@/core/push/notifications-types';
import type { ScriptedPushNotifications } from '@/core/push/notifications.web';

import { PushTapHandler, resetHandledPushResponse } from './use-notification-navigation';

// The factory builds one scripted instance for the whole module registry, so the handler under
// test and the tests below work on the same phone.
jest.mock('@/core/push/notifications', () => {
  const { ScriptedPushNotifications } = jest.requireActual('@/core/push/notifications.web');
  return { pushNotifications: new ScriptedPushNotifications() };
});
const mockRouter = { push: jest.fn() };
// The navigation container: ready unless a test holds it back.
const mockNavigationRef = (() => {
  let ready = true;
  const listeners = new Set<() => void>();
  return {
    isReady: () => ready,
    // The event name is ignored because 'ready' is the only one used. The void keeps the
    // unsubscribe function from returning the boolean that Set.delete gives.
    addListener: (_event: 'ready', listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setReady(next: boolean) {
      ready = next;
      // Listeners are called from a copy, since one may remove itself or add another while being
      // called, and a Set being iterated also visits entries added on the way. Going back to not
      // ready calls nobody.
      if (next) for (const listener of [...listeners]) listener();
    },
  };
})();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigationContainerRef: () => mockNavigationRef,
}));

const phone = pushNotifications as ScriptedPushNotifications;
/**
 * The action reported when the body of a push is tapped rather than one of its buttons.
 */
const TAP = phone.defaultActionIdentifier;
const REMINDER_ID = '6f1d3c1e-7a55-4c36-9e3b-2f1d6f0b8a11';
const BUDGET_ID = '0b5c7f0e-2d7a-4b57-8f0e-3c1a2b4d5e6f';
const SUBSCRIPTION_ID = '3d2c1b0a-9f8e-4d7c-8b6a-5f4e3d2c1b0a';

let server: RpcTestServer;
let analytics: FakeAnalytics;
let nextId = 0;

/**
 * Each call takes a new identifier (push-1, push-2 and so on, running on across tests), so two
 * pushes are never mistaken for the same response.
 */
const push = (data: Record<string, unknown>, actionIdentifier = TAP): PushResponse => {
  nextId += 1;
  return { identifier: `push-${nextId}`, actionIdentifier, data };
};

const markedByEntity = () => server.callsTo('v1.notifications.markAsReadByEntity');
const updates = () => server.callsTo('v1.reminders.update');
const opened = () => analytics.events.filter((e) => e.event === 'push_notification_opened');

beforeEach(() => {
  resetHandledPushResponse();
  phone.lastResponse = null;
  phone.dismissed.length = 0;
  mockRouter.push.mockClear();
  mockNavigationRef.setReady(true);
  analytics = installFakeAnalytics();
  server = installRpcTestServer();
  server.use({
    v1: {
      notifications: { markAsReadByEntity: () => undefined },
      reminders: {
        // Only the id is answered; the cast spares the test from building a whole reminder that it
        // never looks at.
        update: (input) => ({ id: input.id }) as never,
      },
    },
  });
});

describe('taking up a push tap', () => {
  it('opens a reminder tapped on its body and marks it read by entity', async () => {
    phone.lastResponse = push({ entityType: 'REMINDER', entityId: REMINDER_ID });
    renderWithKit(<PushTapHandler enabled />);

    await waitFor(() => expect(markedByEntity()).toHaveLength(1));
    // The push data carries an entity type and id but no notification id, which is why reading is
    // marked by entity here and not by row.
    expect(markedByEntity()[0]?.input).toEqual({ entityType: 'REMINDER', entityId: REMINDER_ID });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/reminders/[id]/detail',
      params: { id: REMINDER_ID },
    });
    expect(opened()).toEqual([
      {
        event: 'push_notification_opened',
        properties: { entity_type: 'REMINDER', entity_id: REMINDER_ID },
      },
    ]);
    // A tap on the body must open the reminder without rescheduling it.
    expect(updates()).toHaveLength(0);
  });

  it('snoozes a reminder from its 60-minute button without opening anything', async () => {
    const response = push({ entityType: 'REMINDER', entityId: REMINDER_ID }, 'SNOOZE_60');
    phone.lastResponse = response;
    // Taken before rendering, so the new time is measured from a moment no later than the tap's
    // handling. If that happens 200 ms later, the result is about 60.003 minutes, inside the 59.9
    // to 61 window that also leaves room for a slow run.
    const before = Date.now();
    renderWithKit(<PushTapHandler enabled />);

    await waitFor(() => expect(updates()).toHaveLength(1));
    const { id, scheduledAt } = updates()[0]?.input as { id: string; scheduledAt: string };
    expect(id).toBe(REMINDER_ID);
    const minutesAhead = (Date.parse(scheduledAt) - before) / 60_000;
    expect(minutesAhead).toBeGreaterThanOrEqual(59.9);
    expect(minutesAhead).toBeLessThan(61);
    // Snoozing counts as having seen the notification: it is marked read and its push dismissed,
    // though no screen opens and no opening is recorded.
    expect(markedByEntity()).toHaveLength(1);
    expect(phone.dismissed).toEqual([response.identifier]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(opened()).toHaveLength(0);
  });

  it('opens a budget tapped and records only the push event', async () => {
    phone.lastResponse = push({ entityType: 'FINANCE_BUDGET', entityId: BUDGET_ID });
    renderWithKit(<PushTapHandler enabled />);

    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/finance/budget/[budgetId]/detail',
      params: { budgetId: BUDGET_ID },
    });
    // Comparing the full list of names shows that a budget adds no event of its own, unlike a
    // subscription.
    expect(analytics.events.map((e) => e.event)).toEqual(['push_notification_opened']);
  });

  it('opens a subscription tapped, with its own event and the charge refresh', async () => {
    const queryClient = createTestQueryClient();
    const subscriptionsKey = rpcQueryUtils.v1.subscriptions.key();
    // The entry has to exist before the tap, or there would be no query state on which to see the
    // invalidation.
    queryClient.setQueryData(subscriptionsKey, {});
    phone.lastResponse = push({ entityType: 'SUBSCRIPTION', entityId: SUBSCRIPTION_ID });
    renderWithKit(<PushTapHandler enabled />, { queryClient });

    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/subscriptions/[id]/detail',
      params: { id: SUBSCRIPTION_ID },
    });
    // Unlike a row of the list, a push knows no notification type.
    expect(analytics.events).toEqual([
      {
        event: 'push_notification_opened',
        properties: { entity_type: 'SUBSCRIPTION', entity_id: SUBSCRIPTION_ID },
      },
      {
        event: 'subscription_notification_opened',
        properties: { entity_type: 'SUBSCRIPTION', subscription_id: SUBSCRIPTION_ID },
      },
    ]);
    expect(queryClient.getQueryState(subscriptionsKey)?.isInvalidated).toBe(true);
  });

  it('only marks read a snooze button on a push that is not a reminder, once', async () => {
    // SNOOZE_10 has a meaning only for reminders. On a budget it neither reschedules, dismisses
    // nor opens anything, but the notification is still marked read.
    const response = push({ entityType: 'FINANCE_BUDGET', entityId: BUDGET_ID }, 'SNOOZE_10');
    phone.lastResponse = response;
    const view = renderWithKit(<PushTapHandler enabled />);
    await waitFor(() => expect(markedByEntity()).toHaveLength(1));

    // The platform reports the same response again.
    act(() => phone.respond({ ...response }));
    view.rerender(<PushTapHandler enabled />);
    await act(async () => {});

    // The repeated response was a new object with the same identifier, so comparing by reference
    // would have counted it as a second tap.
    expect(markedByEntity()).toHaveLength(1);
    expect(updates()).toHaveLength(0);
    expect(phone.dismissed).toHaveLength(0);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // The data comes from outside the app, so each value is checked before use. 'constructor' would
  // be found by a plain object lookup through the prototype, '../../account' would end up in a
  // route, and an insight needs a month such as 2030-04 as its id.
  it.each([
    ['a numeric entityId', { entityType: 'REMINDER', entityId: 42 }],
    ['an unknown kind', { entityType: 'DOCUMENT', entityId: REMINDER_ID }],
    ['an inherited name as kind', { entityType: 'constructor', entityId: REMINDER_ID }],
    ['an id that is no record id', { entityType: 'REMINDER', entityId: '../../account' }],
    ['an insight without a month', { entityType: 'FINANCE_INSIGHT', entityId: 'ayer' }],
    ['no data', {}],
  ])('ignores a push with %s whole', async (_case, data) => {
    phone.lastResponse = push(data);
    renderWithKit(<PushTapHandler enabled />);
    await act(async () => {});

    // Ignored whole means no mark-read call either, unlike a row in the list, which is marked read
    // even when its link leads nowhere.
    expect(markedByEntity()).toHaveLength(0);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(analytics.events).toHaveLength(0);
  });

  it('does nothing while disabled, then takes the tap up once enabled', async () => {
    phone.lastResponse = push({ entityType: 'REMINDER', entityId: REMINDER_ID });
    const view = renderWithKit(<PushTapHandler enabled={false} />);
    await act(async () => {});
    expect(markedByEntity()).toHaveLength(0);

    // The tap was left untouched while disabled, so turning the prop on is enough; the phone
    // reports nothing new.
    view.rerender(<PushTapHandler enabled />);
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
  });

  it('waits for the navigator before opening the tap that started the app', async () => {
    // Held back before mounting, so the handler first meets a container that cannot take a route
    // yet.
    mockNavigationRef.setReady(false);
    phone.lastResponse = push({ entityType: 'REMINDER', entityId: REMINDER_ID });
    renderWithKit(<PushTapHandler enabled />);
    await act(async () => {});
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The mark-read call waits as well: the tap is taken up as a whole once the container is
    // ready, not in two halves.
    expect(markedByEntity()).toHaveLength(0);

    // Nothing else changes: the container's own signal brings the tap in.
    act(() => mockNavigationRef.setReady(true));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(markedByEntity()).toHaveLength(1);
  });

  it('never replays a handled tap when the navigator is mounted again', async () => {
    phone.lastResponse = push({ entityType: 'REMINDER', entityId: REMINDER_ID }, 'SNOOZE_10');
    const first = renderWithKit(<PushTapHandler enabled />);
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Unmounting throws away the component's state, but the phone still reports the same last
    // response, so the second mount meets the handled tap again.
    first.unmount();

    renderWithKit(<PushTapHandler enabled />);
    await act(async () => {});
    expect(updates()).toHaveLength(1);
    expect(markedByEntity()).toHaveLength(1);
  });

  it('takes up a new tap arriving while mounted', async () => {
    renderWithKit(<PushTapHandler enabled />);
    await act(async () => {});
    expect(mockRouter.push).not.toHaveBeenCalled();

    // An insight's entity id is the month itself, so '2030-04' passes straight into the month
    // parameter.
    act(() => phone.respond(push({ entityType: 'FINANCE_INSIGHT', entityId: '2030-04' })));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/finance/insights',
        params: { month: '2030-04' },
      }),
    );
  });
});
