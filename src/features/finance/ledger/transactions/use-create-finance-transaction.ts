import { useForm } from '@tanstack/react-form';
import { useEffect } from 'react';

import { useOrganizationTimezone } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import type { FinanceTransactionType } from '@/domain/constants/finance';
import { t } from '@/domain/i18n/translator';
import {
  orgDateStringToUtcIso,
  todayDateString,
  utcIsoToOrgDateString,
} from '@/domain/org-dates/org-dates';
import {
  financeTransactionCreateSchema,
  type FinanceTransactionInput,
} from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from '../movements/movement-queries';

/** The currency a new movement starts in when the finance selection holds none. */
export const FALLBACK_TRANSACTION_CURRENCY = 'USD';

/**
 * The form's values: the amount as typed in major units, `timestamp` a day
 * "yyyy-MM-dd" in the organization's zone.
 */
export type CreateTransactionValues = FinanceTransactionInput;

export function createTransactionDefaults(
  type: FinanceTransactionType,
  currency: string,
  today: string,
): CreateTransactionValues {
  return {
    financeAccountId: '',
    title: '',
    note: '',
    amount: '0',
    currency,
    type,
    timestamp: today,
    categoryId: null,
  };
}

/** The form holds a day; an instant, should one get there, counts by its day in the zone. */
export function dayOfValue(value: FinanceTransactionInput['timestamp'], zone: string): string {
  if (typeof value === 'string') return value.split('T')[0] ?? value;
  return utcIsoToOrgDateString(value, zone);
}

type CreateTransactionOptions = {
  type: FinanceTransactionType;
  defaultCurrency: string;
  onSuccess?: () => void;
};

/** The income or expense form and its operation; values are sent as the user left them. */
export function useCreateFinanceTransaction({
  type,
  defaultCurrency,
  onSuccess,
}: CreateTransactionOptions) {
  const timezone = useOrganizationTimezone();
  const form = useForm({
    defaultValues: createTransactionDefaults(type, defaultCurrency, todayDateString(timezone)),
    validators: { onSubmit: financeTransactionCreateSchema },
    onSubmit: async ({ value }) => {
      try {
        // The day travels as its midnight in the organization's zone, taken now.
        await createTransaction.mutateAsync({
          ...value,
          timestamp: orgDateStringToUtcIso(dayOfValue(value.timestamp, timezone), timezone),
        });
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const createTransaction = useOperation(
    rpcQueryUtils.v1.finance.createTransaction.mutationOptions(),
    {
      event: (data, variables) => ({
        name: 'finance_transaction_created',
        properties: { finance_transaction_id: data.id, transaction_type: variables.type },
      }),
      successToast: t('finance.transaction.create.success'),
      resetForm: () => form.reset(),
      onComplete: () => onSuccess?.(),
      invalidate: [financeFamilyKey()],
      failureText: t('finance.transaction.create.error'),
    },
  );

  // A chosen account decides the currency; until then it follows the selection.
  useEffect(() => {
    if (form.getFieldValue('financeAccountId') !== '') return;
    form.setFieldValue('currency', defaultCurrency, { dontUpdateMeta: true });
  }, [form, defaultCurrency]);

  useEffect(() => {
    form.setFieldValue('type', type, { dontUpdateMeta: true });
  }, [form, type]);

  return { form, createTransaction };
}

export type CreateFinanceTransactionForm = ReturnType<typeof useCreateFinanceTransaction>['form'];
