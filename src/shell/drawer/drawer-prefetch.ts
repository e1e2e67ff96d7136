import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/rpc/query-client';

import { drawerPrefetchers, type DrawerPrefetchTable } from './drawer-prefetchers';

export type PrefetchDrawerRouteOptions = {
  queryClient?: QueryClient;
  prefetchers?: DrawerPrefetchTable;
};

function hasPrefetcher(
  route: string,
  prefetchers: DrawerPrefetchTable,
): route is keyof DrawerPrefetchTable {
  return Object.prototype.hasOwnProperty.call(prefetchers, route);
}

/** Starts loading a drawer screen's data; failures stay silent here (the cache still reports them). */
export function prefetchDrawerRoute(route: string, options: PrefetchDrawerRouteOptions = {}): void {
  const { queryClient = appQueryClient, prefetchers = drawerPrefetchers } = options;
  if (!hasPrefetcher(route, prefetchers)) return;
  const prefetch = prefetchers[route];
  if (prefetch === null) return;
  try {
    prefetch(queryClient).catch(() => {});
  } catch {
    // A prefetch never stops the tap that asked for it.
  }
}
