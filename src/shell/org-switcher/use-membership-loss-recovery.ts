/*
 * Registers the handler that runs when a membership is reported lost. The handler gives
 * `recoverFromLostMembership` a set of steps bound to the auth client, the query client, the
 * widget context and the toast; when each step runs is decided there, not here. The session's
 * organization id reaches the handler through a ref, so a change of session alone does not
 * register it again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useToast } from 'heroui-native';
import { useEffect, useRef } from 'react';

import { authClient } from '@/core/auth/auth-client';
import { useSession } from '@/core/auth/session';
import { setMembershipLostHandler } from '@/core/rpc/membership-lost';
import { resetQueriesForOrganizationChange } from '@/core/rpc/query-client';
import { resumeWidgetContext, suspendWidgetContext } from '@/core/widgets/widget-context-seam';

import { recoverFromLostMembership } from './membership-loss';

/** Failed answers of the auth client come back as values; these become failures. */
function orThrow<T>(answer: { data?: T | null; error?: { message?: string } | null }): T {
  // An answer with neither error nor data throws too, with 'no answer' as its message. An empty
  // list is data and passes.
  if (answer.error || answer.data == null) throw new Error(answer.error?.message ?? 'no answer');
  return answer.data;
}

/** While the signed-in frame is shown, a lost membership moves the user on. */
export function useMembershipLossRecovery(): void {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const { data: session } = useSession();
  const sessionOrganizationId = session?.session.activeOrganizationId ?? null;
  // Read only when the handler runs, so it gives the organization active at that moment; null
  // without a session or an active organization.
  const activeId = useRef<string | null>(sessionOrganizationId);
  useEffect(() => {
    activeId.current = sessionOrganizationId;
  }, [sessionOrganizationId]);

  useEffect(
    () =>
      setMembershipLostHandler(async () => {
        await recoverFromLostMembership({
          lostOrganizationId: activeId.current,
          cancelQueries: () => queryClient.cancelQueries(),
          listOrganizations: async () => orThrow(await authClient.organization.list()),
          leaveOrganization: async () => {
            orThrow(await authClient.organization.setActive({ organizationId: null }));
            // Asks past the cookie cache, which could still hold the session with the organization
            // just left.
            await authClient.getSession({ query: { disableCookieCache: true } });
          },
          clearQueries: () => queryClient.clear(),
          refreshOrganizationList: () => authClient.$store.notify('$listOrg'),
          suspendWidgets: suspendWidgetContext,
          // Not wrapped in `orThrow`: a failed answer reaches the recovery as a value, not as a
          // throw.
          activate: (id) => authClient.organization.setActive({ organizationId: id }),
          refreshSession: () => authClient.getSession(),
          resetQueries: () => resetQueriesForOrganizationChange(queryClient),
          resumeWidgets: resumeWidgetContext,
          notify: (label) => toast.show({ label }),
        });
      }),
    [queryClient, toast],
  );
}
