import { useQueryClient } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { isRpcError } from '@/core/rpc/rpc-error';
import { formatMonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import type { FinanceInsightRequest } from '@/domain/schemas/insights';
import { operationFailureMessage } from '@/shell/operations/operation-steps';
import { useOperation } from '@/shell/operations/use-operation';

import { financeInsightQueryOptions } from './insight-queries';

/** The refusal of a month without expenses names the month and currency asked about. */
export function insightFailureText(error: unknown, request: FinanceInsightRequest): string {
  const data: unknown = isRpcError(error) ? error.data : undefined;
  const reason =
    typeof data === 'object' && data !== null ? (data as { reason?: unknown }).reason : undefined;
  if (reason === 'empty_month') {
    return t('finance.insights.emptyMonthFor', {
      month: formatMonthKey(request.month, translator.language),
      currency: request.currency ?? '',
    });
  }
  return operationFailureMessage(error, t('errors.finance.insights.invalidOutput'));
}

/**
 * Generates the month's insight. The answer becomes the cached insight of
 * that very month and currency, even when the selection moved on meanwhile;
 * nothing else is read again.
 */
export function useGenerateFinanceInsight() {
  const queryClient = useQueryClient();
  const generateInsight = useOperation(rpcQueryUtils.v1.finance.generateInsight.mutationOptions(), {
    event: (data, request) => ({
      name: 'finance_insight_generated',
      properties: { month: request.month, remaining: data.remainingGenerations },
    }),
    successToast: t('finance.insights.success'),
    onComplete: (data, request) => {
      queryClient.setQueryData(financeInsightQueryOptions(request).queryKey, data);
    },
    failureText: insightFailureText,
    isFailureTextFixed: true,
  });
  return { generateInsight };
}
