/*
 * Deletes a reminder through the shared operation hook, handing it the event, the texts and the
 * queries to invalidate.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { remindersFamilyKey } from './reminders-queries';

export type ReminderOperationOptions = { onSuccess?: () => void };

export function useDeleteReminder({ onSuccess }: ReminderOperationOptions = {}) {
  const deleteReminder = useOperation(rpcQueryUtils.v1.reminders.delete.mutationOptions(), {
    // The id comes from the mutation's input, so the event does not depend on the server's answer.
    event: (_data, { id }) => ({ name: 'reminder_deleted', properties: { reminder_id: id } }),
    successToast: t('reminders.delete.success'),
    // Does nothing when no callback was given.
    onComplete: () => onSuccess?.(),
    invalidate: [remindersFamilyKey()],
    failureText: t('reminders.delete.error'),
  });
  return { deleteReminder };
}
