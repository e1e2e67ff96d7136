import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/rpc/query-client';

import { drawerPrefetcherFor } from './drawer-prefetchers';

export type PrefetchDrawerRouteOptions = { queryClient?: QueryClient };

/** Starts loading a drawer screen's data; failures stay silent here (the cache still reports them). */
export function prefetchDrawerRoute(route: string, options: PrefetchDrawerRouteOptions = {}): void {
  const { queryClient = appQueryClient } = options;
  const prefetch = drawerPrefetcherFor(route);
  if (prefetch === null) return;
  try {
    prefetch(queryClient).catch(() => {});
  } catch {
    // A prefetch never stops the tap that asked for it.
  }
}
