import type { TranslationKey } from '@/domain/i18n/translator';
import { MONTH_KEY_PATTERN } from '@/domain/schemas/value-rules';

/** The records a notification can link to, with the screen each one opens. */
export const NOTIFICATION_ENTITY_CONFIG = {
  REMINDER: {
    web: { path: '/reminders', openParam: 'open' },
    native: { pathname: '/reminders/[id]/detail', param: 'id' },
  },
  SUBSCRIPTION: {
    web: { path: '/finance/subscriptions', openParam: 'open' },
    native: { pathname: '/subscriptions/[id]/detail', param: 'id' },
  },
  FINANCE_TRANSACTION: {
    web: { path: '/finance/transactions', openParam: 'open' },
    native: { pathname: '/finance/transaction/[transactionId]/detail', param: 'transactionId' },
  },
  FINANCE_BUDGET: {
    web: { path: '/finance/budgets', openParam: 'open' },
    native: { pathname: '/finance/budget/[budgetId]/detail', param: 'budgetId' },
  },
  FINANCE_INSIGHT: {
    web: { path: '/finance/insights', openParam: 'month' },
    native: { pathname: '/finance/insights', param: 'month' },
  },
} as const;

export type NotificationEntityType = keyof typeof NOTIFICATION_ENTITY_CONFIG;

export type NotificationNativeRoute = {
  pathname: (typeof NOTIFICATION_ENTITY_CONFIG)[NotificationEntityType]['native']['pathname'];
  params: Record<string, string>;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// What each screen's route parameter takes: a record id, or a month for the
// insight. Notification payloads come from outside, so nothing else is routed.
const ID_CHECK: Record<NotificationEntityType, (id: string) => boolean> = {
  REMINDER: (id) => UUID.test(id),
  SUBSCRIPTION: (id) => UUID.test(id),
  FINANCE_TRANSACTION: (id) => UUID.test(id),
  FINANCE_BUDGET: (id) => UUID.test(id),
  FINANCE_INSIGHT: (id) => MONTH_KEY_PATTERN.test(id),
};

/** Only the table's own kinds: inherited names such as "constructor" are not kinds. */
export function isNotificationEntityType(value: unknown): value is NotificationEntityType {
  return (
    typeof value === 'string' &&
    Object.prototype.hasOwnProperty.call(NOTIFICATION_ENTITY_CONFIG, value)
  );
}

/** The web page of the record, or the notification list for an unknown kind. */
export function notificationWebPath(type: unknown, id: string): string {
  if (!isNotificationEntityType(type)) return '/notifications';
  const { path, openParam } = NOTIFICATION_ENTITY_CONFIG[type].web;
  return `${path}?${openParam}=${encodeURIComponent(id)}`;
}

/**
 * The app screen of the record, or null when the kind is unknown or the id is
 * not one that screen takes (a UUID; a YYYY-MM month for the insight).
 */
export function notificationNativeRoute(
  type: unknown,
  id: unknown,
): NotificationNativeRoute | null {
  if (!isNotificationEntityType(type) || typeof id !== 'string' || !ID_CHECK[type](id)) {
    return null;
  }
  const { pathname, param } = NOTIFICATION_ENTITY_CONFIG[type].native;
  return { pathname, params: { [param]: id } };
}

export const NOTIFICATION_TYPE_PREFIX_KEYS = {
  REMINDER: 'notifications.types.reminder.prefix',
  SUBSCRIPTION_PRE_NOTICE: 'notifications.types.subscriptionPreNotice.prefix',
  SUBSCRIPTION_CHARGE: 'notifications.types.subscriptionCharge.prefix',
  BUDGET_ALERT: 'notifications.types.budgetAlert.prefix',
  FINANCE_INSIGHT: 'notifications.types.financeInsight.prefix',
} as const satisfies Record<string, TranslationKey>;

export type NotificationType = keyof typeof NOTIFICATION_TYPE_PREFIX_KEYS;
export type NotificationPrefixKey = (typeof NOTIFICATION_TYPE_PREFIX_KEYS)[NotificationType];

/** The translation key of the type's prefix; null for a type without one. */
export function getNotificationTypePrefixKey(type: unknown): NotificationPrefixKey | null {
  return typeof type === 'string' &&
    Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_PREFIX_KEYS, type)
    ? NOTIFICATION_TYPE_PREFIX_KEYS[type as NotificationType]
    : null;
}
