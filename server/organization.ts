import { randomBytes } from 'node:crypto';

import { implement, ORPCError } from '@orpc/server';
import { APIError } from 'better-auth';

import { contract } from '@/domain/contract';
import { toOrgSlug } from '@/domain/schemas/organization';

import type { RpcContext } from './router';

// The app shows this text when the auth server gives no reason of its own.
const CREATE_FAILED_KEY = 'layout.sidebar.orgSwitcher.create.error';
const SESSION_EXPIRED_KEY = 'auth.errors.sessionExpired';

const base = implement(contract.v1.organization).$context<RpcContext>();

const signedIn = base.use(async ({ context, next }) => {
  const session = await context.getSession();
  if (!session) throw new ORPCError('UNAUTHORIZED', { message: SESSION_EXPIRED_KEY });
  return next({ context: { session } });
});

/** A slug nobody holds yet: the name's own, then a random tail. */
function newSlug(name: string): string {
  return `${toOrgSlug(name).slice(0, 48)}-${randomBytes(4).toString('hex')}`;
}

function toRpcError(error: unknown): ORPCError<string, unknown> {
  if (error instanceof APIError) {
    const status = error.statusCode;
    const code = status === 401 ? 'UNAUTHORIZED' : status === 403 ? 'FORBIDDEN' : 'BAD_REQUEST';
    return new ORPCError(code, { message: error.body?.message || CREATE_FAILED_KEY, cause: error });
  }
  return new ORPCError('INTERNAL_SERVER_ERROR', { message: CREATE_FAILED_KEY, cause: error });
}

export const organizationRouter = base.router({
  createOrganization: signedIn.createOrganization.handler(async ({ context, input }) => {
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
      if (!created) throw new ORPCError('INTERNAL_SERVER_ERROR', { message: CREATE_FAILED_KEY });
      return created;
    } catch (error) {
      if (error instanceof ORPCError) throw error;
      throw toRpcError(error);
    }
  }),
});
