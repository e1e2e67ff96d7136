import type { QueryClient } from '@tanstack/react-query';

import type { DrawerRoute } from './drawer-routes';

/**
 * Loads a drawer screen's first data into the cache. It must use the very
 * query options the screen reads, so the screen finds the answer under the
 * same key, and ask the cache to fetch only when nothing fresh is there
 * (`prefetchQuery`, `prefetchInfiniteQuery`).
 */
export type DrawerPrefetcher = (queryClient: QueryClient) => Promise<unknown>;

export type PrefetchedDrawerRoute = Extract<
  DrawerRoute,
  '/finance' | '/documents' | '/boards' | '/reminders'
>;

export type DrawerPrefetchTable = Readonly<Record<PrefetchedDrawerRoute, DrawerPrefetcher | null>>;

/**
 * One line per screen that loads ahead of a tap; each feature fills its own
 * line once its query options exist, e.g.
 *   '/boards': (client) => client.prefetchInfiniteQuery(boardsListInfiniteOptions()),
 *   '/finance': (client) => client.prefetchQuery(financeOverviewQueryOptions(client, {
 *     currency: useFinanceStore.getState().currency, period: '1m' })),
 * The home screen and the calendar load nothing ahead.
 */
export const drawerPrefetchers: DrawerPrefetchTable = {
  '/finance': null,
  '/documents': null,
  '/boards': null,
  '/reminders': null,
};
