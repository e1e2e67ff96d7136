import { randomBytes } from 'node:crypto';

import { ORPCError } from '@orpc/server';
import { APIError } from 'better-auth';

import { toOrgSlug } from '@/domain/schemas/organization';

import { authMessageKey } from './auth/error-keys';
import { MESSAGE_KEYS, signedIn } from './context';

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
};
