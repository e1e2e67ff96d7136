import { useQuery } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { MonthKey } from '@/domain/finance/months';
import type { FinanceInsightRequest } from '@/domain/schemas/insights';

export type { FinanceInsight, InsightSnapshot, MonthlyInsight } from '@/domain/contract/finance';

/** No currency leaves the field out, as the server reads it. */
export function insightRequest(month: MonthKey, currency: string | null): FinanceInsightRequest {
  return currency ? { month, currency } : { month };
}

export function financeInsightQueryOptions(request: FinanceInsightRequest) {
  return rpcQueryUtils.v1.finance.getInsight.queryOptions({
    input: request,
    staleTime: QUERY_FRESHNESS.default,
  });
}

/**
 * The month's insight in the currency, with the generations left. Nothing is
 * read without a currency, and another month or currency starts from nothing:
 * no earlier answer stands in while it loads.
 */
export function useFinanceInsight(month: MonthKey, currency: string | null) {
  return useQuery({
    ...financeInsightQueryOptions(insightRequest(month, currency)),
    enabled: currency !== null,
  });
}
