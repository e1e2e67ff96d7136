/*
 * Wraps the delete mutation with its analytics event, toasts and cache refresh, and hands the
 * operation to the caller to run.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { CATEGORY_MOVEMENT_FAMILY_KEYS, financeCategoriesFamilyKey } from './category-queries';

/** Deletes a category; its movements lose their category, so their lists are read again. */
export function useDeleteFinanceCategory({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteCategory = useOperation(rpcQueryUtils.v1.finance.deleteCategory.mutationOptions(), {
    // The id comes from the variables sent, so the event does not depend on what the server
    // answers.
    event: (_data, variables) => ({
      name: 'finance_category_deleted',
      properties: { finance_category_id: variables.id },
    }),
    successToast: t('finance.category.delete.success'),
    onComplete: () => onSuccess?.(),
    // Both key groups are needed: the first refreshes the categories, the second the movement data
    // that may still show the deleted one.
    invalidate: () => [financeCategoriesFamilyKey(), ...CATEGORY_MOVEMENT_FAMILY_KEYS],
    failureText: t('finance.category.delete.error'),
  });
  return { deleteCategory };
}
