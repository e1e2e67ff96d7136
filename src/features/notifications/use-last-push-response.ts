import { useEffect, useState } from 'react';

import { pushNotifications } from '@/core/push/notifications';
import type { PushResponse } from '@/core/push/notifications-types';

/** The platform's last push response, kept current as new taps arrive. */
export function useLastPushResponse(): PushResponse | null {
  const [response, setResponse] = useState(() => pushNotifications.getLastResponse());
  useEffect(() => pushNotifications.addResponseListener(setResponse), []);
  return response;
}
