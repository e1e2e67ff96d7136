/*
 * Joins the server's checklist, the module flags and the onboarding state into one value for the
 * screens that show the starting steps. The counts and rows are derived from the checklist answer,
 * while completion is read from the onboarding items, so the two can differ. While the hook is
 * mounted it also listens to the mutation cache and marks the checklist stale after successful
 * writes.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { useOnboardingState } from '@/shell/onboarding/onboarding-state';

import { checklistFamilyKey, checklistQueryOptions } from './checklist-query';
import { buildChecklist, isChecklistCompleted, type ChecklistItem } from './checklist-rows';

export type GettingStartedChecklist = {
  items: ChecklistItem[];
  doneCount: number;
  total: number;
  isAllDone: boolean;
  isCompleted: boolean;
  /** Both the checklist and the onboarding state have an answer. */
  hasData: boolean;
};

/**
 * Every successful mutation anywhere refreshes the checklist while this runs,
 * so the server's view follows each create or registration at once.
 */
function useChecklistFollowsMutations(): void {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      queryClient.getMutationCache().subscribe((event) => {
        // Mutations also emit events when added, pending or failed; those leave the checklist
        // alone. Invalidating is no mutation itself, so it can't set off this listener again.
        if (event.type === 'updated' && event.action.type === 'success') {
          void queryClient.invalidateQueries({ queryKey: checklistFamilyKey() });
        }
      }),
    [queryClient],
  );
}

export function useGettingStartedChecklist(): GettingStartedChecklist {
  const checklist = useQuery(checklistQueryOptions());
  const onboarding = useOnboardingState();
  const finance = useModuleEnabled('finance');
  const reminders = useModuleEnabled('reminders');
  const documents = useModuleEnabled('documents');
  const boards = useModuleEnabled('boards');
  useChecklistFollowsMutations();

  // Runs before any answer too, with undefined data, so `hasData` tells a real result from a
  // provisional one.
  const summary = useMemo(
    () => buildChecklist(checklist.data, { finance, reminders, documents, boards }),
    [checklist.data, finance, reminders, documents, boards],
  );
  const onboardingItems = onboarding.data?.items;

  return {
    ...summary,
    isCompleted: isChecklistCompleted(onboardingItems),
    hasData: checklist.data !== undefined && onboarding.data !== undefined,
  };
}
