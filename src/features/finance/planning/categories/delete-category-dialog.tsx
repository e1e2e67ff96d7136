/*
 * Asks for confirmation before deleting a category and runs the deletion itself. The parent owns
 * which category is meant and whether the dialog is open; a success closes it through
 * onOpenChange, and a failure leaves it open.
 */
import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import type { FinanceCategory } from './category-queries';
import { useDeleteFinanceCategory } from './use-delete-finance-category';

export type DeleteCategoryDialogProps = {
  /**
   * May be empty while the dialog is closed; the description then has a blank name.
   */
  category: Pick<FinanceCategory, 'id' | 'name'> | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of a category's deletion; it cannot be dismissed while the deletion runs. */
export function DeleteCategoryDialog({
  category,
  isOpen,
  onOpenChange,
}: DeleteCategoryDialogProps) {
  const { deleteCategory } = useDeleteFinanceCategory({ onSuccess: () => onOpenChange(false) });
  // Passed on to the dialog, which disables its buttons and ignores presses on the overlay until
  // the request settles.
  const isPending = deleteCategory.isPending;

  const confirm = async () => {
    // Without a category there is no id to send, so confirming does nothing.
    if (!category) return;
    try {
      await deleteCategory.mutateAsync({ id: category.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  return (
    <DeleteConfirmDialog
      texts={{
        title: t('finance.category.delete.title'),
        description: t('finance.category.delete.description', { name: category?.name ?? '' }),
        cancel: t('finance.category.delete.cancel'),
        confirm: t('finance.category.delete.confirm'),
        confirmLoading: t('finance.category.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={isPending}
      onConfirm={confirm}
      overlayTestID="delete-category-overlay"
    />
  );
}
