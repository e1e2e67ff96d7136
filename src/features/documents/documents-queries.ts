import type { QueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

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
