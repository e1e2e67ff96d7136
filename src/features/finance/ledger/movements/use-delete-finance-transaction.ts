/*
 * Hands the delete call to useOperation together with its tracking event, its texts and the
 * finance query family to invalidate, then returns the operation for the caller to run.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from './movement-queries';

/** Deletes one income or expense; never a transfer's movement, which goes with its transfer. */
export function useDeleteFinanceTransaction({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteTransaction = useOperation(
    rpcQueryUtils.v1.finance.deleteTransaction.mutationOptions(),
    {
      // The id comes from the call's variables; the response is ignored.
      event: (_data, variables) => ({
        name: 'finance_transaction_deleted',
        properties: { finance_transaction_id: variables.id },
      }),
      successToast: t('finance.transaction.delete.success'),
      // The caller's callback is optional and gets no arguments.
      onComplete: () => onSuccess?.(),
      invalidate: [financeFamilyKey()],
      failureText: t('finance.transaction.delete.error'),
    },
  );
  return { deleteTransaction };
}
