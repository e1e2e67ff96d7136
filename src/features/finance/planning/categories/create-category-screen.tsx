import { useStore } from '@tanstack/react-form';

import { t } from '@/domain/i18n/translator';
import { ColorPickerInput } from '@/features/finance/ledger';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { CategoryFormFrame, CategoryNameField } from './category-form-fields';
import { NecessityPicker } from './necessity-picker';
import { useCreateFinanceCategory } from './use-create-finance-category';

/** A new spending category: name, colour and necessity. */
export function CreateFinanceCategoryScreen() {
  const { form } = useCreateFinanceCategory({ onSuccess: goBackOrHome });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);

  return (
    <CategoryFormFrame
      title={t('finance.category.create.title')}
      submitLabel={t('finance.category.create.submit')}
      loadingLabel={t('finance.category.create.submitLoading')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onSubmit={() => void form.handleSubmit()}
    >
      <form.Field name="name">
        {(field) => (
          <CategoryNameField
            value={field.state.value}
            onChange={field.handleChange}
            onBlur={field.handleBlur}
            meta={field.state.meta}
            isDisabled={isSubmitting}
          />
        )}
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
    </CategoryFormFrame>
  );
}
