import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import { useDeleteFinanceBudget } from './use-delete-finance-budget';

export type DeletableBudget = { id: string; categoryName: string; recurring: boolean };

export type DeleteBudgetDialogProps = {
  budget: DeletableBudget | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /** After the dialog has closed on success, before the lists are read again. */
  onAfterSuccess?: () => void;
};

/** The confirmation of a budget's deletion; it cannot be dismissed while the deletion runs. */
export function DeleteBudgetDialog({
  budget,
  isOpen,
  onOpenChange,
  onAfterSuccess,
}: DeleteBudgetDialogProps) {
  const { deleteBudget } = useDeleteFinanceBudget({
    onSuccess: () => {
      onOpenChange(false);
      onAfterSuccess?.();
    },
  });

  const confirm = async () => {
    if (!budget) return;
    try {
      await deleteBudget.mutateAsync({ id: budget.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  const description = t('finance.budget.delete.description', { name: budget?.categoryName ?? '' });
  return (
    <DeleteConfirmDialog
      texts={{
        title: t('finance.budget.delete.title'),
        description: budget?.recurring
          ? `${description} ${t('finance.budget.delete.recurringNote')}`
          : description,
        cancel: t('finance.budget.delete.cancel'),
        confirm: t('finance.budget.delete.confirm'),
        confirmLoading: t('finance.budget.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={deleteBudget.isPending}
      isConfirmDisabled={!budget}
      onConfirm={confirm}
      overlayTestID="delete-budget-overlay"
    />
  );
}
