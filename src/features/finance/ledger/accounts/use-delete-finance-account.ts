import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeAccountsFamilyKey, financeCurrenciesFamilyKey } from '../finance-queries';

/** Deletes an account; only the account and currency lists are refreshed. */
export function useDeleteFinanceAccount({ onSuccess }: { onSuccess?: () => void } = {}) {
  const deleteAccount = useOperation(rpcQueryUtils.v1.finance.deleteAccount.mutationOptions(), {
    event: (_data, variables) => ({
      name: 'finance_account_deleted',
      properties: { finance_account_id: variables.id },
    }),
    successToast: t('finance.account.delete.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [financeAccountsFamilyKey(), financeCurrenciesFamilyKey()],
    failureText: t('finance.account.delete.error'),
  });
  return { deleteAccount };
}
