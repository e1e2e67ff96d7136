import { t } from '@/domain/i18n/translator';
import { DeleteConfirmDialog } from '@/shell/parts/delete-confirm-dialog';

import { documentDisplayTitle } from './document-display';
import { useDeleteDocument } from './use-delete-document';

export type DeleteDocumentDialogProps = {
  document: { id: string; title: string } | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** The confirmation of a deletion; it cannot be dismissed while the deletion runs. */
export function DeleteDocumentDialog({
  document,
  isOpen,
  onOpenChange,
}: DeleteDocumentDialogProps) {
  const { deleteDocument } = useDeleteDocument({ onSuccess: () => onOpenChange(false) });
  const isPending = deleteDocument.isPending;

  const confirm = async () => {
    if (!document || isPending) return;
    try {
      await deleteDocument.mutateAsync({ id: document.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  return (
    <DeleteConfirmDialog
      texts={{
        title: t('documents.delete.title'),
        description: t('documents.delete.description', {
          title: documentDisplayTitle(document?.title),
        }),
        cancel: t('documents.delete.cancel'),
        confirm: t('documents.delete.confirm'),
        confirmLoading: t('documents.delete.confirmLoading'),
      }}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isPending={isPending}
      onConfirm={confirm}
    />
  );
}
