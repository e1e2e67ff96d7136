import { Button, Dialog, Spinner } from 'heroui-native';
import { View } from 'react-native';

import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

export type DeleteConfirmTexts = {
  title: string;
  description: string;
  cancel: string;
  confirm: string;
  confirmLoading: string;
};

export type DeleteConfirmDialogProps = {
  texts: DeleteConfirmTexts;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  isPending: boolean;
  onConfirm: () => void;
  /** Holds the confirmation back when there is nothing to delete. */
  isConfirmDisabled?: boolean;
  overlayTestID?: string;
};

/** A deletion's confirmation; it cannot be dismissed while the deletion runs. */
export function DeleteConfirmDialog({
  texts,
  isOpen,
  onOpenChange,
  isPending,
  onConfirm,
  isConfirmDisabled = false,
  overlayTestID,
}: DeleteConfirmDialogProps) {
  const dangerColor = useIconColor('danger');
  const spinnerColor = useIconColor('danger-foreground');
  return (
    // Without an open-change handler the back key and a tap outside do nothing.
    <Dialog isOpen={isOpen} onOpenChange={isPending ? undefined : onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay testID={overlayTestID} />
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
            <Button
              className="flex-1"
              variant="danger"
              isDisabled={isPending || isConfirmDisabled}
              onPress={onConfirm}
            >
              <Button.Label>{isPending ? texts.confirmLoading : texts.confirm}</Button.Label>
              {isPending ? <Spinner size="sm" color={spinnerColor} /> : null}
            </Button>
          </View>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}
