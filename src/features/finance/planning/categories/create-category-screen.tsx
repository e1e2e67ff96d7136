/*
 * Lays out the form for creating a category and leaves the screen once the server has accepted it.
 * The creation hook owns the values and the request, and useFormSubmitState turns that form into
 * the flags and submit handler the frame needs. Each field reads its value from the form and
 * writes back through handleChange.
 */
import { t } from '@/domain/i18n/translator';
import { ColorPickerInput, FinanceFormFrame } from '@/features/finance/ledger';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { CategoryNameField } from './category-form-fields';
import { NecessityPicker } from './necessity-picker';
import { useCreateFinanceCategory } from './use-create-finance-category';

/** A new spending category: name, colour and necessity. */
export function CreateFinanceCategoryScreen() {
  // Leaving is tied to success, so a refused creation keeps the user here with the typed values.
  const { form } = useCreateFinanceCategory({ onSuccess: goBackOrHome });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);

  // The three inputs lock while isSubmitting, so what is on screen stays what was sent. The
  // pickers take null for no choice, hence the fallback for an undefined value.
  return (
    <FinanceFormFrame
      title={t('finance.category.create.title')}
      submitLabel={t('finance.category.create.submit')}
      submitLoadingLabel={t('finance.category.create.submitLoading')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    >
      <form.Field name="name">
        {(field) => <CategoryNameField field={field} isDisabled={isSubmitting} />}
      </form.Field>
      <form.Field name="color">
        {(field) => (
          <ColorPickerInput
            value={field.state.value ?? null}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
            labelKey="fields.finance.category.color.label"
            hueLabelKey="fields.finance.category.color.hueLabel"
          />
        )}
      </form.Field>
      <form.Field name="necessity">
        {(field) => (
          <NecessityPicker
            value={field.state.value ?? null}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
    </FinanceFormFrame>
  );
}
