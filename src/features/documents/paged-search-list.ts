import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { afterSheetExit, SHEET_EXIT_DELAY_MS } from '@/shell/drawer/sheet-delays';
import type { ListPage } from '@/shell/lists/list-pages';
import { useNextPageOnEnd, usePullRefresh } from '@/shell/lists/paged-list';

import { useDebounceCallback } from './use-debounce-callback';

// The documents and boards lists work alike: a debounced search, pages of 12,
// sheet actions after the sheet has gone, and no error state of their own.

export const LIST_SEARCH_DELAY_MS = 300;

export { LIST_PAGE_SIZE, nextListPageParam, type ListPage } from '@/shell/lists/list-pages';

/**
 * The typed search text at once, and the text the list asks for: trimmed,
 * none when blank, and only after a pause in typing.
 */
export function useAppliedSearch(delay: number = LIST_SEARCH_DELAY_MS) {
  const [typed, setTypedText] = useState('');
  const [applied, setApplied] = useState<string | undefined>(undefined);
  const apply = useDebounceCallback((text: string) => {
    const trimmed = text.trim();
    setApplied(trimmed === '' ? undefined : trimmed);
  }, delay);
  const setTyped = useCallback(
    (text: string) => {
      setTypedText(text);
      apply(text);
    },
    [apply],
  );
  return { typed, setTyped, applied };
}

/** A sheet's action, once the sheet has finished closing. */
export function afterSheetClose(action: () => void): void {
  afterSheetExit(SHEET_EXIT_DELAY_MS, action);
}

/**
 * What a paged list shows of its query. A first page that failed shows as an
 * empty list, which a pull tries again; a failed next page or refresh keeps
 * the pages already there.
 */
export function usePagedList<TItem>(query: UseInfiniteQueryResult<InfiniteData<ListPage<TItem>>>) {
  const { data, isLoading, isFetching, isFetchingNextPage } = query;
  const items = data?.pages.flatMap((page) => page.items) ?? [];
  const loadMore = useNextPageOnEnd(query);
  const { isRefreshing, onRefresh: refresh } = usePullRefresh(query.refetch);

  return {
    items,
    isFirstLoad: isLoading,
    isEmpty: !isLoading && items.length === 0,
    isLoadingMore: isFetchingNextPage,
    isRefreshing,
    isBackgroundFetching: isFetching && !isLoading && !isFetchingNextPage && !isRefreshing,
    loadMore,
    refresh,
  };
}
