import { RecordActionEntry, RecordActionsSheet } from '@/shell/parts/record-actions-sheet';

import type { ReminderRow } from './reminders-queries';

export type ReminderActionsBottomSheetProps = {
  reminder: ReminderRow | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** View, edit or delete the pressed reminder; the list decides what each does. */
export function ReminderActionsBottomSheet({
  reminder,
  isOpen,
  onOpenChange,
  onView,
  onEdit,
  onDelete,
}: ReminderActionsBottomSheetProps) {
  // Mounted before its first opening: a sheet that mounts already open and
  // is closed while it rises stays, unseen, over the screen's lower half on
  // the web build.
  return (
    <RecordActionsSheet
      isOpen={isOpen && reminder !== null}
      onOpenChange={onOpenChange}
      icon="bell-outline"
      title={reminder?.title ?? null}
    >
      <RecordActionEntry
        icon="eye-outline"
        color="foreground"
        labelKey="reminders.actions.view"
        onPress={onView}
      />
      <RecordActionEntry
        icon="pencil-outline"
        color="accent"
        labelKey="reminders.actions.edit"
        onPress={onEdit}
      />
      <RecordActionEntry
        icon="trash-can-outline"
        color="danger"
        labelKey="reminders.actions.delete"
        onPress={onDelete}
      />
    </RecordActionsSheet>
  );
}
