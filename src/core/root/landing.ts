import { useSession } from '@/core/auth/session';

import type { RootGuards } from './root-stack';

/**
 * The first screen the root guards allow. A forwarder that leaves for "/"
 * while signed out (or without an organization) goes nowhere, since the stack
 * does not handle a move into a guarded group: forward here instead.
 */
export function landingHrefFor({ isLoggedIn, hasActiveOrganization }: RootGuards) {
  if (!isLoggedIn) return '/auth/signin' as const;
  if (!hasActiveOrganization) return '/onboarding/organization' as const;
  return '/' as const;
}

export function useLandingHref() {
  const { data } = useSession();
  return landingHrefFor({
    isLoggedIn: Boolean(data),
    hasActiveOrganization: Boolean(data?.session.activeOrganizationId),
  });
}
