import {
  useMutation,
  type DefaultError,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useToast } from 'heroui-native';
import { useMemo } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { useInvalidateQueries } from '@/core/rpc/use-invalidate-queries';

import {
  runOperationFailure,
  runOperationSuccess,
  type OperationEffects,
  type OperationSteps,
} from './operation-steps';

/** The app's analytics, the kit's toasts and the query cache, for the operation steps. */
export function useOperationEffects(): OperationEffects {
  const { toast } = useToast();
  const invalidate = useInvalidateQueries();
  return useMemo(
    () => ({
      track: trackEvent,
      toast: (variant, label) => {
        toast.show({ variant, label });
      },
      invalidate,
    }),
    [toast, invalidate],
  );
}

/**
 * A mutation wrapped as a feature operation: on success its steps run in the
 * fixed order, on failure it shows the danger toast. Callbacks in `options`
 * run after the steps.
 */
export function useOperation<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  steps: OperationSteps<TData, TVariables>,
): UseMutationResult<TData, TError, TVariables, TOnMutateResult> {
  const effects = useOperationEffects();
  return useMutation({
    ...options,
    onSuccess: (data, variables, onMutateResult, context) => {
      runOperationSuccess(steps, data, variables, effects);
      return options.onSuccess?.(data, variables, onMutateResult, context);
    },
    onError: (error, variables, onMutateResult, context) => {
      runOperationFailure(steps, error, variables, effects);
      return options.onError?.(error, variables, onMutateResult, context);
    },
  });
}
