/*
 * Runs the board delete procedure as an operation with its event, toasts and list refresh, and
 * gives the caller the mutation to start and watch.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { boardsListKey } from './boards-queries';

/** Deletes a board; every cached list page is read again. */
export function useDeleteBoard({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteBoard = useOperation(rpcQueryUtils.v1.boards.delete.mutationOptions(), {
    // The id is taken from what was sent, so the event does not depend on the answer.
    event: (_data, variables) => ({
      name: 'board_deleted',
      properties: { board_id: variables.id },
    }),
    successToast: t('boards.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [boardsListKey()],
    failureText: t('boards.delete.error'),
  });
  return { deleteBoard };
}
