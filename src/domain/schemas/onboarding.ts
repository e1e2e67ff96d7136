/*
 * Validates what a client sends about onboarding progress: a known key, a version that falls back
 * to 1, and, where needed, a step text.
 */
import { z } from 'zod';

import { ONBOARDING_KEYS, ONBOARDING_STEP_MAX_LENGTH } from '@/domain/constants/onboarding';

import { maxUnits } from './text-rules';

export const onboardingKeySchema = z.enum(ONBOARDING_KEYS);

/**
 * Trimming comes first, so a step of blanks becomes empty and fails the minimum of 1.
 */
const step = z.string().trim().min(1).check(maxUnits(ONBOARDING_STEP_MAX_LENGTH));
const version = z.number().int().positive().default(1);

export const onboardingUpdateStepSchema = z.object({ key: onboardingKeySchema, step, version });
export const onboardingCompleteSchema = z.object({ key: onboardingKeySchema, version });
export const onboardingSkipSchema = z.object({
  key: onboardingKeySchema,
  version,
  step: step.optional(),
});
export const onboardingDismissSchema = z.object({ key: onboardingKeySchema, version });

export type OnboardingProgressInput = z.input<typeof onboardingUpdateStepSchema>;
