// What other features use of the notifications area.
export { notificationHref } from './notification-href';
export { useUnreadCount, useNotificationsList } from './notifications-queries';
export type { NotificationItem } from './notifications-queries';
export { NotificationBellButton } from './notification-bell-button';
export { NotificationsBottomSheet } from './notifications-bottom-sheet';
export { useMarkNotificationRead } from './use-mark-notification-read';
export { useMarkAllNotificationsRead } from './use-mark-all-notifications-read';
export { useNotificationNavigation } from './use-notification-navigation';
