/*
 * Defines how onboarding progress is read and changed. `getState` and `checklist` take no input
 * and answer with item lists, while the calls that change progress declare no output, so a caller
 * reads the state again to see their effect through this contract.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import { ONBOARDING_STATUSES } from '@/domain/constants/onboarding';
import {
  onboardingCompleteSchema,
  onboardingDismissSchema,
  onboardingKeySchema,
  onboardingSkipSchema,
  onboardingUpdateStepSchema,
} from '@/domain/schemas/onboarding';

import { instant, noInput } from './shared';

/**
 * `status` is a closed enum: one value outside `ONBOARDING_STATUSES` fails the whole state answer.
 * `version` starts at 1, so 0 fails too.
 */
export const onboardingStateItemSchema = z.object({
  key: onboardingKeySchema,
  status: z.enum(ONBOARDING_STATUSES),
  version: z.number().int().min(1),
  lastStep: z.string().nullable(),
  completedAt: instant.nullable(),
});
export type OnboardingStateItem = z.infer<typeof onboardingStateItemSchema>;

export const onboardingStateSchema = z.object({ items: z.array(onboardingStateItemSchema) });
export type OnboardingState = z.infer<typeof onboardingStateSchema>;

export const onboardingChecklistSchema = z.object({
  items: z.array(z.object({ id: z.string(), done: z.boolean() })),
});
export type OnboardingChecklist = z.infer<typeof onboardingChecklistSchema>;

export const onboardingContract = {
  getState: noInput.output(onboardingStateSchema),
  complete: oc.input(onboardingCompleteSchema),
  skip: oc.input(onboardingSkipSchema),
  dismiss: oc.input(onboardingDismissSchema),
  reset: noInput,
  checklist: noInput.output(onboardingChecklistSchema),
  updateStep: oc.input(onboardingUpdateStepSchema),
};
