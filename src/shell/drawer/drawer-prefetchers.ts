import type { QueryClient } from '@tanstack/react-query';

import type { DrawerRoute } from './drawer-routes';

/**
 * Loads a drawer screen's first data into the cache. It must use the very
 * query options the screen reads, so the screen finds the answer under the
 * same key, and ask the cache to fetch only when nothing fresh is there
 * (`prefetchQuery`, `prefetchInfiniteQuery`).
 */
export type DrawerPrefetcher = (queryClient: QueryClient) => Promise<unknown>;

/** The home screen and the calendar load nothing ahead. */
export type PrefetchedDrawerRoute = Extract<
  DrawerRoute,
  '/finance' | '/documents' | '/boards' | '/reminders'
>;

const prefetchers = new Map<string, DrawerPrefetcher>();

/**
 * Each feature lends the prefetch of its drawer screen from
 * `src/features/register.ts`, e.g.
 *   registerDrawerPrefetcher('/boards', (client) =>
 *     client.prefetchInfiniteQuery(boardsListInfiniteOptions()));
 * Returns the operation that puts the previous one back (for tests).
 */
export function registerDrawerPrefetcher(
  route: PrefetchedDrawerRoute,
  prefetcher: DrawerPrefetcher,
): () => void {
  const previous = prefetchers.get(route);
  prefetchers.set(route, prefetcher);
  return () => {
    if (previous === undefined) prefetchers.delete(route);
    else prefetchers.set(route, previous);
  };
}

/** The prefetch lent for `route`, or null when it loads nothing ahead. */
export function drawerPrefetcherFor(route: string): DrawerPrefetcher | null {
  return prefetchers.get(route) ?? null;
}
