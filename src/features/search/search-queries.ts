import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import type { SearchAnswer } from '@/domain/contract/search';
import {
  SEARCH_EXPANDED_PAGE_SIZE,
  SEARCH_GROUP_PREVIEW_LIMIT,
  type SearchEntityRef,
  type SearchEntityType,
} from '@/domain/schemas/search-rules';

const search = rpcQueryUtils.v1.search;

export type SearchRequest = {
  q: string;
  /** The user's filter; null searches every enabled kind. */
  type: SearchEntityType | null;
  /** The kinds whose module is on; nothing else is ever asked for. */
  enabledTypes: readonly SearchEntityType[];
};

/** Only a filtered search pages; without a filter each kind shows its first few. */
export function nextSearchPage(last: SearchAnswer, isFiltered: boolean): number | undefined {
  if (!isFiltered) return undefined;
  const first = last.groups[0];
  return first && first.page < first.totalPages ? first.page + 1 : undefined;
}

export function searchInfiniteOptions({ q, type, enabledTypes }: SearchRequest) {
  const types = type === null ? [...enabledTypes] : [type];
  const limit = type === null ? SEARCH_GROUP_PREVIEW_LIMIT : SEARCH_EXPANDED_PAGE_SIZE;
  return search.query.infiniteOptions({
    input: (page: number) => ({ q, types, limit, page }),
    initialPageParam: 1,
    getNextPageParam: (last: SearchAnswer) => nextSearchPage(last, type !== null),
    staleTime: QUERY_FRESHNESS.default,
    // A blank text or no enabled kind sends nothing.
    enabled: q !== '' && types.length > 0,
  });
}

export function searchResolveOptions(items: readonly SearchEntityRef[], enabled: boolean) {
  return search.resolve.queryOptions({
    input: { items: [...items] },
    enabled: enabled && items.length > 0,
  });
}
