/*
 * Opens the edit form of a category from the route's parameters alone, without fetching it. The
 * outer component reads the parameters and keys the inner one by the category's id; the inner one
 * holds the form, sends it through the edit hook and leaves after a success. Whoever navigates
 * here must therefore pass the current name, colour and necessity.
 */
import { useLocalSearchParams } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { ColorPickerInput, FinanceFormFrame } from '@/features/finance/ledger';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import type { EditableCategory } from './category-form';
import { CategoryNameField } from './category-form-fields';
import { NecessityPicker } from './necessity-picker';
import { useEditFinanceCategory } from './use-edit-finance-category';

/**
 * This types the parameters but checks nothing at run time: a link can carry any text, which is
 * why necessity is a plain string here.
 */
type EditCategoryParams = { categoryId: string; name?: string; color?: string; necessity?: string };

/** Name, colour and necessity of a category, started from the route's parameters. */
export function EditFinanceCategoryScreen() {
  const { categoryId, name, color, necessity } = useLocalSearchParams<EditCategoryParams>();
  // A new category id starts the form over, colour picker included.
  return (
    <EditCategoryForm key={categoryId} category={{ id: categoryId, name, color, necessity }} />
  );
}

/**
 * Kept apart from the screen so that the key can remount it: the form's state lives in this
 * component, and hooks in the keyed parent would survive a change of id.
 */
function EditCategoryForm({ category }: { category: EditableCategory }) {
  const { form } = useEditFinanceCategory(category, { onSuccess: goBackOrHome });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);

  // An empty colour passes through the ?? below unchanged, since only null and undefined give way
  // to the fallback; the colour picker therefore has to accept "" as well as null.
  return (
    <FinanceFormFrame
      title={t('finance.category.edit.title')}
      submitLabel={t('finance.category.edit.submit')}
      submitLoadingLabel={t('finance.category.edit.submitLoading')}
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
