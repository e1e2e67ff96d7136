/*
 * Asks for confirmation before a board is deleted, and runs the deletion. Confirming sends the
 * board's id through the mutation; success closes the dialog through onOpenChange, while a failure
 * leaves it open with its buttons usable again.
 */
import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import { boardDisplayTitle } from './board-display';
import { useDeleteBoard } from './use-delete-board';

export type DeleteBoardDialogProps = {
  board: { id: string; title: string } | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of a board's deletion; it cannot be dismissed while the deletion runs. */
export function DeleteBoardDialog({ board, isOpen, onOpenChange }: DeleteBoardDialogProps) {
  const { deleteBoard } = useDeleteBoard({ onSuccess: () => onOpenChange(false) });
  const isPending = deleteBoard.isPending;

  const confirm = async () => {
    // Without a board there is no id to send, and a second press during a running deletion would
    // send the same id twice.
    if (!board || isPending) return;
    try {
      await deleteBoard.mutateAsync({ id: board.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  return (
    <DeleteConfirmDialog
      texts={{
        title: t('boards.delete.title'),
        description: t('boards.delete.description', { title: boardDisplayTitle(board?.title) }),
        cancel: t('boards.delete.cancel'),
        confirm: t('boards.delete.confirm'),
        confirmLoading: t('boards.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={isPending}
      onConfirm={confirm}
      overlayTestID="delete-board-overlay"
    />
  );
}
