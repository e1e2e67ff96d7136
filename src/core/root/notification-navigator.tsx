import { createElement } from 'react';

import { pushTapHandler, type PushTapHandlerProps } from '@/core/push/push-tap-handler';

/** Beside the root stack: runs the push-tap handler a feature lent, if any. */
export function NotificationNavigator({ enabled }: PushTapHandlerProps) {
  const handler = pushTapHandler();
  return handler ? createElement(handler, { enabled }) : null;
}
