import { useForm } from '@tanstack/react-form';
import { useEffect, useEffectEvent } from 'react';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { financeCategoryUpdateSchema } from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { editCategoryValues, type EditableCategory } from './category-form';
import { financeCategoriesFamilyKey } from './category-queries';

/**
 * The category editing form, started from the values it was opened with and
 * started over whenever another category's id arrives.
 */
export function useEditFinanceCategory(
  category: EditableCategory,
  { onSuccess }: { onSuccess?: () => void } = {},
) {
  const form = useForm({
    defaultValues: editCategoryValues(category),
    validators: { onSubmit: financeCategoryUpdateSchema },
    onSubmit: async ({ value }) => {
      try {
        await updateCategory.mutateAsync(value);
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  // Only another id starts the form over; the other parameters travel with it.
  const startOver = useEffectEvent(() => form.reset(editCategoryValues(category)));
  useEffect(() => {
    startOver();
  }, [category.id]);

  const updateCategory = useOperation(rpcQueryUtils.v1.finance.updateCategory.mutationOptions(), {
    successToast: t('finance.category.edit.success'),
    onComplete: () => onSuccess?.(),
    invalidate: () => [financeCategoriesFamilyKey()],
    failureText: t('finance.category.edit.error'),
  });

  return { form, updateCategory };
}

export type EditFinanceCategoryForm = ReturnType<typeof useEditFinanceCategory>['form'];
