import type { QueryKey } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

// Read at call time: the RPC utilities are built once the client module has loaded.
const finance = () => rpcQueryUtils.v1.finance;

/** One transfer, by the `transferId` of any of its movements; the edit screen shares the answer. */
export function financeTransferQueryOptions(id: string, { enabled }: { enabled: boolean }) {
  return finance().getTransfer.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.default,
    enabled,
  });
}

/**
 * What a movement or a transfer changes: balances, the lists, the monthly
 * figures and chart, budgets, the insight and its own detail, all of finance.
 */
export function financeFamilyKey(): QueryKey {
  return finance().key();
}
