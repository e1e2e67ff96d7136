import { useForm } from '@tanstack/react-form';
import { z } from 'zod';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { reminderUpdateSchema, type ReminderRecurrence } from '@/domain/schemas/reminders';
import { useOperation } from '@/shell/operations/use-operation';

import { isRuleEditable, reminderUpdateInput, type UpdateReminderValues } from './reminder-form';
import { remindersFamilyKey } from './reminders-queries';
import type { ReminderOperationOptions } from './use-delete-reminder';

export type EditableReminder = {
  id: string;
  title: string;
  body: string;
  scheduledAt: string | Date;
  seriesId: string | null;
};

const isoText = (value: string | Date) => (typeof value === 'string' ? value : value.toISOString());

/**
 * The form's check. An edit of one occurrence leaves the series' rule alone,
 * so that hidden rule is not checked: a series may carry one the schema
 * would refuse (no weekdays), and nothing on screen could tell why.
 */
export function reminderUpdateFormSchema(hasSeries: boolean) {
  return z.preprocess(
    (values: UpdateReminderValues) =>
      isRuleEditable(hasSeries, values.scope) ? values : { ...values, recurrence: undefined },
    reminderUpdateSchema,
  );
}

export function useUpdateReminder({
  reminder,
  seriesRecurrence,
  onSuccess,
}: ReminderOperationOptions & {
  reminder: EditableReminder;
  seriesRecurrence: ReminderRecurrence | null;
}) {
  const hasSeries = reminder.seriesId !== null;
  const updateReminder = useOperation(rpcQueryUtils.v1.reminders.update.mutationOptions(), {
    successToast: t('reminders.edit.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [remindersFamilyKey()],
    failureText: t('reminders.edit.error'),
  });

  const schema = reminderUpdateFormSchema(hasSeries);
  const defaultValues: UpdateReminderValues = {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    scheduledAt: isoText(reminder.scheduledAt),
    scope: 'OCCURRENCE',
    recurrence: seriesRecurrence,
  };
  const form = useForm({
    defaultValues,
    validators: { onChange: schema, onSubmit: schema },
    onSubmit: async ({ value }) => {
      try {
        await updateReminder.mutateAsync(reminderUpdateInput(value, hasSeries));
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  return { form, updateReminder };
}

export type UpdateReminderForm = ReturnType<typeof useUpdateReminder>['form'];
