import { BottomSheet, Button } from 'heroui-native';
import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';

import type { FinanceAccount } from '../finance-queries';
import { SheetActionRow } from '../sheet-action-row';

export type AccountActionsBottomSheetProps = {
  account: FinanceAccount | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** Edit or delete one account; each action closes the sheet before it runs. */
export function AccountActionsBottomSheet({
  account,
  isOpen,
  onOpenChange,
  onEdit,
  onDelete,
}: AccountActionsBottomSheetProps) {
  const close = () => onOpenChange(false);
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay testID="account-actions-overlay" />
        <BottomSheet.Content>
          <View className="gap-4 px-4 pb-4">
            <BottomSheet.Title className="text-center">{account?.name ?? ''}</BottomSheet.Title>
            <View className="gap-1">
              <SheetActionRow
                icon="pencil"
                label={t('finance.account.edit.title')}
                onPress={() => {
                  close();
                  onEdit();
                }}
              />
              <SheetActionRow
                icon="trash"
                tone="danger"
                label={t('finance.account.delete.title')}
                onPress={() => {
                  close();
                  onDelete();
                }}
              />
            </View>
            <Button variant="tertiary" onPress={close}>
              <Button.Label>{t('finance.account.delete.cancel')}</Button.Label>
            </Button>
          </View>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}
