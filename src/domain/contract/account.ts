import { oc } from '@orpc/contract';
import { z } from 'zod';

import { avatarUploadSchema } from '@/domain/schemas/account';

import { instant, noInput } from './shared';

/** The removals take an empty record. */
const emptyRecord = z.object({});

export const sessionListItemSchema = z.object({
  id: z.string(),
  // Names the sign-in to end; a credential of another device, never shown or logged.
  token: z.string(),
  userAgent: z.string().nullable(),
  ipAddress: z.string().nullable(),
  countryCode: z.string().nullable(),
  country: z.string().nullable(),
  createdAt: instant,
});
export type SessionListItem = z.infer<typeof sessionListItemSchema>;

export const accountContract = {
  uploadAvatar: oc.input(avatarUploadSchema),
  removeAvatar: oc.input(emptyRecord),
  listSessions: noInput.output(z.object({ items: z.array(sessionListItemSchema) })),
  revokeSession: oc.input(z.object({ token: z.string().min(1).max(255) })),
};
