import { useForm } from '@tanstack/react-form';
import { useQueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { boardRenameSchema } from '@/domain/schemas/boards';
import { useOperation } from '@/shell/operations/use-operation';

import { boardQueryOptions, boardsListKey } from './boards-queries';

/**
 * A board's new title, sent through the content save's procedure. Offline it
 * fails at once rather than pausing: a paused update would hold back every
 * editor's read of its board.
 */
export function useRenameBoard(
  board: { id: string; title: string },
  { onSuccess }: { onSuccess?: () => void } = {},
) {
  const queryClient = useQueryClient();
  const form = useForm({
    defaultValues: { id: board.id, title: board.title },
    validators: { onSubmit: boardRenameSchema },
    onSubmit: async ({ value }) => {
      try {
        await renameBoard.mutateAsync(value);
      } catch {
        // The danger toast has told the user; the form keeps its values.
      }
    },
  });

  const renameBoard = useOperation(
    { ...rpcQueryUtils.v1.boards.update.mutationOptions(), networkMode: 'always' },
    {
      successToast: t('boards.rename.success'),
      onComplete: (data) => {
        // Patches an open editor's board only; nothing is cached for a closed one.
        queryClient.setQueryData(boardQueryOptions(data.id).queryKey, (cached) =>
          cached ? { ...cached, title: data.title } : cached,
        );
        onSuccess?.();
      },
      invalidate: [boardsListKey()],
      failureText: t('boards.rename.error'),
    },
  );

  return { form, renameBoard };
}
