import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import { useOperation } from '@/shell/operations/use-operation';

import { accountSessionsFamilyKey } from './account-queries';

export type UseRevokeSessionOptions = { onSuccess?: () => void };

/** Ends one of the user's sign-ins, named by its token; the event carries nothing of it. */
export function useRevokeSession({ onSuccess }: UseRevokeSessionOptions = {}) {
  const revokeSession = useOperation(rpcQueryUtils.v1.account.revokeSession.mutationOptions(), {
    event: 'account_session_revoked',
    successToast: t('account.sessions.revoke.success'),
    onComplete: () => onSuccess?.(),
    invalidate: [accountSessionsFamilyKey()],
    failureText: t('account.sessions.revoke.error'),
    isFailureTextFixed: true,
  });
  return { revokeSession };
}
