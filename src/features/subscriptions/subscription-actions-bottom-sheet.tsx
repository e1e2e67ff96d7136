import { RecordActionEntry, RecordActionsSheet } from '@/shell/parts/record-actions-sheet';

import type { Subscription } from './subscriptions-queries';

export type SubscriptionActionsBottomSheetProps = {
  subscription: Subscription | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onView: () => void;
  onEdit: () => void;
  onToggleStatus: () => void;
  onDelete: () => void;
  isStatusPending?: boolean;
};

// The entries are faintly tinted at rest, in their own colour.
const REST_TINT = 0.04;

/** View, edit, pause or resume, and delete the pressed subscription; the list decides what each does. */
export function SubscriptionActionsBottomSheet({
  subscription,
  isOpen,
  onOpenChange,
  onView,
  onEdit,
  onToggleStatus,
  onDelete,
  isStatusPending = false,
}: SubscriptionActionsBottomSheetProps) {
  // Mounted before the first row is pressed: a sheet mounted already open never slides up.
  const isActive = subscription?.status === 'ACTIVE';
  return (
    <RecordActionsSheet
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      icon="repeat"
      title={subscription?.name ?? null}
    >
      <RecordActionEntry
        icon="eye-outline"
        color="foreground"
        labelKey="subscriptions.actions.view"
        onPress={onView}
        restTint={REST_TINT}
      />
      <RecordActionEntry
        icon="pencil-outline"
        color="accent"
        labelKey="subscriptions.actions.edit"
        onPress={onEdit}
        restTint={REST_TINT}
      />
      <RecordActionEntry
        icon={isActive ? 'pause' : 'play'}
        color="foreground"
        labelKey={isActive ? 'subscriptions.actions.pause' : 'subscriptions.actions.resume'}
        onPress={onToggleStatus}
        isDisabled={isStatusPending}
        restTint={REST_TINT}
      />
      <RecordActionEntry
        icon="trash-can-outline"
        color="danger"
        labelKey="subscriptions.actions.delete"
        onPress={onDelete}
        restTint={REST_TINT}
      />
    </RecordActionsSheet>
  );
}
