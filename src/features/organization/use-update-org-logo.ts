/*
 * Sends the active organization's logo upload or removal, and after either one succeeds runs the
 * same refresh of the record, the organization list and the active organization. The upload
 * answers with a boolean its caller can await; the removal is started and then followed through
 * `isRemoving`.
 */
import { useCallback } from 'react';

import { authClient } from '@/core/auth/auth-client';
import { useActiveOrganization } from '@/core/auth/session';
import { rpcQueryUtils } from '@/core/rpc/client';
import { useInvalidateQueries } from '@/core/rpc/use-invalidate-queries';
import { t } from '@/domain/i18n/translator';
import type { AvatarUpload } from '@/domain/schemas/account';
import { useOperation } from '@/shell/operations/use-operation';

import { refreshOrganizationLogo } from './org-logo-refresh';

/** The active organization's logo: upload for the crop editor, removal for the sheet. */
export function useUpdateOrgLogo() {
  const invalidate = useInvalidateQueries();
  const { refetch: reloadActiveOrganization } = useActiveOrganization();
  // Shared by both operations as `onComplete`, so an upload and a removal can't leave different
  // readers out of date.
  const refresh = useCallback(
    () =>
      refreshOrganizationLogo({
        invalidate,
        notify: (signal) => authClient.$store.notify(signal),
        reloadActiveOrganization: () => reloadActiveOrganization(),
      }),
    [invalidate, reloadActiveOrganization],
  );

  const upload = useOperation(rpcQueryUtils.v1.organization.uploadLogo.mutationOptions(), {
    event: 'organization_logo_updated',
    successToast: t('avatar.orgSuccess'),
    onComplete: refresh,
    failureText: t('avatar.error'),
  });
  const removal = useOperation(rpcQueryUtils.v1.organization.removeLogo.mutationOptions(), {
    event: 'organization_logo_removed',
    successToast: t('avatar.orgRemoved'),
    onComplete: refresh,
    failureText: t('avatar.error'),
  });

  const { mutateAsync: sendUpload } = upload;
  const uploadLogo = useCallback(
    async (input: AvatarUpload): Promise<boolean> => {
      try {
        await sendUpload(input);
        return true;
      } catch {
        // The error ends here: the operation shows its own failure toast, and the caller only
        // learns that the upload didn't go through.
        return false;
      }
    },
    [sendUpload],
  );
  // `mutate` returns no promise, so a failed removal leaves no unhandled rejection behind.
  const { mutate: sendRemoval } = removal;
  const removeLogo = useCallback(() => sendRemoval({}), [sendRemoval]);

  return { uploadLogo, removeLogo, isRemoving: removal.isPending };
}
