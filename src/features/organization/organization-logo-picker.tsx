import type { ReactNode } from 'react';

import { useActiveOrganization } from '@/core/auth/session';
import { AvatarPicker } from '@/features/account';

import { useUpdateOrgLogo } from './use-update-org-logo';

export type OrganizationLogoPickerProps = {
  /** The organization record's logo and name; the session's active organization when absent. */
  logo?: string | null;
  name?: string;
  children?: ReactNode;
};

/** The active organization's logo with its picker; `children` sit beside it. */
export function OrganizationLogoPicker({ logo, name, children }: OrganizationLogoPickerProps) {
  const { data: organization } = useActiveOrganization();
  const { uploadLogo, removeLogo, isRemoving } = useUpdateOrgLogo();
  return (
    <AvatarPicker
      src={logo !== undefined ? logo : (organization?.logo ?? null)}
      name={name ?? organization?.name ?? ''}
      onUpload={uploadLogo}
      onRemove={removeLogo}
      isRemoving={isRemoving}
    >
      {children}
    </AvatarPicker>
  );
}
