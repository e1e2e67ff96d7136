import { useCallback } from 'react';

import { authClient } from '@/core/auth/auth-client';
import { rpcQueryUtils } from '@/core/rpc/client';
import { t } from '@/domain/i18n/translator';
import type { AvatarUpload } from '@/domain/schemas/account';
import { useOperation } from '@/shell/operations/use-operation';

// The session carries the picture: reading it again shows the new one everywhere.
const readSessionAgain = () => authClient.$store.notify('$sessionSignal');

/** The user's picture: upload for the crop editor, removal for the sheet. */
export function useUpdateAvatar() {
  const upload = useOperation(rpcQueryUtils.v1.account.uploadAvatar.mutationOptions(), {
    event: 'account_avatar_updated',
    successToast: t('avatar.userSuccess'),
    onComplete: readSessionAgain,
    failureText: t('avatar.error'),
  });
  const removal = useOperation(rpcQueryUtils.v1.account.removeAvatar.mutationOptions(), {
    event: 'account_avatar_removed',
    successToast: t('avatar.userRemoved'),
    onComplete: readSessionAgain,
    failureText: t('avatar.error'),
  });

  const { mutateAsync: sendUpload } = upload;
  const uploadAvatar = useCallback(
    async (input: AvatarUpload): Promise<boolean> => {
      try {
        await sendUpload(input);
        return true;
      } catch {
        // The operation has shown the failure already.
        return false;
      }
    },
    [sendUpload],
  );
  const { mutate: sendRemoval } = removal;
  const removeAvatar = useCallback(() => sendRemoval({}), [sendRemoval]);

  return { uploadAvatar, removeAvatar, isRemoving: removal.isPending };
}
