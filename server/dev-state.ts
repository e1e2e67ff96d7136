import { z } from 'zod';

import { MODULE_IDS } from '@/domain/constants/modules';
import { buildMaintenanceFlagKey, buildModuleFlagKey } from '@/domain/flag-keys';
import { documentSchema } from '@/domain/schemas/documents';

/** What the tests may switch while the server runs (the gates' inputs). */
export type DevState = {
  minVersion: string;
  maintenance: boolean;
  /** Modules switched off in the stand-in feature flags. */
  disabledModules: string[];
};

export const devStatePatchSchema = z
  .object({
    minVersion: z.string().regex(/^\d+(\.\d+)*$/),
    maintenance: z.boolean(),
    disabledModules: z.array(z.string()),
  })
  .partial()
  .strict();

export type DevStatePatch = z.infer<typeof devStatePatchSchema>;

/** The flag map the stand-in analytics service delivers for this state. */
export function featureFlagsFor(state: DevState, appEnv: string): Record<string, boolean> {
  const flags: Record<string, boolean> = {
    [buildMaintenanceFlagKey(appEnv)]: state.maintenance,
  };
  for (const moduleId of MODULE_IDS) {
    flags[buildModuleFlagKey(appEnv, moduleId)] = !state.disabledModules.includes(moduleId);
  }
  return flags;
}

export const devDocumentSeedSchema = z
  .object({
    organizationId: z.string().min(1),
    title: z.string().max(255).default('Documento de prueba'),
    content: documentSchema.optional(),
    sections: z
      .array(z.object({ title: z.string().min(1).max(255), content: documentSchema.optional() }))
      .max(50)
      .default([]),
  })
  .strict();

// Notifications: a reminder made due by hand, as the delivery job would.
export const devReminderDueSchema = z
  .object({ organizationId: z.string().min(1), reminderId: z.string().min(1) })
  .strict();

/** A signed-up user joined to an organization as a plain member, for the tests. */
export const devMemberSeedSchema = z.object({
  organizationId: z.string().min(1).max(255),
  email: z.email().max(254),
});
