import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from './movement-queries';

/** Deletes a whole transfer; the server reverts both balances and the fee. */
export function useDeleteFinanceTransfer({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteTransfer = useOperation(rpcQueryUtils.v1.finance.deleteTransfer.mutationOptions(), {
    event: (_data, variables) => ({
      name: 'finance_transfer_deleted',
      properties: { finance_transfer_id: variables.id },
    }),
    successToast: t('finance.transfer.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [financeFamilyKey()],
    // The table has no transfer-specific text; shown only when the error carries none.
    failureText: t('finance.transaction.delete.error'),
  });
  return { deleteTransfer };
}
