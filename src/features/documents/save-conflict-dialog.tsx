import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button, Dialog } from 'heroui-native';
import { View } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

// The library's own fades: the kit's default keyframes leave the web build's
// dialog pinned off screen once the entry ends.
const DIALOG_ANIMATION = { entering: FadeIn.duration(200), exiting: FadeOut.duration(150) };

export type SaveConflictDialogProps = {
  isOpen: boolean;
  onReload: () => void;
  onOverwrite: () => void;
};

// Only a choice ends a conflict: a tap outside or the back button leave it open.
const ignoreCloseRequest = () => {};

/** Asks how to resolve a revision conflict; it closes when the caller's `isOpen` turns false. */
export function SaveConflictDialog({ isOpen, onReload, onOverwrite }: SaveConflictDialogProps) {
  const warningColor = useAppThemeColor('warning') ?? undefined;
  return (
    <Dialog isOpen={isOpen} onOpenChange={ignoreCloseRequest}>
      <Dialog.Portal>
        <Dialog.Overlay testID="save-conflict-overlay" />
        <Dialog.Content animation={DIALOG_ANIMATION} isSwipeable={false}>
          <View className="items-center gap-3">
            <View className="h-12 w-12 items-center justify-center rounded-full bg-warning/15">
              <MaterialCommunityIcons name="alert-outline" size={24} color={warningColor} />
            </View>
            <Dialog.Title className="text-center">{t('saveConflict.title')}</Dialog.Title>
            <Dialog.Description className="text-center">
              {t('saveConflict.message')}
            </Dialog.Description>
          </View>
          <View className="mt-5 flex-row gap-3">
            <Button className="flex-1" variant="tertiary" onPress={onReload}>
              <Button.Label>{t('saveConflict.reload')}</Button.Label>
            </Button>
            <Button className="flex-1" variant="danger" onPress={onOverwrite}>
              <Button.Label>{t('saveConflict.overwrite')}</Button.Label>
            </Button>
          </View>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}
