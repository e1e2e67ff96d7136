import type { QueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

import { LIST_PAGE_SIZE, nextListPageParam } from './paged-search-list';

const documents = rpcQueryUtils.v1.documents;

/** The whole documents family, for invalidation. */
export const documentsFamilyKey = () => documents.key();

/** A document as the editor reads it: always afresh. */
export function documentQueryOptions(id: string) {
  return documents.get.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.always,
    refetchOnWindowFocus: false,
  });
}

export function documentSectionsQueryOptions(documentId: string) {
  return documents.sections.list.queryOptions({ input: { documentId } });
}

export function documentSectionQueryOptions(documentId: string, sectionId: string) {
  return documents.sections.get.queryOptions({
    input: { documentId, sectionId },
    staleTime: QUERY_FRESHNESS.always,
    refetchOnWindowFocus: false,
  });
}

export function documentImagesQueryOptions(id: string) {
  return documents.images.queryOptions({
    input: { id },
    staleTime: QUERY_FRESHNESS.editorImages,
  });
}

/** Saves of a general page (and renames) share this key; the editing read waits for them. */
export const documentUpdateMutationKey = () => documents.update.mutationKey();

/**
 * A cached read that started before a save answers with the content from
 * before it; stopping it first keeps the patch that follows.
 */
export function stopReadInFlight(client: QueryClient, queryKey: readonly unknown[]): void {
  void client.cancelQueries({ queryKey, exact: true });
}

/** Every cached page of the list, of any search, the home's recent documents included. */
export const documentsListKey = () => documents.list.key();

/**
 * The list's pages for one applied search; the drawer's prefetch calls it
 * without one, so the unsearched list finds its first page cached.
 */
export function documentsListInfiniteOptions(search?: string) {
  return documents.list.infiniteOptions({
    input: (page: number) => ({
      limit: LIST_PAGE_SIZE,
      ...(search === undefined ? {} : { search }),
      includeContent: false,
      page,
    }),
    initialPageParam: 1,
    getNextPageParam: nextListPageParam,
  });
}
