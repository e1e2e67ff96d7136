import { oc } from '@orpc/contract';
import { z } from 'zod';

import { avatarUploadSchema } from '@/domain/schemas/account';
import { orgCreateSchema } from '@/domain/schemas/organization';

export const organizationContract = {
  // The app reads only the new organization's id; the rest is the server's.
  createOrganization: oc.input(orgCreateSchema).output(z.looseObject({ id: z.string().min(1) })),
  // Both act on the session's active organization.
  uploadLogo: oc.input(avatarUploadSchema),
  removeLogo: oc.input(z.object({})),
};
