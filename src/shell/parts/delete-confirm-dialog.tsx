/*
 * Asks the user to confirm a deletion, with an icon and texts above a cancel and a confirm button.
 * It keeps no state: the caller owns `isOpen` and `isPending` and learns of a cancel through
 * `onOpenChange`. While `isPending` is true, the frame is marked busy, cancel is disabled and the
 * confirm button is told as well, so the caller must keep that flag true for as long as the
 * deletion runs.
 */
import { Button } from 'heroui-native';
import { View } from 'react-native';

import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { ConfirmButton } from '@/shell/frames/confirm-button';
import { DialogFrame } from '@/shell/frames/dialog-frame';
import type { BusyPressAction } from '@/shell/frames/use-busy-press';

export type DeleteConfirmTexts = {
  title: string;
  description: string;
  cancel: string;
  confirm: string;
  confirmLoading: string;
};

/**
 * `isConfirmDisabled` reaches only the confirm button. Cancel depends on `isPending` alone, so the
 * user can still leave when there is nothing to delete.
 */
export type DeleteConfirmDialogProps = {
  texts: DeleteConfirmTexts;
  isOpen: boolean;
  /**
   * Cancel calls this with false and does nothing else; the caller has to turn `isOpen` off in
   * response.
   */
  onOpenChange: (isOpen: boolean) => void;
  isPending: boolean;
  /** The deletion; the confirm stays busy until the promise it returns settles. */
  onConfirm: BusyPressAction;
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
  // The icon takes its colour as a value, while the circle behind it gets its tint from a class.
  const dangerColor = useIconColor('danger');
  return (
    <DialogFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isBusy={isPending}
      overlayTestID={overlayTestID}
    >
      <View className="items-center gap-3">
        <View className="h-14 w-14 items-center justify-center rounded-full bg-danger/15">
          <ShellIcon name="trash" size={24} color={dangerColor} />
        </View>
        <DialogFrame.Title align="center">{texts.title}</DialogFrame.Title>
        <DialogFrame.Description align="center">{texts.description}</DialogFrame.Description>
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
        <ConfirmButton
          className="flex-1"
          label={texts.confirm}
          busyLabel={texts.confirmLoading}
          onPress={onConfirm}
          isPending={isPending}
          isDisabled={isConfirmDisabled}
        />
      </View>
    </DialogFrame>
  );
}
