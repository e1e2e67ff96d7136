import { ORPCError } from '@orpc/server';

import { inOrganization } from './context';

// The local server keeps no reminders, so a tapped widget row always finds its
// record gone.
export const remindersRouter = {
  get: inOrganization.v1.reminders.get.handler(() => {
    throw new ORPCError('NOT_FOUND');
  }),
};
