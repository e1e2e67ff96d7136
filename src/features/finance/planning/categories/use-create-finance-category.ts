/*
 * Joins a validated form to the operation that creates a category. Submitting checks the values
 * against the schema and then runs the mutation, whose options cover the toasts, the form reset,
 * the caller's callback and the refresh of the category lists.
 */
import { useForm } from '@tanstack/react-form';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { financeCategoryCreateSchema } from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { CREATE_CATEGORY_DEFAULTS } from './category-form';
import { financeCategoriesFamilyKey } from './category-queries';

/** The category creation form and its operation; the values are sent as they stand. */
export function useCreateFinanceCategory({ onSuccess }: { onSuccess?: () => void } = {}) {
  const form = useForm({
    defaultValues: CREATE_CATEGORY_DEFAULTS,
    validators: { onSubmit: financeCategoryCreateSchema },
    // createCategory is declared further down; this works because the handler runs on submit,
    // after the whole hook body has run.
    onSubmit: async ({ value }) => {
      try {
        // mutateAsync rejects on failure, so without the catch the error would escape from the
        // form's submit.
        await createCategory.mutateAsync(value);
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const createCategory = useOperation(rpcQueryUtils.v1.finance.createCategory.mutationOptions(), {
    event: (data) => ({
      name: 'finance_category_created',
      properties: { finance_category_id: data.id },
    }),
    successToast: t('finance.category.create.success'),
    resetForm: () => form.reset(),
    onComplete: () => onSuccess?.(),
    invalidate: () => [financeCategoriesFamilyKey()],
    failureText: t('finance.category.create.error'),
  });

  return { form, createCategory };
}

export type CreateFinanceCategoryForm = ReturnType<typeof useCreateFinanceCategory>['form'];
