import { Button, Dialog, Spinner } from 'heroui-native';
import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import { useDeleteFinanceTransaction } from './use-delete-finance-transaction';
import { useDeleteFinanceTransfer } from './use-delete-finance-transfer';

/** What a delete dialog is given: the record's id and the title it names. */
export type DeletableMovement = { id: string; title: string };

type DialogTexts = {
  title: string;
  description: string;
  cancel: string;
  confirm: string;
  confirmLoading: string;
};

type ConfirmDialogProps = {
  texts: DialogTexts;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  isPending: boolean;
  onConfirm: () => void;
};

function MovementConfirmDialog({
  texts,
  isOpen,
  onOpenChange,
  isPending,
  onConfirm,
}: ConfirmDialogProps) {
  const dangerColor = useIconColor('danger');
  const spinnerColor = useIconColor('danger-foreground');
  return (
    // Without an open-change handler the back key and a tap outside do nothing.
    <Dialog isOpen={isOpen} onOpenChange={isPending ? undefined : onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay testID="movement-delete-overlay" />
        <Dialog.Content>
          <View className="items-center gap-3">
            <View className="h-14 w-14 items-center justify-center rounded-full bg-danger/15">
              <ShellIcon name="trash" size={24} color={dangerColor} />
            </View>
            <Dialog.Title className="text-center">{texts.title}</Dialog.Title>
            <Dialog.Description className="text-center">{texts.description}</Dialog.Description>
          </View>
          <View className="mt-5 flex-row gap-3">
            <Button
              className="flex-1"
              variant="tertiary"
              isDisabled={isPending}
              onPress={() => onOpenChange(false)}
            >
              <Button.Label>{texts.cancel}</Button.Label>
            </Button>
            <Button className="flex-1" variant="danger" isDisabled={isPending} onPress={onConfirm}>
              <Button.Label>{isPending ? texts.confirmLoading : texts.confirm}</Button.Label>
              {isPending ? <Spinner size="sm" color={spinnerColor} /> : null}
            </Button>
          </View>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}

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
    <MovementConfirmDialog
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
      onConfirm={() => void confirmDeletion(transaction, deleteTransaction.mutateAsync)}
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
    <MovementConfirmDialog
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
      onConfirm={() => void confirmDeletion(transfer, deleteTransfer.mutateAsync)}
    />
  );
}
