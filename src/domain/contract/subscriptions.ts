import { oc } from '@orpc/contract';
import { z } from 'zod';

import { paginationSchema } from '@/domain/schemas/pagination';
import {
  SUBSCRIPTION_INTERVALS,
  subscriptionCreateSchema,
  subscriptionIdSchema,
  subscriptionUpdateSchema,
} from '@/domain/schemas/subscriptions';

import { instant } from './shared';

// Status and type stay open texts on the way in: a value the app does not
// know is drawn neutrally (or as an expense) rather than failing the answer.
export const subscriptionSchema = z.object({
  id: z.string(),
  name: z.string(),
  status: z.string(),
  type: z.string(),
  /** Hundredths of the account's currency. */
  amount: z.number().int(),
  currency: z.string(),
  interval: z.enum(SUBSCRIPTION_INTERVALS),
  intervalCount: z.number().int(),
  nextChargeAt: instant,
  /**
   * The first charge the schedule made, or will make while none is booked:
   * a start whose time had passed when it was saved charges an interval later.
   */
  firstChargeAt: instant.optional(),
  /** The organization's day, "yyyy-MM-dd". */
  startDate: z.string(),
  /** HH:MM or HH:MM:SS on the organization's clock. */
  chargeTime: z.string(),
  note: z.string().nullable(),
  financeAccountId: z.string(),
  categoryId: z.string().nullable(),
  notifyEnabled: z.boolean(),
  /** Its account was deleted: it charges no more, and nothing of it is forecast. */
  accountDeleted: z.boolean().optional(),
});
export type Subscription = z.infer<typeof subscriptionSchema>;

export const subscriptionListInputSchema = paginationSchema.extend({
  /** The account currency to list; every currency when left out. */
  currency: z.string().min(1).max(5).optional(),
});
export type SubscriptionListInput = z.input<typeof subscriptionListInputSchema>;

export const subscriptionPageSchema = z.object({
  items: z.array(subscriptionSchema),
  page: z.number().int(),
  /** The page size the server applied. */
  limit: z.number().int(),
  /** Matches over every page. */
  total: z.number().int(),
});
export type SubscriptionPage = z.infer<typeof subscriptionPageSchema>;

export const subscriptionEventSchema = z.object({
  id: z.string(),
  type: z.string(),
  status: z.string(),
  scheduledFor: instant,
  errorMessage: z.string().nullable(),
});
export type SubscriptionEvent = z.infer<typeof subscriptionEventSchema>;

export const subscriptionEventsInputSchema = paginationSchema
  .pick({ page: true, limit: true })
  .extend({ id: z.uuid() });

export const subscriptionEventPageSchema = z.object({ items: z.array(subscriptionEventSchema) });
export type SubscriptionEventPage = z.infer<typeof subscriptionEventPageSchema>;

export const subscriptionsContract = {
  listSubscriptions: oc.input(subscriptionListInputSchema).output(subscriptionPageSchema),
  getSubscription: oc.input(subscriptionIdSchema).output(subscriptionSchema),
  pauseSubscription: oc.input(subscriptionIdSchema),
  resumeSubscription: oc.input(subscriptionIdSchema),
  /** The app's deletion: the record goes, the movements it booked stay. */
  cancelSubscription: oc.input(subscriptionIdSchema),
  createSubscription: oc.input(subscriptionCreateSchema).output(subscriptionSchema),
  /** The app sends every field; a field left out keeps its stored value. */
  updateSubscription: oc.input(subscriptionUpdateSchema).output(subscriptionSchema),
  listSubscriptionEvents: oc
    .input(subscriptionEventsInputSchema)
    .output(subscriptionEventPageSchema),
};
