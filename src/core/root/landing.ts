import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useSession } from '@/core/auth/session';

import type { RootGuards } from './root-stack';

/**
 * The first screen the root guards allow. A forwarder that leaves for "/"
 * while signed out (or without an organization) goes nowhere, since the stack
 * does not handle a move into a guarded group: forward here instead.
 */
export function landingHrefFor({ isLoggedIn, hasActiveOrganization }: RootGuards) {
  if (!isLoggedIn) return APP_ROUTES.signIn;
  if (!hasActiveOrganization) return APP_ROUTES.organizationOnboarding;
  return APP_ROUTES.home;
}

export function useLandingHref() {
  const { data } = useSession();
  return landingHrefFor({
    isLoggedIn: Boolean(data),
    hasActiveOrganization: Boolean(data?.session.activeOrganizationId),
  });
}
