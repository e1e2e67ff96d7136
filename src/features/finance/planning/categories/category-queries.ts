import type { QueryKey } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

export type { FinanceCategory } from '@/domain/contract/finance';

// Read at call time: the RPC utilities are built once the client module has loaded.
const finance = () => rpcQueryUtils.v1.finance;

/** Every cached category list. */
export function financeCategoriesFamilyKey(): QueryKey {
  return finance().listCategories.key();
}

export function financeCategoriesQueryOptions() {
  return finance().listCategories.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

/**
 * The movement lists a category's deletion changes. Their procedures belong to
 * the ledger (the recent list to the home dashboard's server), so they are
 * named by their path: a prefix key matches every input of them.
 */
export const CATEGORY_MOVEMENT_FAMILY_KEYS: readonly QueryKey[] = [
  [['v1', 'finance', 'listTransactions']],
  [['v1', 'finance', 'listRecentTransactions']],
];
