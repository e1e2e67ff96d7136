import { useIsMutating, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { DocumentRecord } from '@/domain/contract/documents';

import { documentQueryOptions, documentUpdateMutationKey } from './documents-queries';

export type DocumentForEditing = { data: DocumentRecord | undefined; isLoading: boolean };

/**
 * The document as an editor may start from it: only what a read begun after
 * the screen opened gave, and that read waits for any running save of the
 * general page, so the editor never starts from content older than its own
 * last save.
 */
export function useDocumentForEditing(id: string): DocumentForEditing {
  const queryClient = useQueryClient();
  const isSaving = useIsMutating({ mutationKey: documentUpdateMutationKey() }) > 0;
  // Observes the cache only; the one read is started below.
  const query = useQuery({ ...documentQueryOptions(id), enabled: false });
  const [readFor, setReadFor] = useState<string | null>(null);
  const hasRead = readFor === id;

  useEffect(() => {
    if (isSaving || hasRead) return;
    let isCurrent = true;
    queryClient
      .fetchQuery(documentQueryOptions(id))
      // The cache reports the failure; the screen shows its unavailable state.
      .catch(() => undefined)
      .finally(() => {
        if (isCurrent) setReadFor(id);
      });
    return () => {
      isCurrent = false;
    };
  }, [queryClient, id, isSaving, hasRead]);

  return { data: hasRead ? query.data : undefined, isLoading: !hasRead };
}
