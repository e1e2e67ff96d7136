import { useForm, type FormValidateOrFn } from '@tanstack/react-form';

import { useOrganizationTimezone } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import type { FinanceTransfer } from '@/domain/contract/finance';
import { t } from '@/domain/i18n/translator';
import { orgDateStringToUtcIso, todayDateString } from '@/domain/org-dates/org-dates';
import { financeTransferCreateSchema } from '@/domain/schemas/finance';
import { useOperation } from '@/shell/operations/use-operation';

import { financeFamilyKey } from '../movements/movement-queries';
import { dayOfValue } from '../transactions/use-create-finance-transaction';
import { transferEditSchema, transferStartValues, type TransferFormValues } from './transfer-form';

// The table has no transfer-specific failure text; shown only when the error carries none.
const FAILURE_TEXT = t('finance.transaction.create.error');

type TransferSchema = Extract<FormValidateOrFn<TransferFormValues>, { '~standard': unknown }>;
// An edit checks only what it lets the user change.
const CREATE_VALIDATOR: TransferSchema = financeTransferCreateSchema;
const EDIT_VALIDATOR: TransferSchema = transferEditSchema;

type SaveTransferOptions = { transfer?: FinanceTransfer; onSuccess?: () => void };

/**
 * The transfer form and the operation that sends it: a new transfer whole,
 * an existing one by its title, day, category and note alone.
 */
export function useSaveFinanceTransfer({ transfer, onSuccess }: SaveTransferOptions = {}) {
  const zone = useOrganizationTimezone();
  const form = useForm({
    defaultValues: transferStartValues(transfer, zone, todayDateString(zone)),
    validators: { onSubmit: transfer === undefined ? CREATE_VALIDATOR : EDIT_VALIDATOR },
    onSubmit: async ({ value }) => {
      // The day travels as its midnight in the organization's zone.
      const timestamp = orgDateStringToUtcIso(dayOfValue(value.timestamp, zone), zone);
      const note = value.note ?? '';
      try {
        if (transfer === undefined) {
          await createTransfer.mutateAsync({
            fromAccountId: value.fromAccountId,
            toAccountId: value.toAccountId,
            sentAmount: value.sentAmount,
            receivedAmount: value.receivedAmount,
            title: value.title,
            categoryId: value.categoryId ?? null,
            note,
            timestamp,
          });
        } else {
          await updateTransfer.mutateAsync({
            id: transfer.id,
            title: value.title,
            categoryId: value.categoryId ?? null,
            note,
            timestamp,
          });
        }
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const steps = {
    resetForm: () => form.reset(),
    onComplete: () => onSuccess?.(),
    // Balances, lists, figures and the transfer itself.
    invalidate: [financeFamilyKey()],
    failureText: FAILURE_TEXT,
  };
  const createTransfer = useOperation(rpcQueryUtils.v1.finance.createTransfer.mutationOptions(), {
    ...steps,
    event: (data) => ({
      name: 'finance_transfer_created',
      properties: { finance_transfer_id: data.id ?? null },
    }),
    successToast: t('finance.transfer.create.success'),
  });
  const updateTransfer = useOperation(rpcQueryUtils.v1.finance.updateTransfer.mutationOptions(), {
    ...steps,
    event: (data) => ({
      name: 'finance_transfer_edited',
      properties: { finance_transfer_id: data.id ?? null },
    }),
    successToast: t('finance.transfer.edit.success'),
  });

  return { form };
}

export type FinanceTransferForm = ReturnType<typeof useSaveFinanceTransfer>['form'];
