import { useForm } from '@tanstack/react-form';

import { rpcQueryUtils } from '@/core/rpc/client';
import { PRIMARY_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import {
  financeAccountUpdateSchema,
  type FinanceAccountUpdateInput,
} from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from '../movements/movement-queries';
import { useFinanceStore } from '../finance-store';

export type EditableAccount = {
  id: string;
  name?: string;
  currency?: string;
  color?: string | null;
};

/** An account without a colour starts at the primary colour, which a save then keeps. */
export function editAccountValues(account: EditableAccount): FinanceAccountUpdateInput {
  return {
    id: account.id,
    name: account.name ?? '',
    currency: account.currency ?? '',
    color: account.color || PRIMARY_COLOR,
  };
}

/**
 * The account editing form, started from the account it was opened with; the
 * screen mounts it afresh for another account.
 */
export function useEditFinanceAccount(
  account: EditableAccount,
  { onSuccess }: { onSuccess?: () => void } = {},
) {
  const setCurrency = useFinanceStore((state) => state.setCurrency);
  const form = useForm({
    defaultValues: editAccountValues(account),
    validators: { onSubmit: financeAccountUpdateSchema },
    onSubmit: async ({ value }) => {
      try {
        await updateAccount.mutateAsync(value);
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const updateAccount = useOperation(rpcQueryUtils.v1.finance.updateAccount.mutationOptions(), {
    successToast: t('finance.account.edit.success'),
    onComplete: (_data, variables) => {
      // The finance screens follow the edited account, even in the same currency.
      setCurrency(variables.currency);
      onSuccess?.();
    },
    // Movements show the account's name, and the overview holds its accounts.
    invalidate: [financeFamilyKey()],
    failureText: t('finance.account.edit.error'),
  });

  return { form, updateAccount };
}

export type EditFinanceAccountForm = ReturnType<typeof useEditFinanceAccount>['form'];
