import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useState } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type { Board } from '@/domain/contract/boards';
import type { BoardScene } from '@/domain/schemas/boards';
import {
  useSerializedAutoSave,
  type AutoSaveStatus,
  type SaveNowResult,
} from '@/features/documents';

import { createBoardSaver } from './board-saver';
import { boardQueryOptions, stopBoardReadInFlight } from './boards-queries';

export const BOARD_SAVE_DEBOUNCE_MS = 2000;

const isConflictError = (error: unknown) => hasRpcCode(error, RPC_ERROR_CODES.conflict);

export type BoardAutoSave = {
  /** A change of the canvas page created under `fromPageId`; others' changes are dropped. */
  scheduleContentSave(content: BoardScene, fromPageId: number): void;
  saveNow(): Promise<SaveNowResult>;
  status: AutoSaveStatus;
  overwrite(): Promise<void>;
  reload(): Promise<Board>;
  /** Drops what waits to be sent: the user chose to leave without it. */
  discard(): void;
  /** The identity the canvas page is created under; a reload gives a new one. */
  pageId: number;
};

/**
 * Content saves of one open board, 2000 ms after the last change, with the
 * revision check. Saves run as mutations that fail at once without a
 * network: a paused one would never end, so it would neither show as failed
 * nor let the editing read, which waits for board updates, go ahead.
 */
export function useBoardAutoSave(id: string, revision: string | undefined): BoardAutoSave {
  const queryClient = useQueryClient();
  const { schedule, flush, retry, discardPending, getStatus, status } = useSerializedAutoSave(
    BOARD_SAVE_DEBOUNCE_MS,
    isConflictError,
  );
  const { mutateAsync: update } = useMutation({
    ...rpcQueryUtils.v1.boards.update.mutationOptions(),
    networkMode: 'always',
  });

  const saver = useMemo(
    () =>
      createBoardSaver<Board>(
        { schedule, flush, retry, discardPending, getStatus },
        {
          save: (content, baseRevision) =>
            update({ id, content, ...(baseRevision === undefined ? {} : { baseRevision }) }),
          patch: (content, { revision: saved, updatedAt }) => {
            stopBoardReadInFlight(queryClient, id);
            queryClient.setQueryData(boardQueryOptions(id).queryKey, (cached) =>
              cached ? { ...cached, content, revision: saved, updatedAt } : cached,
            );
          },
          // Recovery counts on the server's revision of this moment, never a cached one.
          read: () =>
            queryClient.fetchQuery({ ...boardQueryOptions(id), staleTime: QUERY_FRESHNESS.always }),
        },
      ),
    [queryClient, update, id, schedule, flush, retry, discardPending, getStatus],
  );
  useLayoutEffect(() => saver.adoptRevision(revision), [saver, revision]);
  const [pageId, setPageId] = useState(0);

  return useMemo(
    () => ({
      scheduleContentSave: (content, fromPageId) => {
        saver.scheduleContentSave(content, fromPageId);
      },
      saveNow: () => saver.saveNow(),
      status,
      overwrite: () => saver.overwrite(),
      reload: async () => {
        const board = await saver.reload();
        setPageId(saver.getPageId());
        return board;
      },
      discard: discardPending,
      pageId,
    }),
    [saver, status, pageId, discardPending],
  );
}
