import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

const checklist = rpcQueryUtils.v1.onboarding.checklist;

/** Fetched again whenever a reader starts and whenever it is invalidated: the server decides what is done. */
export function checklistQueryOptions() {
  return checklist.queryOptions({ staleTime: QUERY_FRESHNESS.always });
}

/** Prefix of the checklist's family, for invalidation. */
export function checklistFamilyKey() {
  return checklist.key();
}
