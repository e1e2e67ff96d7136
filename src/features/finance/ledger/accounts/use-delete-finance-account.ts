import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from '../movements/movement-queries';

/**
 * Deletes an account. Its movements stay and go on counting, marked as of a
 * deleted account, and its subscriptions stop: all of finance and the
 * subscriptions are refreshed.
 */
export function useDeleteFinanceAccount({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteAccount = useOperation(rpcQueryUtils.v1.finance.deleteAccount.mutationOptions(), {
    event: (_data, variables) => ({
      name: 'finance_account_deleted',
      properties: { finance_account_id: variables.id },
    }),
    successToast: t('finance.account.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [financeFamilyKey(), rpcQueryUtils.v1.subscriptions.key()],
    failureText: t('finance.account.delete.error'),
  });
  return { deleteAccount };
}
