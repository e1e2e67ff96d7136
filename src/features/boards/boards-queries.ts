import type { QueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import { LIST_PAGE_SIZE, nextListPageParam } from '@/shell/lists/list-pages';

const boards = rpcQueryUtils.v1.boards;

/** A board as the editor reads it: always afresh, and not again on a return to the foreground. */
export function boardQueryOptions(id: string) {
  return boards.get.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.always,
    refetchOnWindowFocus: false,
  });
}

export function boardImagesQueryOptions(id: string) {
  return boards.images.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.editorImages,
  });
}

/** Content saves and renames of every board share this key; the editing read waits for them. */
export const boardUpdateMutationKey = () => boards.update.mutationKey();

/**
 * A cached read that started before a save answers with the content from
 * before it; stopping it first keeps the patch that follows.
 */
export function stopBoardReadInFlight(client: QueryClient, id: string): void {
  void client.cancelQueries({ queryKey: boardQueryOptions(id).queryKey, exact: true });
}

/** Every cached page of the list, of any search, the home's recent boards included. */
export const boardsListKey = () => boards.list.key();

/**
 * The list's pages for one applied search; the drawer's prefetch calls it
 * without one, so the unsearched list finds its first page cached.
 */
export function boardsListInfiniteOptions(search?: string) {
  return boards.list.infiniteOptions({
    input: (page: number) => ({
      limit: LIST_PAGE_SIZE,
      ...(search === undefined ? {} : { search }),
      page,
    }),
    initialPageParam: 1,
    getNextPageParam: nextListPageParam,
  });
}
