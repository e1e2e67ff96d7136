/*
 * Defines one call that takes an organization id and answers with its reminders and subscriptions
 * in a single agenda, stamped with `generatedAt`.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';

import { instant } from './shared';

/**
 * Unlike in `subscriptionSchema`, `type` is a closed enum here: a third value fails the whole
 * agenda, while `status` accepts any text.
 */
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

export const widgetsContract = {
  getAgenda: oc
    .input(z.object({ organizationId: z.string().min(1) }))
    .output(widgetAgendaSourceSchema),
};
