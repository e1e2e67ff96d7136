/*
 * Holds the create form and the mutation behind it, with one schema checking the values on each
 * change and again on submit. A submit sends the values to the server and then takes one of two
 * paths: the shared failure steps, or the tracking events followed by the shared success steps.
 */
import { useForm } from '@tanstack/react-form';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { reminderCreateSchema } from '@/domain/schemas/reminders';
import {
  runOperationFailure,
  runOperationSuccess,
  type OperationEffects,
} from '@/shell/operations/operation-steps';
import { useOperationEffects } from '@/shell/operations/use-operation';

import { createReminderDefaults, type CreateReminderValues } from './reminder-form';
import { remindersFamilyKey } from './reminders-queries';
import type { ReminderOperationOptions } from './use-delete-reminder';

type Created = { id: string; seriesId: string | null };

/** The creation's two events: the reminder, and its series when it repeats. */
export function trackReminderCreated(
  track: OperationEffects['track'],
  created: Created,
  sent: CreateReminderValues,
): void {
  // The loose comparison treats null and undefined alike as "does not repeat". A single reminder
  // sends reminder_created with is_recurring false and stops there; a repeating one sends both
  // events.
  const { recurrence } = sent;
  track('reminder_created', { reminder_id: created.id, is_recurring: recurrence != null });
  if (recurrence == null) return;
  track('reminder_series_created', {
    series_id: created.seriesId,
    frequency: recurrence.frequency,
    interval: recurrence.interval,
    end_type: recurrence.endType,
  });
}

/** The create form and its operation; the defaults are taken once, when the screen opens. */
export function useCreateReminder({ onSuccess }: ReminderOperationOptions = {}) {
  const [defaultValues] = useState(() => createReminderDefaults());
  const effects = useOperationEffects();
  const createReminder = useMutation(rpcQueryUtils.v1.reminders.create.mutationOptions());

  const form = useForm({
    defaultValues,
    validators: { onChange: reminderCreateSchema, onSubmit: reminderCreateSchema },
    // These steps name no event, unlike those for snoozing, because a creation may send two;
    // trackReminderCreated does that.
    onSubmit: async ({ value }) => {
      const steps = {
        successToast: t('reminders.create.success'),
        resetForm: () => form.reset(),
        onComplete: () => onSuccess?.(),
        invalidate: [remindersFamilyKey()],
        failureText: t('reminders.create.error'),
      };
      // Declared outside the try so that only the server call is guarded. An error thrown while
      // tracking or in the success steps is not reported as a failed creation.
      let created: Created;
      try {
        created = await createReminder.mutateAsync(value);
      } catch (error) {
        // The toast has told the user; the form keeps every value.
        runOperationFailure(steps, error, value, effects);
        return;
      }
      trackReminderCreated(effects.track, created, value);
      runOperationSuccess(steps, created, value, effects);
    },
  });

  return { form, createReminder };
}

export type CreateReminderForm = ReturnType<typeof useCreateReminder>['form'];
