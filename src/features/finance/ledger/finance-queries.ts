import { useQuery } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { ListAccountsInput } from '@/domain/contract/finance';

export type {
  FinanceAccount,
  FinanceTransaction,
  FinanceTransfer,
  TransferLeg,
} from '@/domain/contract/finance';

// Read at call time: the RPC utilities are built once the client module has loaded.
const finance = () => rpcQueryUtils.v1.finance;
const NO_CURRENCIES: string[] = [];

/** Every cached currency list, for invalidation after an account change. */
export function financeCurrenciesFamilyKey() {
  return finance().listCurrencies.key();
}

/** Every cached account list, whatever its input. */
export function financeAccountsFamilyKey() {
  return finance().listAccounts.key();
}

export function financeCurrenciesQueryOptions() {
  return finance().listCurrencies.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

export function financeAccountsQueryOptions(input: ListAccountsInput) {
  return finance().listAccounts.queryOptions({ input, staleTime: QUERY_FRESHNESS.default });
}

/** The codes the organization's accounts use, in the server's order; empty until answered. */
export function useFinanceCurrencies(): string[] {
  const { data } = useQuery(financeCurrenciesQueryOptions());
  return data?.items ?? NO_CURRENCIES;
}

export type { FinanceCategory } from '@/domain/contract/finance';

export function financeCategoriesQueryOptions() {
  return finance().listCategories.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

export function financeTransactionQueryOptions(id: string) {
  return finance().getTransaction.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.default,
  });
}
