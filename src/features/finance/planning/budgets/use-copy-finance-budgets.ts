import { useToast } from 'heroui-native';

import { rpcQueryUtils } from '@/core/rpc/client';
import { formatMonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { financeBudgetsFamilyKey, type BudgetCopyResult } from './budget-queries';

export type CopyToast = { variant: 'success' | 'warning'; label: string };

/** What a copy tells the user: nothing created is a warning, whatever was skipped. */
export function copyToast({ created, skipped, month }: BudgetCopyResult): CopyToast {
  const monthText = formatMonthKey(month, translator.language);
  if (created === 0) {
    return { variant: 'warning', label: t('finance.budget.copy.nothing', { month: monthText }) };
  }
  const label =
    skipped > 0
      ? t('finance.budget.copy.partial', { count: created, skipped, month: monthText })
      : t('finance.budget.copy.success', { count: created, month: monthText });
  return { variant: 'success', label };
}

/** Copies a month's budgets (or the listed ones) into the next month. */
export function useCopyFinanceBudgets() {
  const { toast } = useToast();
  const copyBudgets = useOperation(
    rpcQueryUtils.v1.finance.copyBudgetsToNextMonth.mutationOptions(),
    {
      event: (data, variables) => ({
        name: 'finance_budgets_copied',
        properties: {
          created: data.created,
          skipped: data.skipped,
          single: (variables.ids?.length ?? 0) > 0,
        },
      }),
      // The toast's variant follows the answer (a warning when nothing was
      // created), so it is shown here, still after the event and before the
      // invalidation.
      onComplete: (data) => toast.show(copyToast(data)),
      invalidate: () => [financeBudgetsFamilyKey()],
      failureText: t('commons.errorState.title'),
    },
  );
  return { copyBudgets };
}
