import { oc } from '@orpc/contract';
import { z } from 'zod';

import { ONBOARDING_STATUSES } from '@/domain/constants/onboarding';
import {
  registerDeviceSchema,
  unregisterDeviceByTokenSchema,
  unregisterDeviceSchema,
} from '@/domain/schemas/devices';
import {
  onboardingCompleteSchema,
  onboardingDismissSchema,
  onboardingKeySchema,
  onboardingSkipSchema,
  onboardingUpdateStepSchema,
} from '@/domain/schemas/onboarding';
import { orgCreateSchema } from '@/domain/schemas/organization';
import { subscriptionIdSchema } from '@/domain/schemas/subscriptions';

// The server's procedures as the app calls them. The stand-in server implements
// this same object, so it must stay importable from Node: no React Native here.
//
// To add a procedure: put it under its area as `oc.input(schema).output(schema)`
// (leave out `.output` when the app never reads the answer), with the input
// schema from src/domain/schemas and the output as its main caller reads it.
// `client`, `rpcQueryUtils` and the test server pick it up from the type.

/** Procedures called without input: any input given fails the type check. */
const noInput = oc.input(z.void());

/** An ISO-8601 instant as the server writes it. */
const instant = z.string();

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

export const widgetAgendaSourceSchema = z.object({
  userId: z.string(),
  organizationId: z.string(),
  timezone: z.string(),
  generatedAt: instant,
  reminders: z.array(
    z.object({ id: z.string(), title: z.string(), scheduledAt: instant, status: z.string() }),
  ),
  subscriptions: z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      nextChargeAt: instant,
      amount: z.number().int(),
      currency: z.string(),
      type: z.enum(['INCOME', 'EXPENSE']),
      status: z.string(),
    }),
  ),
});
export type WidgetAgendaSource = z.infer<typeof widgetAgendaSourceSchema>;

export const contract = {
  v1: {
    app: {
      minVersion: noInput.output(z.object({ minVersion: z.string() })),
    },
    onboarding: {
      getState: noInput.output(onboardingStateSchema),
      complete: oc.input(onboardingCompleteSchema),
      skip: oc.input(onboardingSkipSchema),
      dismiss: oc.input(onboardingDismissSchema),
      reset: noInput,
      checklist: noInput.output(onboardingChecklistSchema),
      updateStep: oc.input(onboardingUpdateStepSchema),
    },
    notifications: {
      registerDevice: oc.input(registerDeviceSchema),
      unregisterDevice: oc.input(unregisterDeviceSchema),
      unregisterDeviceByToken: oc.input(unregisterDeviceByTokenSchema),
    },
    // Only the existence check of a tapped widget row calls these so far, and
    // it reads no answer; the areas' own screens give them their outputs.
    reminders: {
      get: oc.input(z.object({ id: z.uuid() })),
    },
    subscriptions: {
      getSubscription: oc.input(subscriptionIdSchema),
    },
    organization: {
      // The app reads only the new organization's id; the rest is the server's.
      createOrganization: oc
        .input(orgCreateSchema)
        .output(z.looseObject({ id: z.string().min(1) })),
    },
    widgets: {
      getAgenda: oc
        .input(z.object({ organizationId: z.string().min(1) }))
        .output(widgetAgendaSourceSchema),
    },
  },
};

export type Contract = typeof contract;
