/*
 * Shows a sheet titled with the account's name and offering two actions, and leaves the work of
 * both to its owner through callbacks. It keeps no state: whether it is open comes in as a prop,
 * and closing is only a request through onOpenChange.
 */
import { t } from '@/domain/i18n/translator';

import type { FinanceAccount } from '../finance-queries';
import { FinanceSheet } from '../finance-sheet';
import { SheetActionRow } from '../sheet-action-row';

export type AccountActionsBottomSheetProps = {
  account: FinanceAccount | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /**
   * Neither callback is given the account, so the owner must still know which one was meant after
   * onOpenChange(false) has run.
   */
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
    <FinanceSheet
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      title={account?.name ?? ''}
      overlayTestID="account-actions-overlay"
      cancelLabel={t('finance.account.delete.cancel')}
    >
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
    </FinanceSheet>
  );
}
