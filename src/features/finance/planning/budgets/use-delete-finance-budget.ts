/*
 * Hands the caller a deletion mutation already wired to its analytics event, toasts and cache
 * refresh; the optional callback is how the caller closes or leaves after a success.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeBudgetsFamilyKey } from './budget-queries';

/** Deletes one month's budget; the months' lists are read again. */
export function useDeleteFinanceBudget({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteBudget = useOperation(rpcQueryUtils.v1.finance.deleteBudget.mutationOptions(), {
    // The event's id comes from the request, so the server's answer is not needed.
    event: (_data, variables) => ({
      name: 'finance_budget_deleted',
      properties: { finance_budget_id: variables.id },
    }),
    successToast: t('finance.budget.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: () => [financeBudgetsFamilyKey()],
    failureText: t('commons.errorState.title'),
  });
  return { deleteBudget };
}
