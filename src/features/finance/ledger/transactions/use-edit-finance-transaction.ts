import { useForm } from '@tanstack/react-form';

import { useOrganizationTimezone } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import {
  orgDateStringToUtcIso,
  todayDateString,
  utcIsoToOrgDateString,
} from '@/domain/org-dates/org-dates';
import {
  financeTransactionUpdateSchema,
  type FinanceTransactionUpdateInput,
} from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from '../movements/movement-queries';
import { dayOfValue } from './use-create-finance-transaction';

/** What the edit form starts from: the list's row, or the record itself. */
export type EditableTransaction = {
  id: string;
  title?: string;
  note?: string | null;
  /** The movement's instant; none starts the day at the organization's today. */
  timestamp?: string;
  categoryId?: string | null;
};

export function editTransactionValues(
  transaction: EditableTransaction,
  zone: string,
): FinanceTransactionUpdateInput {
  return {
    id: transaction.id,
    title: transaction.title ?? '',
    note: transaction.note ?? '',
    timestamp: transaction.timestamp
      ? utcIsoToOrgDateString(transaction.timestamp, zone)
      : todayDateString(zone),
    categoryId: transaction.categoryId || null,
  };
}

/**
 * The form over a movement's title, day, category and note; the screen mounts
 * it afresh for another movement. Every save books the shown day at its
 * midnight, whatever the hour the movement had.
 */
export function useEditFinanceTransaction(
  transaction: EditableTransaction,
  { onSuccess }: { onSuccess?: () => void } = {},
) {
  const timezone = useOrganizationTimezone();
  const form = useForm({
    defaultValues: editTransactionValues(transaction, timezone),
    validators: { onSubmit: financeTransactionUpdateSchema },
    onSubmit: async ({ value }) => {
      try {
        await updateTransaction.mutateAsync({
          ...value,
          timestamp: orgDateStringToUtcIso(dayOfValue(value.timestamp, timezone), timezone),
        });
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const updateTransaction = useOperation(
    rpcQueryUtils.v1.finance.updateTransaction.mutationOptions(),
    {
      event: (_data, variables) => ({
        name: 'finance_transaction_edited',
        properties: { finance_transaction_id: variables.id },
      }),
      successToast: t('finance.transaction.edit.success'),
      onComplete: () => onSuccess?.(),
      invalidate: [financeFamilyKey()],
      failureText: t('finance.transaction.edit.error'),
    },
  );

  return { form, updateTransaction };
}
