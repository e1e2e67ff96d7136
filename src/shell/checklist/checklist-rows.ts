import type { OnboardingChecklist, OnboardingStateItem } from '@/domain/contract/onboarding';
import type { ModuleId } from '@/domain/constants/modules';
import {
  GETTING_STARTED_CHECKLIST_KEY,
  GETTING_STARTED_ITEMS,
  type GettingStartedItem,
} from '@/domain/constants/onboarding';

/** One row of the checklist as the screens use it. */
export type ChecklistItem = { id: string; done: boolean; locked: boolean };

export type ChecklistSummary = {
  items: ChecklistItem[];
  doneCount: number;
  total: number;
  isAllDone: boolean;
};

/** Modules a step may belong to; the others never hide a step. */
export type ChecklistModules = Readonly<Partial<Record<ModuleId, boolean>>>;

/**
 * The rows of the enabled modules, in their fixed order. A step that needs
 * another stays locked until the server says that one is done, also when the
 * server's answer leaves it out.
 */
export function buildChecklist(
  answer: OnboardingChecklist | undefined,
  modules: ChecklistModules,
  steps: readonly GettingStartedItem[] = GETTING_STARTED_ITEMS,
): ChecklistSummary {
  const doneById = new Map((answer?.items ?? []).map((item) => [item.id, item.done]));
  const items = steps
    .filter((step) => step.module === null || modules[step.module] !== false)
    .map((step) => ({
      id: step.id,
      done: doneById.get(step.id) ?? false,
      locked: step.requires !== null && doneById.get(step.requires) !== true,
    }));
  const doneCount = items.filter((item) => item.done).length;
  const total = items.length;
  return { items, doneCount, total, isAllDone: total > 0 && doneCount === total };
}

/** Only a completion counts; a skipped or dismissed checklist is still shown. */
export function isChecklistCompleted(items: readonly OnboardingStateItem[] | undefined): boolean {
  return (
    items?.some(
      (item) => item.key === GETTING_STARTED_CHECKLIST_KEY && item.status === 'completed',
    ) ?? false
  );
}

/** Rounded to a whole percent; 0 for an empty list. */
export function checklistPercent(doneCount: number, total: number): number {
  return total === 0 ? 0 : Math.round((doneCount / total) * 100);
}
