/*
 * Wires the member removal call to its toasts, the refresh of the member list and the caller's
 * callback.
 */
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { organizationMembersKey } from './organization-queries';

export type UseRemoveMemberOptions = { onSuccess?: () => void };

/** Takes a member out of the active organization; every refusal reads the same. */
export function useRemoveMember({ onSuccess }: UseRemoveMemberOptions = {}) {
  const removeMember = useOperation(rpcQueryUtils.v1.organization.removeMember.mutationOptions(), {
    successToast: t('organization.members.remove.success'),
    // Wrapped so that `onSuccess` may be absent and gets none of the operation's arguments.
    onComplete: () => onSuccess?.(),
    invalidate: [organizationMembersKey()],
    failureText: t('organization.members.remove.error'),
    isFailureTextFixed: true,
  });
  return { removeMember };
}
