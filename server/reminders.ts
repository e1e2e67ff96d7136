import { ORPCError } from '@orpc/server';

import { inOrganization, MESSAGE_KEYS } from './context';

// The local server keeps no reminders, so a tapped widget row always finds its
// record gone.
export const remindersRouter = {
  get: inOrganization.v1.reminders.get.handler(() => {
    throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.reminderNotFound });
  }),
};
