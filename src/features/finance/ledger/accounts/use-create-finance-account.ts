import { useForm } from '@tanstack/react-form';

import { rpcQueryUtils } from '@/core/rpc/client';
import { PRIMARY_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { financeAccountCreateSchema, type FinanceAccountInput } from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { financeAccountsFamilyKey, financeCurrenciesFamilyKey } from '../finance-queries';

// The opening balance is held in major units, as the amount field writes it.
export const CREATE_ACCOUNT_DEFAULTS: FinanceAccountInput = {
  name: '',
  currency: 'USD',
  initialBalance: '0',
  color: PRIMARY_COLOR,
  iconUrl: '',
};

/** The account creation form and its operation; the values are sent as typed. */
export function useCreateFinanceAccount({ onSuccess }: { onSuccess?: () => void } = {}) {
  const form = useForm({
    defaultValues: CREATE_ACCOUNT_DEFAULTS,
    validators: { onSubmit: financeAccountCreateSchema },
    onSubmit: async ({ value }) => {
      try {
        await createAccount.mutateAsync(value);
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const createAccount = useOperation(rpcQueryUtils.v1.finance.createAccount.mutationOptions(), {
    event: (data) => ({
      name: 'finance_account_created',
      properties: { finance_account_id: data.id },
    }),
    successToast: t('finance.account.create.success'),
    resetForm: () => form.reset(),
    onComplete: () => onSuccess?.(),
    invalidate: [financeAccountsFamilyKey(), financeCurrenciesFamilyKey()],
    failureText: t('finance.account.create.error'),
  });

  return { form, createAccount };
}

export type CreateFinanceAccountForm = ReturnType<typeof useCreateFinanceAccount>['form'];
