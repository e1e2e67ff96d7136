import { ORPCError } from '@orpc/server';

import { inOrganization, MESSAGE_KEYS } from './context';

export const widgetsRouter = {
  getAgenda: inOrganization.v1.widgets.getAgenda.handler(({ context, input }) => {
    if (input.organizationId !== context.organization.id) {
      throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
    }
    return {
      userId: context.session.userId,
      organizationId: context.organization.id,
      timezone: context.organization.timezone ?? 'UTC',
      generatedAt: new Date().toISOString(),
      // The local server keeps no reminders or subscriptions to list.
      reminders: [],
      subscriptions: [],
    };
  }),
};
