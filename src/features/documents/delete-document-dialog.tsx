import { Button, Dialog, Spinner } from 'heroui-native';
import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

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
  const dangerColor = useIconColor('danger');
  const spinnerColor = useIconColor('danger-foreground');

  const confirm = async () => {
    if (!document || isPending) return;
    try {
      await deleteDocument.mutateAsync({ id: document.id });
    } catch {
      // The danger toast has shown; the dialog stays for another try.
    }
  };

  return (
    // Without an open-change handler the back key and a tap outside do nothing.
    <Dialog isOpen={isOpen} onOpenChange={isPending ? undefined : onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay />
        <Dialog.Content>
          <View className="items-center gap-3">
            <View className="h-14 w-14 items-center justify-center rounded-full bg-danger/15">
              <ShellIcon name="trash" size={26} color={dangerColor} />
            </View>
            <Dialog.Title className="text-center">{t('documents.delete.title')}</Dialog.Title>
            <Dialog.Description className="text-center">
              {t('documents.delete.description', { title: documentDisplayTitle(document?.title) })}
            </Dialog.Description>
          </View>
          <View className="mt-5 flex-row gap-3">
            <Button
              className="flex-1"
              variant="tertiary"
              isDisabled={isPending}
              onPress={() => onOpenChange(false)}
            >
              <Button.Label>{t('documents.delete.cancel')}</Button.Label>
            </Button>
            <Button
              className="flex-1"
              variant="danger"
              isDisabled={isPending}
              onPress={() => void confirm()}
            >
              <Button.Label>
                {isPending ? t('documents.delete.confirmLoading') : t('documents.delete.confirm')}
              </Button.Label>
              {isPending ? <Spinner size="sm" color={spinnerColor} /> : null}
            </Button>
          </View>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}
