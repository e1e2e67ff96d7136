import { useIsMutating, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Board } from '@/domain/contract/boards';

import { boardQueryOptions, boardUpdateMutationKey } from './boards-queries';

export type BoardForEditing = { data: Board | undefined; isLoading: boolean };

/**
 * The board as an editor may start from it: only what a read begun after the
 * screen opened gave, and that read waits for every running board update, so
 * the editor never starts from content older than its own last save.
 */
export function useBoardForEditing(id: string, enabled = true): BoardForEditing {
  const queryClient = useQueryClient();
  const isUpdating = useIsMutating({ mutationKey: boardUpdateMutationKey() }) > 0;
  // Observes the cache only; the one read is started below.
  const query = useQuery({ ...boardQueryOptions(id), enabled: false });
  const [readFor, setReadFor] = useState<string | null>(null);
  const hasRead = readFor === id;

  useEffect(() => {
    if (!enabled || isUpdating || hasRead) return;
    let isCurrent = true;
    queryClient
      .fetchQuery(boardQueryOptions(id))
      // The cache reports the failure; the screen shows its unavailable state.
      .catch(() => undefined)
      .finally(() => {
        if (isCurrent) setReadFor(id);
      });
    return () => {
      isCurrent = false;
    };
  }, [queryClient, id, enabled, isUpdating, hasRead]);

  return { data: hasRead ? query.data : undefined, isLoading: !hasRead };
}
