/*
 * Asks for confirmation and then deletes one account. The caller owns the open state: a successful
 * deletion closes the dialog through `onOpenChange(false)`, while a failed one leaves it open.
 */
import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import type { FinanceAccount } from '../finance-queries';
import { useDeleteFinanceAccount } from './use-delete-finance-account';

export type DeleteAccountDialogProps = {
  /**
   * May be absent, even while the dialog is rendered: the description then gets an empty name and
   * confirming does nothing.
   */
  account: FinanceAccount | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of an account's deletion; it cannot be dismissed while the deletion runs. */
export function DeleteAccountDialog({ account, isOpen, onOpenChange }: DeleteAccountDialogProps) {
  const { deleteAccount } = useDeleteFinanceAccount({ onSuccess: () => onOpenChange(false) });
  const isPending = deleteAccount.isPending;

  const confirm = async () => {
    if (!account) return;
    try {
      // `mutateAsync` rejects on failure, so it is awaited inside the `try`; otherwise the press
      // would leave an unhandled rejection.
      await deleteAccount.mutateAsync({ id: account.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  return (
    <DeleteConfirmDialog
      texts={{
        title: t('finance.account.delete.title'),
        description: t('finance.account.delete.description', { name: account?.name ?? '' }),
        cancel: t('finance.account.delete.cancel'),
        confirm: t('finance.account.delete.confirm'),
        confirmLoading: t('finance.account.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={isPending}
      onConfirm={confirm}
    />
  );
}
