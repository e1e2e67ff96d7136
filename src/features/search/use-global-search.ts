import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { isRefusedRequest } from '@/core/rpc/query-client';
import type { SearchAnswer, SearchResultGroup } from '@/domain/contract/search';
import { SEARCH_DEBOUNCE_MS, type SearchEntityType } from '@/domain/schemas/search';
import { useDebounceCallback } from '@/features/documents';

import { searchInfiniteOptions } from './search-queries';
import { useEnabledSearchTypes } from './use-enabled-search-types';

/**
 * The groups of the first page, in its order, each with the items of every
 * page read; an item that comes again later keeps its first place. Kinds
 * that are not enabled are left out.
 */
export function mergeSearchPages(
  pages: readonly SearchAnswer[] | undefined,
  enabledTypes: readonly SearchEntityType[],
): SearchResultGroup[] {
  const [first] = pages ?? [];
  if (!pages || !first) return [];
  return first.groups
    .filter((group) => enabledTypes.includes(group.type))
    .map((group) => {
      const seen = new Set<string>();
      const items = pages
        .flatMap((page) => page.groups.find((other) => other.type === group.type)?.items ?? [])
        .filter((item) => {
          if (seen.has(item.id)) return false;
          seen.add(item.id);
          return true;
        });
      return { ...group, items };
    });
}

export function useGlobalSearch({
  query,
  type,
  enabled,
}: {
  query: string;
  type: SearchEntityType | null;
  enabled: boolean;
}) {
  const trimmed = query.trim();
  // A kept query is searched at once when the screen opens.
  const [debouncedQuery, setDebouncedQuery] = useState(trimmed);
  const debounced = useDebounceCallback(setDebouncedQuery, SEARCH_DEBOUNCE_MS);

  // A blank text drops the waiting call and clears the searched text at once.
  const [lastTrimmed, setLastTrimmed] = useState(trimmed);
  if (trimmed !== lastTrimmed) {
    setLastTrimmed(trimmed);
    if (trimmed === '') setDebouncedQuery('');
  }
  useEffect(() => {
    if (trimmed === '') debounced.cancel();
    else debounced(trimmed);
  }, [trimmed, debounced]);

  const enabledTypes = useEnabledSearchTypes();
  const options = searchInfiniteOptions({ q: debouncedQuery, type, enabledTypes });
  const search = useInfiniteQuery({ ...options, enabled: enabled && options.enabled !== false });

  const groups = useMemo(
    () => mergeSearchPages(search.data?.pages, enabledTypes),
    [search.data, enabledTypes],
  );
  const totalResults = groups.reduce((sum, group) => sum + group.total, 0);
  const isPending =
    trimmed !== '' && (trimmed !== debouncedQuery || (search.isPending && search.isFetching));

  return {
    groups,
    totalResults,
    debouncedQuery,
    isPending,
    isError: search.isError && !search.isFetching,
    // The server answered and refused the text: no connection is to blame.
    isRefused: isRefusedRequest(search.error),
    isFetching: search.isFetching,
    refetch: search.refetch,
    fetchNextPage: search.fetchNextPage,
    hasNextPage: search.hasNextPage,
    isFetchingNextPage: search.isFetchingNextPage,
  };
}
