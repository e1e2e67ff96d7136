/*
 * Lays out the form that useCreateReminder owns and keeps no state of its own. The header, main
 * fields, recurrence and submit button all read that one form, and a successful save leaves
 * through goBackOrHome. The organization's timezone goes to both the main fields and the
 * recurrence, so they speak of the same wall clock.
 */
import { useStore } from '@tanstack/react-form';

import { useOrganizationTimezone } from '@/core/auth/session';
import { t } from '@/domain/i18n/translator';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { RecurrenceFields } from './recurrence-fields';
import {
  ReminderFormHeader,
  ReminderMainFields,
  ReminderSubmitButton,
} from './reminder-form-fields';
import { useCreateReminder } from './use-create-reminder';

/** A new reminder, one-off or repeating, on the organization's wall clock. */
export function CreateReminderScreen() {
  const timezone = useOrganizationTimezone();
  const { form } = useCreateReminder({ onSuccess: goBackOrHome });
  // Each useStore call selects one value, so the screen renders again only when one of these three
  // changes, not on every keystroke in the title.
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  // The recurrence fields need the current start, so a newly picked moment has to reach them even
  // while the rule itself is unchanged.
  const scheduledAt = useStore(form.store, (state) => state.values.scheduledAt);

  return (
    <>
      <ReminderFormHeader title={t('reminders.create.title')} isSubmitting={isSubmitting} />
      <ModalFormScrollView>
        <ReminderMainFields form={form} timezone={timezone} isSubmitting={isSubmitting} />
        <form.Field name="recurrence">
          {(field) => (
            <RecurrenceFields
              value={field.state.value ?? null}
              onChange={field.handleChange}
              scheduledAt={scheduledAt || ''}
              timezone={timezone}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
        <ReminderSubmitButton
          label={t('reminders.create.submit')}
          loadingLabel={t('reminders.create.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={() => void form.handleSubmit()}
        />
      </ModalFormScrollView>
    </>
  );
}
