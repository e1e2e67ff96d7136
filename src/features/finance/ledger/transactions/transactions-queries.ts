import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { FinanceTransactionPage, ListTransactionsInput } from '@/domain/contract/finance';

export const TRANSACTIONS_PAGE_SIZE = 20;

/** What narrows the list; every empty value stays out of the request. */
export type TransactionListFilters = {
  currency: string | null;
  accountId: string | null;
  categoryId: string | null;
  dateFrom: string | null;
  dateTo: string | null;
  /** The applied search, already trimmed; none while nothing is searched. */
  search: string | undefined;
};

export type TransactionListInput = Omit<ListTransactionsInput, 'page'>;

/** The request of the list apart from its page; null while no currency is chosen. */
export function buildTransactionListInput(
  filters: TransactionListFilters,
): TransactionListInput | null {
  if (filters.currency === null) return null;
  return {
    limit: TRANSACTIONS_PAGE_SIZE,
    currency: filters.currency,
    ...(filters.search === undefined ? {} : { search: filters.search }),
    ...(filters.accountId === null ? {} : { accountId: filters.accountId }),
    ...(filters.categoryId === null ? {} : { categoryId: filters.categoryId }),
    ...(filters.dateFrom === null ? {} : { dateFrom: filters.dateFrom }),
    ...(filters.dateTo === null ? {} : { dateTo: filters.dateTo }),
  };
}

export function nextTransactionPage(last: FinanceTransactionPage): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

// Never sent: the query stays off while there is no currency.
const NO_CURRENCY_INPUT: TransactionListInput = { limit: TRANSACTIONS_PAGE_SIZE, currency: '-' };

/** One cache entry per distinct filter set, pages from 1. */
export function transactionsListInfiniteOptions(input: TransactionListInput | null) {
  const filters = input ?? NO_CURRENCY_INPUT;
  return rpcQueryUtils.v1.finance.listTransactions.infiniteOptions({
    input: (page: number) => ({ ...filters, page }),
    initialPageParam: 1,
    getNextPageParam: nextTransactionPage,
    staleTime: QUERY_FRESHNESS.default,
    enabled: input !== null,
  });
}
