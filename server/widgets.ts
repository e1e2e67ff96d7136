import { ORPCError } from '@orpc/server';

import { inOrganization, MESSAGE_KEYS } from './context';

// More than the widget shows, so the app can still drop rows it will not draw.
const AGENDA_REMINDERS = 20;

export const widgetsRouter = {
  getAgenda: inOrganization.v1.widgets.getAgenda.handler(({ context, input }) => {
    if (input.organizationId !== context.organization.id) {
      throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
    }
    const now = new Date();
    return {
      userId: context.session.userId,
      organizationId: context.organization.id,
      timezone: context.organization.timezone ?? 'UTC',
      generatedAt: now.toISOString(),
      reminders: context.store.reminders.upcoming(context.organization.id, now, AGENDA_REMINDERS),
      // The local server keeps no subscriptions to list.
      subscriptions: [],
    };
  }),
};
