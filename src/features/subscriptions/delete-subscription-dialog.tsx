/*
 * Wraps the shared confirmation dialog with the texts and the mutation that delete one
 * subscription. Confirming starts the mutation, its pending state goes back to the dialog, and
 * success closes the dialog before the caller hears of the deletion. The caller owns both the open
 * state and the subscription.
 */
import { useCallback } from 'react';

import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import { useDeleteSubscription } from './use-delete-subscription';

export type DeleteSubscriptionTarget = { id: string; name: string };

export type DeleteSubscriptionDialogProps = {
  /**
   * With null the confirm button is disabled, and confirming would send nothing.
   */
  subscription: DeleteSubscriptionTarget | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /** After a deletion, once the dialog has reported itself closed. */
  onDeleted?: () => void;
};

/** Confirms the deletion; while it runs the dialog cannot be dismissed. */
export function DeleteSubscriptionDialog({
  subscription,
  isOpen,
  onOpenChange,
  onDeleted,
}: DeleteSubscriptionDialogProps) {
  // Closing comes first, so onDeleted may navigate away or clear the target with the dialog
  // already reported closed.
  const onSuccess = useCallback(() => {
    onOpenChange(false);
    onDeleted?.();
  }, [onOpenChange, onDeleted]);
  const { deleteSubscription } = useDeleteSubscription({ onSuccess });
  // Uses || rather than ??, because a name of blanks trims to an empty string and must also fall
  // back to the area title.
  const name = subscription?.name.trim() || t('subscriptions.title');

  return (
    <DeleteConfirmDialog
      texts={{
        title: t('subscriptions.delete.title'),
        description: t('subscriptions.delete.description', { name }),
        cancel: t('subscriptions.delete.cancel'),
        confirm: t('subscriptions.delete.confirm'),
        confirmLoading: t('subscriptions.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={deleteSubscription.isPending}
      isConfirmDisabled={subscription === null}
      onConfirm={() =>
        subscription ? deleteSubscription.mutateAsync({ id: subscription.id }) : undefined
      }
      overlayTestID="delete-subscription-overlay"
    />
  );
}
