import type { QueryKey } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

// Read at call time: the RPC utilities are built once the client module has loaded.
const finance = () => rpcQueryUtils.v1.finance;

/** A family by its path alone, for procedures the app's contract does not name. */
const financeFamily = (procedure: string): QueryKey => [['v1', 'finance', procedure]];

/** One movement; the edit screen shares the cached answer. */
export function financeTransactionQueryOptions(id: string) {
  return finance().getTransaction.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.default,
  });
}

/** One transfer, by the `transferId` of any of its movements. */
export function financeTransferQueryOptions(id: string, { enabled }: { enabled: boolean }) {
  return finance().getTransfer.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.default,
    enabled,
  });
}

/**
 * What a movement's deletion changes: balances, the lists and every monthly
 * figure. The recent-movements list is the server's and the dashboard's.
 */
export function movementChangeFamilies(): QueryKey[] {
  return [
    finance().listAccounts.key(),
    financeFamily('listRecentTransactions'),
    financeFamily('listTransactions'),
    financeFamily('getMonthlyIncomeSummary'),
    financeFamily('getMonthlyExpensesSummary'),
    financeFamily('getSummaryChart'),
  ];
}

/** A transfer touches two accounts, its fee and any budget or insight: all of finance. */
export function financeFamilyKey(): QueryKey {
  return finance().key();
}
