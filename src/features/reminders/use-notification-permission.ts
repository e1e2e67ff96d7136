import { useEffect, useState } from 'react';

import { pushNotifications } from '@/core/push/notifications';

export type NotificationPermission = 'unknown' | 'granted' | 'notGranted';

/**
 * The current push permission, read once without asking the user. A read
 * that fails counts as granted: nobody is then told to allow what may
 * already be allowed.
 */
export function useNotificationPermission(): NotificationPermission {
  const [permission, setPermission] = useState<NotificationPermission>('unknown');
  useEffect(() => {
    let isCurrent = true;
    pushNotifications.getPermission().then(
      ({ granted }) => {
        if (isCurrent) setPermission(granted ? 'granted' : 'notGranted');
      },
      () => {
        if (isCurrent) setPermission('granted');
      },
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  return permission;
}
