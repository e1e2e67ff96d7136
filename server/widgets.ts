import { ORPCError } from '@orpc/server';

import type { WidgetAgendaSource } from '@/domain/contract/widgets';

import { inOrganization, MESSAGE_KEYS } from './context';
import type { Store } from './store';

// More than the widget shows, so the app can still drop rows it will not draw.
const AGENDA_REMINDERS = 20;
const AGENDA_SUBSCRIPTIONS = 20;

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
      // Each date a series gives is its own row, a date not stored yet by its occurrence key.
      reminders: context.store.reminders
        .upcoming(context.organization.id, now, AGENDA_REMINDERS)
        .map(({ id, title, scheduledAt, status }) => ({ id, title, scheduledAt, status })),
      // Subscriptions: the next charge of each active one, caught up first.
      subscriptions: agendaSubscriptions(context, now),
    };
  }),
};

// Subscriptions
function agendaSubscriptions(
  context: { store: Store; organization: { id: string; timezone: string | null } },
  now: Date,
): WidgetAgendaSource['subscriptions'] {
  const { id, timezone } = context.organization;
  context.store.subscriptions.catchUp(id, timezone ?? 'UTC', now);
  return context.store.subscriptions.active(id, AGENDA_SUBSCRIPTIONS).map((subscription) => ({
    id: subscription.id,
    name: subscription.name,
    nextChargeAt: subscription.nextChargeAt,
    amount: subscription.amount,
    currency: subscription.currency,
    type: subscription.type === 'INCOME' ? 'INCOME' : 'EXPENSE',
    status: subscription.status,
  }));
}
