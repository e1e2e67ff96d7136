import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

export type {
  BudgetCopyResult,
  BudgetDetail,
  BudgetExpense,
  BudgetPeriod,
  FinanceBudget,
  PendingCharge,
} from '@/domain/contract/finance-budgets';

// Read at call time: the RPC utilities are built once the client module has loaded.
const finance = () => rpcQueryUtils.v1.finance;

/** Every cached month of budgets, whatever its month and currency. */
export function financeBudgetsFamilyKey(): QueryKey {
  return finance().listBudgets.key();
}

/** Every cached single budget. */
export function financeBudgetFamilyKey(): QueryKey {
  return finance().getBudget.key();
}

/**
 * One month in one currency; without a currency the field is left out and the
 * server picks one. The previous input's answer stays on show while a new
 * month or currency loads.
 */
export function financeBudgetsQueryOptions(month: string, currency: string | null | undefined) {
  return finance().listBudgets.queryOptions({
    input: currency ? { month, currency } : { month },
    staleTime: QUERY_FRESHNESS.default,
    placeholderData: keepPreviousData,
  });
}

export function useFinanceBudgets(month: string, currency: string | null | undefined) {
  const query = useQuery(financeBudgetsQueryOptions(month, currency));
  return {
    data: query.data,
    /** Only while no answer at all has been shown yet. */
    isFirstLoad: query.isPending,
    isFetching: query.isFetching,
    /** The answer on show is the previous input's, kept while the new one loads. */
    isPlaceholderData: query.isPlaceholderData,
    isError: query.isError,
    refetch: query.refetch,
  };
}
