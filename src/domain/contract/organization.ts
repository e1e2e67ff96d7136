import { oc } from '@orpc/contract';
import { z } from 'zod';

import { avatarUploadSchema } from '@/domain/schemas/account';
import {
  orgCheckSlugSchema,
  orgCreateSchema,
  orgRemoveMemberSchema,
  orgUpdateSchema,
} from '@/domain/schemas/organization';

import { instant, noInput } from './shared';

// Organization screen: the details record, its members and their removal.
export const organizationDetailsSchema = z.object({
  id: z.string().min(1),
  name: z.string(),
  slug: z.string().nullish(),
  logo: z.string().nullable(),
  timezone: z.string().nullish(),
  createdAt: instant.optional(),
  // Only to find the caller's own role.
  members: z.array(z.object({ userId: z.string(), role: z.string() })),
});
export type OrganizationDetails = z.infer<typeof organizationDetailsSchema>;

export const organizationMemberSchema = z.object({
  id: z.string().min(1),
  userId: z.string(),
  // Kept open: a role the app does not know still shows, under its raw key.
  role: z.string(),
  createdAt: instant,
  user: z.object({
    name: z.string().nullish(),
    email: z.string().nullish(),
    image: z.string().nullish(),
  }),
});
export type OrganizationMember = z.infer<typeof organizationMemberSchema>;

export const organizationContract = {
  // The app reads only the new organization's id; the rest is the server's.
  createOrganization: oc.input(orgCreateSchema).output(z.looseObject({ id: z.string().min(1) })),
  // Both act on the session's active organization.
  uploadLogo: oc.input(avatarUploadSchema),
  removeLogo: oc.input(z.object({})),
  // Organization screen: details, info form, members
  getOrganization: noInput.output(organizationDetailsSchema),
  updateOrganization: oc.input(orgUpdateSchema).output(z.looseObject({ id: z.string().min(1) })),
  checkSlug: oc.input(orgCheckSlugSchema).output(z.object({ available: z.boolean() })),
  listMembers: noInput.output(z.object({ items: z.array(organizationMemberSchema) })),
  removeMember: oc.input(orgRemoveMemberSchema),
};
