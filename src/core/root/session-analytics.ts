import { useEffect, useRef } from 'react';

import { identifyUser, trackEvent } from '@/core/analytics/track';
import type { SessionData } from '@/core/auth/session';

export const SIGN_UP_WINDOW_MS = 60_000;
export const USER_SIGNED_UP_EVENT = 'user_signed_up';
export const MAGIC_LINK_VERIFIED_EVENT = 'magic_link_verified';

type SessionTimes = {
  session: { createdAt: Date | string };
  user: { createdAt: Date | string };
};

const time = (value: Date | string) => new Date(value).getTime();

/** A session made within a minute of its user is that user's sign-up. */
export function signInEventFor(data: SessionTimes) {
  const gap = Math.abs(time(data.session.createdAt) - time(data.user.createdAt));
  return gap < SIGN_UP_WINDOW_MS ? USER_SIGNED_UP_EVENT : MAGIC_LINK_VERIFIED_EVENT;
}

/**
 * Tells the analytics service who is signed in at every change of the
 * session, and records one sign-in event per session: at start with a stored
 * session and after every sign-in.
 */
export function useSessionAnalytics(data: SessionData | null | undefined): void {
  const hasRecordedSignIn = useRef(false);

  useEffect(() => {
    if (!data) {
      hasRecordedSignIn.current = false;
      return;
    }
    identifyUser({
      id: data.user.id,
      email: data.user.email,
      locale: data.user.locale,
      isBetaTester: data.user.isBetaTester,
      activeOrganizationId: data.session.activeOrganizationId,
    });
    if (hasRecordedSignIn.current) return;
    hasRecordedSignIn.current = true;
    trackEvent(signInEventFor(data));
  }, [data]);
}
