/*
 * Serves the organization calls of the RPC API: creating one, editing its details and logo,
 * checking a slug, and listing or removing members. Each handler starts from a base that has
 * settled who the caller is, and the writes to an organization or its members go through the auth
 * library with the caller's own headers. Role checks here come before those calls. Library errors
 * are turned into RPC errors with a message key, by a different helper for creation than for calls
 * made inside an organization. Logo images live in a separate store, so the logo handlers must
 * keep that store and the organization's logo link in step.
 */
import { randomBytes } from 'node:crypto';

import { ORPCError } from '@orpc/server';
import { APIError } from 'better-auth';

import { readableOrganizationZone, toOrgSlug } from '@/domain/schemas/organization';

import type { TranslationKey } from '@/domain/i18n/translator';

import { recordActivity } from './activity';
import { toRpcRefusal } from './auth/api-refusal';
import { authMessageKey } from './auth/error-keys';
import { inOrganization, MESSAGE_KEYS, signedIn } from './context';
import { decodeImageUpload } from './image-upload';
import { imageUrl } from './image-route';
import type { ImageOwner } from './images-store';

/** A slug nobody holds yet: the name's own, then a random tail. */
function newSlug(name: string): string {
  // At most 57 characters: up to 48 from the name, a hyphen, and the 8 hex digits that 4 random
  // bytes give. The cut comes before the tail is added, so a long name never shortens the random
  // part.
  return `${toOrgSlug(name).slice(0, 48)}-${randomBytes(4).toString('hex')}`;
}

/**
 * Used for creation only. An auth library error keeps its meaning: 401 and 403 have their own
 * codes, and another status such as 422 becomes BAD_REQUEST. Anything that is not an APIError is
 * reported as an internal error with a general message, the original kept as the cause.
 */
function toRpcError(error: unknown): ORPCError<string, unknown> {
  if (error instanceof APIError) {
    const status = error.statusCode;
    const code = status === 401 ? 'UNAUTHORIZED' : status === 403 ? 'FORBIDDEN' : 'BAD_REQUEST';
    const message = authMessageKey({
      status,
      code: typeof error.body?.code === 'string' ? error.body.code : undefined,
      path: '/organization/create',
    });
    return new ORPCError(code, { message, cause: error });
  }
  return new ORPCError('INTERNAL_SERVER_ERROR', {
    message: MESSAGE_KEYS.organizationCreateFailed,
    cause: error,
  });
}

// Every member sees the logo and info actions in the app; only these roles may use them.
const LOGO_ROLES = new Set(['owner', 'admin']);

/** A member's role text may list several roles, comma-separated. */
function hasRole(role: string, wanted: ReadonlySet<string>): boolean {
  // Whole entries are compared after trimming, so "member, admin" matches admin but
  // "administrator" does not. The match is case-sensitive, and an empty role matches nothing in
  // the sets used here.
  return role.split(',').some((part) => wanted.has(part.trim()));
}

function mayChangeLogo(role: string): boolean {
  return hasRole(role, LOGO_ROLES);
}

/**
 * Despite its name, this guards updateOrganization as well as the two logo handlers, so widening
 * LOGO_ROLES also widens who may edit the name, slug and timezone. It builds on inOrganization
 * because it reads the caller's role from the context.
 */
const logoEditor = inOrganization.use(({ context, next }) => {
  if (!mayChangeLogo(context.organization.role)) {
    throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
  }
  return next();
});

// Organization screen: details, info, slug check, members
const OWNER_ROLES = new Set(['owner']);

/**
 * A refusal of the auth library to a caller whose session was just checked.
 * Its 401s mean "not allowed" there, and an UNAUTHORIZED would sign the app out.
 */
function refusalToMember(error: unknown, path: string, fallback: TranslationKey) {
  const refusal = toRpcRefusal(error, path, fallback);
  if (refusal.code !== 'UNAUTHORIZED') return refusal;
  return new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden, cause: error });
}

/**
 * Accepts both forms a date may arrive in. A text that is no valid date makes toISOString throw a
 * RangeError.
 */
const toIso = (value: Date | string): string => new Date(value).toISOString();

/**
 * Tells a taken slug, which is an ordinary answer for checkSlug, from every other failure, which
 * must still be thrown.
 */
function isSlugTaken(error: unknown): boolean {
  return error instanceof APIError && error.body?.code === 'ORGANIZATION_SLUG_ALREADY_TAKEN';
}

/**
 * Points the organization at an image address, or clears the logo when given null. It throws on
 * refusal, and its callers rely on that to leave the stored images alone.
 */
async function setLogo(
  context: { auth: import('./auth/create-auth').Auth; headers: Headers },
  organizationId: string,
  logo: string | null,
) {
  try {
    await context.auth.api.updateOrganization({
      body: { organizationId, data: { logo } },
      headers: context.headers,
    });
  } catch (error) {
    throw toRpcRefusal(error, '/organization/update', MESSAGE_KEYS.avatarUnavailable);
  }
}

export const organizationRouter = {
  createOrganization: signedIn.v1.organization.createOrganization.handler(
    async ({ context, input }) => {
      try {
        // The creator becomes its owner. Which organization is active stays the
        // app's own step, taken right after through the auth endpoints.
        const created = await context.auth.api.createOrganization({
          body: {
            name: input.name,
            slug: newSlug(input.name),
            timezone: input.timezone,
            keepCurrentActiveOrganization: true,
          },
          headers: context.headers,
        });
        if (!created)
          throw new ORPCError('INTERNAL_SERVER_ERROR', {
            message: MESSAGE_KEYS.organizationCreateFailed,
          });
        // The activity belongs to the organization just made, so its id is put into the context by
        // hand.
        recordActivity(
          { ...context, organization: { id: created.id } },
          'organization',
          'created',
          created.name,
        );
        return created;
      } catch (error) {
        // The error thrown above for an empty result lands in this catch too; it goes out as it is
        // instead of being wrapped a second time.
        if (error instanceof ORPCError) throw error;
        throw toRpcError(error);
      }
    },
  ),

  uploadLogo: logoEditor.v1.organization.uploadLogo.handler(async ({ context, input }) => {
    const image = decodeImageUpload(input);
    const owner: ImageOwner = { kind: 'organization', id: context.organization.id };
    // The image is saved first because its address is built from the new id. The old image stays
    // until the link has changed, so a failed update leaves the former logo working.
    const id = context.store.images.save(owner, image);
    try {
      await setLogo(context, owner.id, imageUrl(context.publicOrigin, id));
    } catch (error) {
      // Nothing links to the new image after a failed update, so it is dropped before the error
      // goes on.
      context.store.images.discard(id);
      throw error;
    }
    context.store.images.discardOthers(owner, id);
    recordActivity(context, 'organization', 'updated', context.store.organization.nameOf(owner.id));
  }),

  removeLogo: logoEditor.v1.organization.removeLogo.handler(async ({ context }) => {
    // The link is cleared before the images are deleted. If the update throws, the images remain
    // and the logo still resolves.
    await setLogo(context, context.organization.id, null);
    context.store.images.discardAll({ kind: 'organization', id: context.organization.id });
    const name = context.store.organization.nameOf(context.organization.id);
    recordActivity(context, 'organization', 'updated', name);
  }),

  // Organization screen: details, info, slug check, members
  getOrganization: inOrganization.v1.organization.getOrganization.handler(async ({ context }) => {
    let organization;
    try {
      organization = await context.auth.api.getFullOrganization({
        query: { organizationId: context.organization.id },
        headers: context.headers,
      });
    } catch (error) {
      throw refusalToMember(error, '/organization/get-full-organization', MESSAGE_KEYS.forbidden);
    }
    if (!organization) {
      throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.organizationNotFound });
    }
    // Only the listed fields leave the server, with members cut down to user id and role. Absent
    // slug and logo values become null.
    return {
      id: organization.id,
      name: organization.name,
      slug: organization.slug ?? null,
      logo: organization.logo ?? null,
      timezone: readableOrganizationZone(organization.timezone),
      createdAt: toIso(organization.createdAt),
      members: organization.members.map((member) => ({
        userId: member.userId,
        role: member.role,
      })),
    };
  }),

  updateOrganization: logoEditor.v1.organization.updateOrganization.handler(
    async ({ context, input }) => {
      try {
        const updated = await context.auth.api.updateOrganization({
          body: {
            organizationId: context.organization.id,
            data: { name: input.name, slug: input.slug, timezone: input.timezone },
          },
          headers: context.headers,
        });
        if (!updated) {
          throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.organizationNotFound });
        }
        recordActivity(context, 'organization', 'updated', input.name);
        return updated;
      } catch (error) {
        throw refusalToMember(error, '/organization/update', MESSAGE_KEYS.organizationUpdateFailed);
      }
    },
  ),

  checkSlug: inOrganization.v1.organization.checkSlug.handler(async ({ context, input }) => {
    // The organization may keep its own slug; the library would call it taken.
    if (context.store.organization.slugOf(context.organization.id) === input.slug) {
      return { available: true };
    }
    try {
      await context.auth.api.checkOrganizationSlug({
        body: { slug: input.slug },
        headers: context.headers,
      });
      // The library's reply is not read: returning at all means the slug is free, and a taken one
      // arrives as an error below.
      return { available: true };
    } catch (error) {
      if (isSlugTaken(error)) return { available: false };
      throw refusalToMember(
        error,
        '/organization/check-slug',
        MESSAGE_KEYS.organizationUpdateFailed,
      );
    }
  }),

  listMembers: inOrganization.v1.organization.listMembers.handler(async ({ context }) => {
    let answer;
    try {
      answer = await context.auth.api.listMembers({
        query: { organizationId: context.organization.id },
        headers: context.headers,
      });
    } catch (error) {
      throw refusalToMember(error, '/organization/list-members', MESSAGE_KEYS.forbidden);
    }
    return {
      items: answer.members.map((member) => ({
        id: member.id,
        userId: member.userId,
        role: member.role,
        createdAt: toIso(member.createdAt),
        user: {
          name: member.user.name ?? null,
          email: member.user.email ?? null,
          image: member.user.image ?? null,
        },
      })),
    };
  }),

  removeMember: inOrganization.v1.organization.removeMember.handler(async ({ context, input }) => {
    // Narrower than the library's defaults, which let an admin remove members
    // and an owner remove another owner or themself.
    if (!hasRole(context.organization.role, OWNER_ROLES)) {
      throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
    }
    // Looked up by member id and organization together, before the library is called, because the
    // next check needs the target's user id and role.
    const target = context.store.organization.member(input.memberId, context.organization.id);
    if (!target) throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.notMember });
    // The caller is compared by user id, since input.memberId names a membership and not a user. A
    // combined role such as "admin,owner" counts as owner here.
    if (target.userId === context.session.userId || hasRole(target.role, OWNER_ROLES)) {
      throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
    }
    try {
      await context.auth.api.removeMember({
        body: { memberIdOrEmail: input.memberId, organizationId: context.organization.id },
        headers: context.headers,
      });
    } catch (error) {
      throw refusalToMember(error, '/organization/remove-member', MESSAGE_KEYS.forbidden);
    }
  }),
};
