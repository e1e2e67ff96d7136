import type { ReactNode } from 'react';

import { useActiveOrganization } from '@/core/auth/session';
import { AvatarPicker } from '@/features/account';

import { useUpdateOrgLogo } from './use-update-org-logo';

/** The active organization's logo with its picker; `children` sit beside it. */
export function OrganizationLogoPicker({ children }: { children?: ReactNode }) {
  const { data: organization } = useActiveOrganization();
  const { uploadLogo, removeLogo, isRemoving } = useUpdateOrgLogo();
  return (
    <AvatarPicker
      src={organization?.logo ?? null}
      name={organization?.name ?? ''}
      onUpload={uploadLogo}
      onRemove={removeLogo}
      isRemoving={isRemoving}
    >
      {children}
    </AvatarPicker>
  );
}
