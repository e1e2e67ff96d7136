/*
 * Turns HTTP requests under `/rpc` into calls on the router. A request passes the origin check
 * first, then runs with a context built for it alone, and a failed validation is rethrown with its
 * issues on the way out. The session is passed as a function, so it is read when a procedure asks
 * for it, not on each request.
 */
import { onError, ORPCError, ValidationError } from '@orpc/server';
import { RPCHandler } from '@orpc/server/fetch';

import { APP_SCHEME_ORIGIN, type Auth } from './auth/create-auth';
import type { RpcContext, SessionInfo } from './context';
import { router } from './router';

export const RPC_PATH = '/rpc';

function issueMessage(error: ValidationError): string {
  return error.issues[0]?.message ?? 'Input validation failed';
}

/** Answers a failed input check with the schema's message, a key of the app's table. */
function rethrowValidation(error: unknown): void {
  // Other errors fall through, and `onError` lets them continue unchanged.
  if (error instanceof ORPCError && error.cause instanceof ValidationError) {
    const cause = error.cause;
    // Only a BAD_REQUEST takes the first issue's message; another code keeps its own, with the
    // issues still listed in `data`.
    throw new ORPCError(error.code, {
      status: error.status,
      message: error.code === 'BAD_REQUEST' ? issueMessage(cause) : error.message,
      data: {
        issues: cause.issues.map((issue) => ({
          path: issue.path?.map((part) => (typeof part === 'object' ? part.key : part)),
          message: issue.message,
        })),
      },
      cause,
    });
  }
}

async function readSession(auth: Auth, headers: Headers): Promise<SessionInfo | null> {
  const result = await auth.api.getSession({ headers });
  if (!result) return null;
  return {
    userId: result.user.id,
    activeOrganizationId: result.session.activeOrganizationId ?? null,
  };
}

type RpcRouteOptions = Pick<RpcContext, 'auth' | 'store' | 'devState'> & { ownOrigin: string };

/** The procedures at "/rpc", called from the web build's origin or the app. */
export function createRpcRoute({ auth, store, devState, ownOrigin }: RpcRouteOptions) {
  const rpc = new RPCHandler(router, { clientInterceptors: [onError(rethrowValidation)] });

  return async function handleRpc(request: Request): Promise<Response> {
    const origin = request.headers.get('origin');
    // Null means the header is absent, and such a request goes on. A header that is present must
    // equal one of the two origins exactly.
    if (origin !== null && origin !== ownOrigin && origin !== APP_SCHEME_ORIGIN) {
      return Response.json({ error: 'Cross-origin call refused' }, { status: 403 });
    }
    const { matched, response } = await rpc.handle(request, {
      prefix: RPC_PATH,
      context: {
        store,
        devState,
        getSession: () => readSession(auth, request.headers),
        auth,
        headers: request.headers,
        publicOrigin: ownOrigin,
      },
    });
    return matched ? response : new Response('Not found', { status: 404 });
  };
}
