import {
  notificationNativeRoute,
  type NotificationNativeRoute,
} from '@/domain/display/notifications';

/**
 * The screen of a notification's record, or null when it links to none. The
 * id must have the form its screen takes (a record id, or a month for the
 * insight): links come from outside and nothing else is routed.
 */
export function notificationHref(
  entityType: unknown,
  entityId: unknown,
): NotificationNativeRoute | null {
  return notificationNativeRoute(entityType, entityId);
}

/** The extra events and refresh a subscription or transaction link brings. */
export function subscriptionOpenedProperties(
  entityType: string,
  entityId: string,
): Record<string, string> | null {
  if (entityType === 'SUBSCRIPTION') return { entity_type: entityType, subscription_id: entityId };
  if (entityType === 'FINANCE_TRANSACTION') {
    return { entity_type: entityType, transaction_id: entityId };
  }
  return null;
}
