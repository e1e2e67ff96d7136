import { base, inOrganization, signedIn } from './context';
import type { Store } from './store';

export const notificationsRouter = {
  registerDevice: signedIn.v1.notifications.registerDevice.handler(({ context, input }) => {
    context.store.notifications.registerDevice(
      context.session.userId,
      input.deviceId,
      input.expoPushToken,
    );
  }),
  unregisterDevice: signedIn.v1.notifications.unregisterDevice.handler(({ context, input }) => {
    context.store.notifications.unregisterDevice(context.session.userId, input.deviceId);
  }),
  // Sent after a sign-out that could not reach the server, so without a
  // session: holding both the device id and its push token is the proof.
  unregisterDeviceByToken: base.v1.notifications.unregisterDeviceByToken.handler(
    ({ context, input }) => {
      context.store.notifications.unregisterDeviceByToken(input.deviceId, input.expoPushToken);
    },
  ),
  // Notifications list and read state: each user's own, in the active organization.
  list: inOrganization.v1.notifications.list.handler(({ context, input }) =>
    context.store.notifications.page(
      context.organization.id,
      context.session.userId,
      input.page,
      input.limit,
    ),
  ),
  unreadCount: inOrganization.v1.notifications.unreadCount.handler(({ context }) => ({
    count: context.store.notifications.unreadCount(context.organization.id, context.session.userId),
  })),
  markAsRead: inOrganization.v1.notifications.markAsRead.handler(({ context, input }) => {
    context.store.notifications.markAsRead(
      context.organization.id,
      context.session.userId,
      input.id,
    );
  }),
  markAllAsRead: inOrganization.v1.notifications.markAllAsRead.handler(({ context }) => {
    context.store.notifications.markAllAsRead(context.organization.id, context.session.userId);
  }),
  markAsReadByEntity: inOrganization.v1.notifications.markAsReadByEntity.handler(
    ({ context, input }) => {
      context.store.notifications.markAsReadByEntity(
        context.organization.id,
        context.session.userId,
        input.entityType,
        input.entityId,
      );
    },
  ),
};

/**
 * A reminder falling due: marked sent (a series gets its next occurrence)
 * and one notification, linked to it, for every member. False when the
 * reminder is not one of the organization's or is no longer waiting.
 */
export function deliverDueReminder(
  store: Store,
  organizationId: string,
  reminderId: string,
  now: Date = new Date(),
): boolean {
  const reminder = store.reminders.reminder(organizationId, reminderId);
  if (!reminder || (reminder.status !== 'PENDING' && reminder.status !== 'QUEUED')) return false;
  store.reminders.markSent(reminder, now);
  store.notifications.notifyMembers(
    {
      organizationId,
      type: 'REMINDER',
      title: reminder.title,
      body: reminder.body,
      entityType: 'REMINDER',
      entityId: reminder.id,
    },
    now,
  );
  return true;
}
