import type { QueryClient } from '@tanstack/react-query';

import { authClient } from '@/core/auth/auth-client';
import { queryClient as appQueryClient } from '@/core/rpc/query-client';

/** What a start of the app in a workspace knows before any screen draws. */
export type FirstReadContext = {
  queryClient: QueryClient;
  /** The active organization's zone once its read has answered; null without one. */
  organizationTimezone: () => Promise<string | null>;
};

/** Starts one of the first screen's reads into the query cache, under the key the screen uses. */
export type FirstRead = (context: FirstReadContext) => void;

const firstReads: FirstRead[] = [];

/** Lent by a feature: run once, on a start that opens in a workspace. */
export function registerFirstRead(read: FirstRead): void {
  firstReads.push(read);
}

type SessionValue = {
  data: { session: { activeOrganizationId?: string | null } } | null;
  isPending: boolean;
};
type OrganizationValue = {
  data: { timezone?: string | null } | null;
  isPending: boolean;
};
type Store<T> = { get(): T; listen(listener: (value: T) => void): () => void };

export type FirstReadStores = {
  session: Store<SessionValue>;
  activeOrganization: Store<OrganizationValue>;
};

function clientStores(): FirstReadStores {
  const { session, activeOrganization } = authClient.$store.atoms;
  if (!session || !activeOrganization) throw new Error('The authentication client has no stores');
  return {
    session: session as Store<SessionValue>,
    activeOrganization: activeOrganization as Store<OrganizationValue>,
  };
}

/**
 * Runs the first reads as soon as the start's session read answers with an
 * active organization, so the first screen finds its data in flight instead
 * of asking only once it has drawn. The organization's store is watched from
 * then on while that session lasts (as the workspace frame would, a moment
 * later), so its one read is shared and not repeated when the frame mounts.
 * Nothing runs on a start that is signed out, unsure or without an organization.
 */
export function startFirstReads(
  stores: FirstReadStores = clientStores(),
  queryClient: QueryClient = appQueryClient,
): void {
  let stopSession: () => void = () => {};
  let stopOrganization: (() => void) | undefined;
  let timezone: Promise<string | null> | undefined;

  const watchOrganization = () => {
    timezone ??= new Promise((resolve) => {
      const settle = (value: OrganizationValue) => {
        if (!value.isPending) resolve(value.data?.timezone ?? null);
      };
      stopOrganization = stores.activeOrganization.listen(settle);
      settle(stores.activeOrganization.get());
    });
    return timezone;
  };

  let hasStarted = false;
  const onSession = (value: SessionValue) => {
    if (value.isPending) return;
    if (!hasStarted) {
      hasStarted = true;
      if (!value.data?.session.activeOrganizationId) {
        stopSession();
        return;
      }
      const context = { queryClient, organizationTimezone: watchOrganization };
      for (const read of firstReads) {
        try {
          read(context);
        } catch {
          // A first read is only a head start; the screen asks again.
        }
      }
      return;
    }
    if (!value.data?.session.activeOrganizationId) {
      stopOrganization?.();
      stopSession();
    }
  };
  stopSession = stores.session.listen(onSession);
  onSession(stores.session.get());
}
