import { useForm } from '@tanstack/react-form';

import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { financeBudgetCreateSchema, financeBudgetUpdateSchema } from '@/domain/schemas/budgets';
import { useOperation } from '@/shell/operations/use-operation';

import type { BudgetFormValues } from './budget-form-values';
import { financeBudgetFamilyKey, financeBudgetsFamilyKey } from './budget-queries';

export type SaveFinanceBudgetOptions = {
  /** Set when editing that budget; absent when creating one. */
  budgetId?: string;
  defaultValues: BudgetFormValues;
  onSuccess?: () => void;
};

// A budget's change reaches its month, its own read and its alerts.
const savedFamilies = () => [
  financeBudgetsFamilyKey(),
  financeBudgetFamilyKey(),
  rpcQueryUtils.v1.notifications.key(),
];

/**
 * The budget form over both operations. Both modes check all six values on
 * submit; an edit then sends neither month nor currency, which stay as created.
 */
export function useSaveFinanceBudget({
  budgetId,
  defaultValues,
  onSuccess,
}: SaveFinanceBudgetOptions) {
  const form = useForm({
    defaultValues,
    validators: { onSubmit: financeBudgetCreateSchema },
    onSubmit: async ({ value }) => {
      try {
        if (budgetId) {
          const { categoryId, limit, accountIds, recurring } = value;
          await updateBudget.mutateAsync(
            financeBudgetUpdateSchema.parse({
              id: budgetId,
              categoryId,
              limit,
              accountIds,
              recurring,
            }),
          );
        } else {
          await createBudget.mutateAsync(financeBudgetCreateSchema.parse(value));
        }
      } catch {
        // The operation's danger toast has told the user; the form keeps its values.
      }
    },
  });

  const steps = (event: string, toast: string) => ({
    event: (data: { id?: string }) => ({
      name: event,
      properties: { finance_budget_id: data.id ?? null },
    }),
    successToast: toast,
    resetForm: () => form.reset(),
    onComplete: () => onSuccess?.(),
    invalidate: savedFamilies,
    failureText: t('commons.errorState.title'),
  });
  const createBudget = useOperation(
    rpcQueryUtils.v1.finance.createBudget.mutationOptions(),
    steps('finance_budget_created', t('finance.budget.create.success')),
  );
  const updateBudget = useOperation(
    rpcQueryUtils.v1.finance.updateBudget.mutationOptions(),
    steps('finance_budget_updated', t('finance.budget.edit.success')),
  );

  return { form, createBudget, updateBudget };
}

export type BudgetFormApi = ReturnType<typeof useSaveFinanceBudget>['form'];
