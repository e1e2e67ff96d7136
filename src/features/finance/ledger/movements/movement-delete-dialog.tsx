import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import { useDeleteFinanceTransaction } from './use-delete-finance-transaction';
import { useDeleteFinanceTransfer } from './use-delete-finance-transfer';

/** What a delete dialog is given: the record's id and the title it names. */
export type DeletableMovement = { id: string; title: string };

/** Starts the deletion and waits; a failure has shown its toast and the dialog stays for another try. */
async function confirmDeletion(
  record: DeletableMovement | null | undefined,
  run: (input: { id: string }) => Promise<unknown>,
) {
  if (!record) return;
  try {
    await run({ id: record.id });
  } catch {
    // The danger toast has shown.
  }
}

export type DeleteTransactionDialogProps = {
  transaction: DeletableMovement | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of an income's or expense's deletion. */
export function DeleteTransactionDialog({
  transaction,
  isOpen,
  onOpenChange,
}: DeleteTransactionDialogProps) {
  const { deleteTransaction } = useDeleteFinanceTransaction({
    onSuccess: () => onOpenChange(false),
  });
  return (
    <DeleteConfirmDialog
      overlayTestID="movement-delete-overlay"
      texts={{
        title: t('finance.transaction.delete.title'),
        description: t('finance.transaction.delete.description', {
          title: transaction?.title ?? '',
        }),
        cancel: t('finance.transaction.delete.cancel'),
        confirm: t('finance.transaction.delete.confirm'),
        confirmLoading: t('finance.transaction.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={deleteTransaction.isPending}
      onConfirm={() => confirmDeletion(transaction, deleteTransaction.mutateAsync)}
    />
  );
}

export type DeleteTransferDialogProps = {
  /** `id` is the transfer's, `title` the tapped movement's. */
  transfer: DeletableMovement | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of a whole transfer's deletion, legs and fee together. */
export function DeleteTransferDialog({
  transfer,
  isOpen,
  onOpenChange,
}: DeleteTransferDialogProps) {
  const { deleteTransfer } = useDeleteFinanceTransfer({ onSuccess: () => onOpenChange(false) });
  return (
    <DeleteConfirmDialog
      overlayTestID="movement-delete-overlay"
      texts={{
        title: t('finance.transfer.delete.title'),
        description: t('finance.transfer.delete.description', { title: transfer?.title ?? '' }),
        cancel: t('finance.transfer.delete.cancel'),
        confirm: t('finance.transfer.delete.confirm'),
        confirmLoading: t('finance.transfer.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={deleteTransfer.isPending}
      onConfirm={() => confirmDeletion(transfer, deleteTransfer.mutateAsync)}
    />
  );
}
