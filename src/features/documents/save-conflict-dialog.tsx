import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import { View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { DialogFrame } from '@/shell/frames/dialog-frame';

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
    <DialogFrame
      isOpen={isOpen}
      onOpenChange={ignoreCloseRequest}
      dismissal="none"
      overlayTestID="save-conflict-overlay"
    >
      <DialogFrame.Heading
        icon={<MaterialCommunityIcons name="alert-outline" size={24} color={warningColor} />}
        tone="warning"
        title={t('saveConflict.title')}
        description={t('saveConflict.message')}
      />
      <View className="mt-5 flex-row gap-3">
        <Button className="flex-1" variant="tertiary" onPress={onReload}>
          <Button.Label>{t('saveConflict.reload')}</Button.Label>
        </Button>
        <Button className="flex-1" variant="danger" onPress={onOverwrite}>
          <Button.Label>{t('saveConflict.overwrite')}</Button.Label>
        </Button>
      </View>
    </DialogFrame>
  );
}
