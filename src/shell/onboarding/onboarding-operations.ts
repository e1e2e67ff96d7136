/*
 * Hooks that record onboarding progress. Completing, skipping and dismissing each write the
 * outcome into the cached onboarding state first and then send the same input to the server, so
 * screens reading that state change without waiting for the answer. Resetting works the other way
 * round: the cache is edited only once the server has accepted the call, because the toast, the
 * caller's reaction and the refetch depend on that success. Recording a tour step sends its input
 * and nothing more.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useToast } from 'heroui-native';
import { useCallback } from 'react';

import { trackEvent } from '@/core/analytics/track';
import { genericFailureText } from '@/core/errors/failure-message';
import { rpcQueryUtils } from '@/core/rpc/client';
import { useInvalidateQueries } from '@/core/rpc/use-invalidate-queries';
import { ONBOARDING_REPLAY_KEYS, type OnboardingKey } from '@/domain/constants/onboarding';
import { t } from '@/domain/i18n/translator';
import { operationFailureMessage } from '@/shell/operations/operation-steps';

import {
  onboardingStateFamilyKey,
  removeOnboardingItems,
  upsertOnboardingItem,
} from './onboarding-state';

/** Progress calls are tried this many more times; the cached edit never rolls back. */
export const ONBOARDING_PROGRESS_RETRIES = 3;

export type OnboardingProgress = { key: OnboardingKey; version?: number };
export type OnboardingSkip = OnboardingProgress & { step?: string };
export type OnboardingStepUpdate = OnboardingProgress & { step: string };

const procedures = rpcQueryUtils.v1.onboarding;

/**
 * An omitted version is cached as 1, while the mutation receives the input exactly as passed. An
 * item stored below its key's entry in ONBOARDING_VERSIONS still counts as pending, so a key
 * raised to 2 needs its version given by the caller.
 */
const versionOf = (input: OnboardingProgress) => input.version ?? 1;

export function useCompleteOnboarding() {
  const client = useQueryClient();
  const mutation = useMutation(
    procedures.complete.mutationOptions({ retry: ONBOARDING_PROGRESS_RETRIES }),
  );
  // `mutate` keeps its identity between renders, unlike the mutation object around it, so
  // depending on it keeps the callback below stable.
  const { mutate } = mutation;
  const completeOnboarding = useCallback(
    (input: OnboardingProgress) => {
      // The edit comes before the call and cancels a state read in flight. The patch has no
      // lastStep, so a step stored earlier survives completion.
      upsertOnboardingItem(client, {
        key: input.key,
        status: 'completed',
        version: versionOf(input),
      });
      mutate(input);
    },
    [client, mutate],
  );
  return { completeOnboarding, isPending: mutation.isPending };
}

export function useSkipOnboarding() {
  const client = useQueryClient();
  const mutation = useMutation(
    procedures.skip.mutationOptions({ retry: ONBOARDING_PROGRESS_RETRIES }),
  );
  const { mutate } = mutation;
  const skipOnboarding = useCallback(
    (input: OnboardingSkip) => {
      // A skip without a step writes null, which replaces a stored lastStep; leaving the field out
      // would keep the old one.
      upsertOnboardingItem(client, {
        key: input.key,
        status: 'skipped',
        version: versionOf(input),
        lastStep: input.step ?? null,
      });
      mutate(input);
    },
    [client, mutate],
  );
  return { skipOnboarding, isPending: mutation.isPending };
}

export function useDismissOnboarding() {
  const client = useQueryClient();
  const { mutate } = useMutation(
    procedures.dismiss.mutationOptions({ retry: ONBOARDING_PROGRESS_RETRIES }),
  );
  const dismissOnboarding = useCallback(
    (input: OnboardingProgress) => {
      upsertOnboardingItem(client, {
        key: input.key,
        status: 'dismissed',
        version: versionOf(input),
      });
      mutate(input);
    },
    [client, mutate],
  );
  return { dismissOnboarding };
}

/** The welcome tour's step record; the cached state is left as it is. */
export function useUpdateOnboardingStep() {
  // No retry count is passed here, unlike the three progress calls above.
  const { mutate } = useMutation(procedures.updateStep.mutationOptions());
  const updateStep = useCallback((input: OnboardingStepUpdate) => mutate(input), [mutate]);
  return { updateStep };
}

/** Where a replay was asked for. */
export type OnboardingReplaySource = 'menu' | 'account';

export type ResetOnboardingOptions = { onSuccess: () => void };

export function useResetOnboarding({ onSuccess }: ResetOnboardingOptions) {
  const client = useQueryClient();
  const invalidate = useInvalidateQueries();
  const { toast } = useToast();
  const mutation = useMutation(procedures.reset.mutationOptions());
  const { mutate } = mutation;
  // `onSuccess` is a dependency, so a caller passing a new function on each render also gets a new
  // `resetOnboarding` each time.
  const resetOnboarding = useCallback(
    (source: OnboardingReplaySource) => {
      // Per-call callbacks: they are dropped when the asking screen part is gone.
      mutate(undefined, {
        onSuccess: () => {
          trackEvent('onboarding_tour_replayed', { platform: 'native', source });
          toast.show({ variant: 'success', label: t('onboarding.common.replaySuccess') });
          // Removed items count as pending again, so this runs before the caller's `onSuccess`,
          // which may already read the state. Invalidation stays last because the removal cancels
          // state reads in flight, a fresh refetch included.
          removeOnboardingItems(client, ONBOARDING_REPLAY_KEYS);
          onSuccess();
          invalidate([onboardingStateFamilyKey()]);
        },
        onError: (error) => {
          toast.show({
            variant: 'danger',
            label: operationFailureMessage(error, genericFailureText()),
          });
        },
      });
    },
    [client, invalidate, mutate, onSuccess, toast],
  );
  return { resetOnboarding, isPending: mutation.isPending };
}
