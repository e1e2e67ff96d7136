/*
 * Puts the full notifications page together: a stack header with a title, a back chevron and a
 * mark-all button, above the paged list. The header is set from inside the screen through
 * Stack.Screen options, so it is redrawn whenever the unread count or the state of the mark-all
 * request changes.
 */
import { Stack } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { MarkAllReadButton } from './mark-all-read-button';
import { NotificationsList } from './notifications-list';
import { useUnreadCount } from './notifications-queries';
import { useMarkAllNotificationsRead } from './use-mark-all-notifications-read';

/** Every notification, paged; the chevron lands on home when nothing is behind. */
export function NotificationsScreen() {
  useScreenTip('tip_notifications');
  const unread = useUnreadCount();
  const markAll = useMarkAllNotificationsRead();
  // With 3 unread this is true; a press makes the mutation pending and turns it false, so the same
  // request is not offered again while it runs.
  const isEnabled = unread > 0 && !markAll.isPending;

  return (
    <TourAnchor id="notifications-screen" testID="notifications-screen" className="flex-1">
      <Stack.Screen
        options={{
          title: t('notifications.title'),
          headerLeft: () => <BackChevron isDisabled={false} />,
          headerRight: () => (
            <MarkAllReadButton isEnabled={isEnabled} onPress={() => markAll.mutate({})} />
          ),
        }}
      />
      <NotificationsList />
    </TourAnchor>
  );
}
