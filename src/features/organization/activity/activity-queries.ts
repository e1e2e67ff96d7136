import { rpcQueryUtils } from '@/core/rpc/client';
import type { ActivityPage } from '@/domain/contract/activity';

export type { ActivityEntry, ActivityPage } from '@/domain/contract/activity';

// Read at each call: the RPC utilities are the app's singletons.
const activity = () => rpcQueryUtils.v1.activity;

export const ACTIVITY_PAGE_SIZE = 20;

export function activityFamilyKey() {
  return activity().key();
}

export function nextActivityPage(last: ActivityPage): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

/** The log's pages for one search value; each value keeps its own pages. */
export function activityInfiniteOptions(search: string | undefined) {
  return activity().list.infiniteOptions({
    input: (page: number) => ({
      limit: ACTIVITY_PAGE_SIZE,
      ...(search === undefined ? {} : { search }),
      page,
    }),
    initialPageParam: 1,
    getNextPageParam: nextActivityPage,
  });
}
