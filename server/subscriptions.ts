import { ORPCError } from '@orpc/server';

import { inOrganization, MESSAGE_KEYS } from './context';

// The local server keeps no subscriptions, so a tapped widget row always finds
// its record gone.
export const subscriptionsRouter = {
  getSubscription: inOrganization.v1.subscriptions.getSubscription.handler(() => {
    throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.subscriptionNotFound });
  }),
};
