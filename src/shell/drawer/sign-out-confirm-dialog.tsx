import { Button, Dialog } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { signOutAndClear } from '@/core/auth/sign-out';
import { t } from '@/domain/i18n/translator';

/**
 * The library's own fades, not the kit's default keyframes: on the web build
 * the animation library pins an element that ran a custom keyframe entry to
 * its measured place once the entry ends, measured against the wrong box, and
 * the dialog slid off screen about a second after opening.
 */
export const SIGN_OUT_DIALOG_ANIMATION = {
  entering: FadeIn.duration(200),
  exiting: FadeOut.duration(150),
};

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
    // While busy the dialog has no open-change handler: the back button and a tap outside do nothing.
    <Dialog isOpen={isOpen} onOpenChange={isBusy ? undefined : onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay />
        <Dialog.Content animation={SIGN_OUT_DIALOG_ANIMATION}>
          <Dialog.Title>{t('layout.sidebar.user.signOutDialog.title')}</Dialog.Title>
          <Dialog.Description>
            {t('layout.sidebar.user.signOutDialog.description')}
          </Dialog.Description>
          <View className="mt-5 flex-row gap-3">
            <Button
              className="flex-1"
              variant="tertiary"
              isDisabled={isBusy}
              onPress={() => onOpenChange(false)}
            >
              <Button.Label>{t('layout.sidebar.user.signOutDialog.cancel')}</Button.Label>
            </Button>
            <Button className="flex-1" variant="danger" isDisabled={isBusy} onPress={confirm}>
              <Button.Label>
                {isBusy
                  ? t('layout.sidebar.user.signOutDialog.confirmLoading')
                  : t('layout.sidebar.user.signOutDialog.confirm')}
              </Button.Label>
            </Button>
          </View>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}
