/*
 * Checks that the features are connected to the widget links and the drawer once registration has
 * run. Widget targets go through the real `openWidgetTarget` and link lookups, with callbacks that
 * record the routes pushed. The drawer tests call the registered prefetcher with a stub query
 * client and compare query keys, so no request is made. The last test follows a widget tap through
 * to the ledger's own store.
 */
import type { QueryClient } from '@tanstack/react-query';

import { requestNewMovement } from '@/core/widgets/new-movement-request';
import { openWidgetTarget } from '@/core/widgets/open-widget-target';
import { widgetEventLink, widgetShortcutLink } from '@/core/widgets/widget-links';
import { drawerPrefetcherFor } from '@/shell/drawer/drawer-prefetchers';

import { boardsListInfiniteOptions } from '@/features/boards';
import { documentsListInfiniteOptions } from '@/features/documents';

import {
  financeOverviewQueryOptions,
  useFinanceStore,
  useNewMovementRequestStore,
} from './finance/ledger';
import { registerFeatures } from './register';
import { prefetchRemindersList } from './reminders/reminders-registrations';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));
// Only `client` is replaced, and it holds just the two lookups the event links call; the module's
// other exports stay real.
jest.mock('@/core/rpc/client', () => ({
  ...jest.requireActual<object>('@/core/rpc/client'),
  client: {
    v1: {
      reminders: { get: jest.fn(async () => ({})) },
      subscriptions: { getSubscription: jest.fn(async () => ({})) },
    },
  },
}));

/**
 * The same id goes into the link, the expected route and the expected lookup call.
 */
const ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

/**
 * Opens a target with each module enabled and "org-b" active, the organization named at the end of
 * the event links, and returns what was pushed.
 */
async function open(target: string) {
  const pushed: string[] = [];
  await openWidgetTarget(target, {
    activeOrganizationId: 'org-b',
    isModuleEnabled: () => true,
    shortcutLink: widgetShortcutLink,
    eventLink: widgetEventLink,
    // Left idle on purpose: these cases look at routes alone, and the last test in this file
    // covers the request.
    requestNewMovement: () => {},
    push: (route) => pushed.push(route),
    // Toasts share the list with the routes, so a test that expects exactly one route also fails
    // if an error was shown.
    showDanger: (message) => pushed.push(`toast ${message}`),
    clearTarget: () => {},
    isCurrent: () => true,
  });
  return pushed;
}

// Loading the module has already registered everything, and its guard turns this second call into
// a no-op.
beforeAll(() => registerFeatures());

describe('the features’ widget links', () => {
  it.each([
    ['quarvel:transaction', '/finance/transactions'],
    ['quarvel:income', '/finance/transaction/create?type=INCOME'],
    ['quarvel:expense', '/finance/transaction/create?type=EXPENSE'],
    ['quarvel:board', '/boards/quick-draft'],
    ['quarvel:document', '/documents/create'],
    ['quarvel:reminder', '/reminders/create'],
    ['quarvel:open', '/'],
    [`quarvel:event:reminder:${ID}:org-b`, `/reminders/${ID}/detail`],
    [`quarvel:event:subscription:${ID}:org-b`, `/subscriptions/${ID}/detail`],
  ])('%s opens %s', async (target, route) => {
    expect(await open(target)).toEqual([route]);
  });

  it.each([
    ['reminder', 'get', '/reminders'],
    ['subscription', 'getSubscription', '/finance/subscriptions'],
  ] as const)(
    'a %s row is looked up with %s and falls back to %s',
    async (kind, procedure, list) => {
      const { client } = jest.requireMock('@/core/rpc/client');
      const area = kind === 'reminder' ? client.v1.reminders : client.v1.subscriptions;
      // Fails a single call; later lookups answer with the mock's empty object again.
      area[procedure].mockRejectedValueOnce(new Error('offline'));
      const pushed = await open(`quarvel:event:${kind}:${ID}:org-b`);
      expect(area[procedure]).toHaveBeenLastCalledWith({ id: ID });
      // Only the last entry is compared, which leaves room for a toast before the fallback to the
      // list.
      expect(pushed.at(-1)).toBe(list);
    },
  );
});

describe('the features’ drawer prefetches', () => {
  it('loads the reminders list ahead of a tap on its entry', () => {
    // Compared by identity, so the function has to be registered as it is, without a wrapper.
    expect(drawerPrefetcherFor('/reminders')).toBe(prefetchRemindersList);
  });

  it('loads the unsearched first page of the documents list, under the key the list reads', async () => {
    const queryClient = { prefetchInfiniteQuery: jest.fn(async () => undefined) };

    await drawerPrefetcherFor('/documents')?.(queryClient as never);

    // The key is what matters: a page stored under another one would never be found by the list.
    expect(queryClient.prefetchInfiniteQuery).toHaveBeenCalledWith(
      expect.objectContaining({ queryKey: documentsListInfiniteOptions().queryKey }),
    );
  });

  it('loads the finance overview for the selected currency and the first period', async () => {
    // Set before the prefetch runs, because the prefetcher reads the currency when it is called,
    // not when it is registered.
    useFinanceStore.setState({ currency: 'EUR' });
    const prefetchQuery = jest.fn(async () => {});
    const queryClient = { prefetchQuery } as unknown as QueryClient;
    await drawerPrefetcherFor('/finance')?.(queryClient);
    const { queryKey } = financeOverviewQueryOptions(queryClient, {
      currency: 'EUR',
      period: '1m',
    });
    expect(prefetchQuery).toHaveBeenCalledWith(expect.objectContaining({ queryKey }));
  });
});

// Boards
describe('the boards drawer prefetch', () => {
  it('loads the unsearched first page of the boards list, under the key the list reads', async () => {
    const queryClient = { prefetchInfiniteQuery: jest.fn(async () => undefined) };

    await drawerPrefetcherFor('/boards')?.(queryClient as never);

    // `objectContaining` leaves the other options free, so a new stale time, for one, wouldn't
    // break this.
    expect(queryClient.prefetchInfiniteQuery).toHaveBeenCalledWith(
      expect.objectContaining({ queryKey: boardsListInfiniteOptions().queryKey }),
    );
  });
});

// Transactions tab: the widget's request reaches the ledger's store
describe('the new-movement request', () => {
  it("raises the ledger's request from a widget tap, with the transactions tab never shown", async () => {
    // The store is shared by the whole module, so a request left over from elsewhere would make
    // the check below pass by itself.
    useNewMovementRequestStore.setState({ isRequested: false });
    const pushed: string[] = [];
    // Unlike `open` above, this passes the real `requestNewMovement`, which reaches the store
    // through the requester set when the registration module loaded.
    await openWidgetTarget('quarvel:transaction', {
      activeOrganizationId: 'org-b',
      isModuleEnabled: () => true,
      shortcutLink: widgetShortcutLink,
      eventLink: widgetEventLink,
      requestNewMovement,
      push: (route) => {
        // Raised before the tab is opened, so the tab finds it on its first focus.
        expect(useNewMovementRequestStore.getState().isRequested).toBe(true);
        pushed.push(route);
      },
      showDanger: () => {},
      clearTarget: () => {},
      isCurrent: () => true,
    });
    // Also shows that `push` ran at all; without this, the expectation inside it could be skipped
    // unnoticed.
    expect(pushed).toEqual(['/finance/transactions']);
  });
});
