import { oc } from '@orpc/contract';

import { subscriptionIdSchema } from '@/domain/schemas/subscriptions';

// Only the existence check of a tapped widget row calls this so far, and it
// reads no answer; the subscriptions screens give it its output.
export const subscriptionsContract = {
  getSubscription: oc.input(subscriptionIdSchema),
};
