import { useQuery } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

export type { SessionListItem } from '@/domain/contract/account';

const listSessions = rpcQueryUtils.v1.account.listSessions;

/** Every cached sessions list, for invalidation. */
export function accountSessionsFamilyKey() {
  return listSessions.key();
}

export function accountSessionsQueryOptions() {
  return listSessions.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

/** The user's active sign-ins on every device. */
export function useAccountSessions() {
  return useQuery(accountSessionsQueryOptions());
}
