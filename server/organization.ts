import { randomBytes } from 'node:crypto';

import { ORPCError } from '@orpc/server';
import { APIError } from 'better-auth';

import { toOrgSlug } from '@/domain/schemas/organization';

import { toRpcRefusal } from './auth/api-refusal';
import { authMessageKey } from './auth/error-keys';
import { inOrganization, MESSAGE_KEYS, signedIn } from './context';
import { decodeImageUpload } from './image-upload';
import { imageUrl } from './image-route';
import type { ImageOwner } from './images-store';

/** A slug nobody holds yet: the name's own, then a random tail. */
function newSlug(name: string): string {
  return `${toOrgSlug(name).slice(0, 48)}-${randomBytes(4).toString('hex')}`;
}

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

// Every member sees the logo actions in the app; only these roles may use them.
const LOGO_ROLES = new Set(['owner', 'admin']);

/** A member's role text may list several roles, comma-separated. */
function mayChangeLogo(role: string): boolean {
  return role.split(',').some((part) => LOGO_ROLES.has(part.trim()));
}

const logoEditor = inOrganization.use(({ context, next }) => {
  if (!mayChangeLogo(context.organization.role)) {
    throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
  }
  return next();
});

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
        return created;
      } catch (error) {
        if (error instanceof ORPCError) throw error;
        throw toRpcError(error);
      }
    },
  ),

  uploadLogo: logoEditor.v1.organization.uploadLogo.handler(async ({ context, input }) => {
    const image = decodeImageUpload(input);
    const owner: ImageOwner = { kind: 'organization', id: context.organization.id };
    const id = context.store.images.save(owner, image);
    try {
      await setLogo(context, owner.id, imageUrl(context.publicOrigin, id));
    } catch (error) {
      context.store.images.discard(id);
      throw error;
    }
    context.store.images.discardOthers(owner, id);
  }),

  removeLogo: logoEditor.v1.organization.removeLogo.handler(async ({ context }) => {
    await setLogo(context, context.organization.id, null);
    context.store.images.discardAll({ kind: 'organization', id: context.organization.id });
  }),
};
