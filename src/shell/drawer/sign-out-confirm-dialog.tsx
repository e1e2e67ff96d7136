import { Button } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';

import { signOutAndClear } from '@/core/auth/sign-out';
import { t } from '@/domain/i18n/translator';
import { ConfirmButton } from '@/shell/frames/confirm-button';
import { DialogFrame } from '@/shell/frames/dialog-frame';

export type SignOutConfirmDialogProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/**
 * Signs out through the one shared sign-out. A failure is not shown: the
 * device is signed out locally either way, so the dialog closes as after a
 * success.
 */
export function SignOutConfirmDialog({ isOpen, onOpenChange }: SignOutConfirmDialogProps) {
  const [isBusy, setIsBusy] = useState(false);

  const confirm = async () => {
    setIsBusy(true);
    try {
      await signOutAndClear();
    } catch {
      // Shown nowhere: the local sign-out has already happened.
    } finally {
      setIsBusy(false);
      onOpenChange(false);
    }
  };

  return (
    <DialogFrame isOpen={isOpen} onOpenChange={onOpenChange} isBusy={isBusy}>
      <DialogFrame.Title>{t('layout.sidebar.user.signOutDialog.title')}</DialogFrame.Title>
      <DialogFrame.Description>
        {t('layout.sidebar.user.signOutDialog.description')}
      </DialogFrame.Description>
      <View className="mt-5 flex-row gap-3">
        <Button
          className="flex-1"
          variant="tertiary"
          isDisabled={isBusy}
          onPress={() => onOpenChange(false)}
        >
          <Button.Label>{t('layout.sidebar.user.signOutDialog.cancel')}</Button.Label>
        </Button>
        <ConfirmButton
          className="flex-1"
          label={t('layout.sidebar.user.signOutDialog.confirm')}
          busyLabel={t('layout.sidebar.user.signOutDialog.confirmLoading')}
          onPress={confirm}
          isPending={isBusy}
        />
      </View>
    </DialogFrame>
  );
}
