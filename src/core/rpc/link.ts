import { ORPCError } from '@orpc/client';
import { RPCLink } from '@orpc/client/fetch';

import { LOST_ORGANIZATION_MESSAGES } from './membership-lost';
import type { LinkFetch } from './transport-fetch';

export type RpcLinkOptions = {
  /** `<SERVER_URL>/rpc`. */
  url: string;
  fetch: LinkFetch;
  /** Told of every UNAUTHORIZED error, without being awaited. */
  onUnauthorized: () => void;
  /** Told when the server says the caller is no longer a member of the active organization. */
  onMembershipLost?: () => void;
  /** Turns a server message (a key of the translation table, as a rule) into its text. */
  translateMessage: (message: string) => string;
};

/**
 * The one road to the server. Errors the server answered with reach callers
 * with their message already translated; transport failures pass unchanged.
 */
export function createRpcLink(options: RpcLinkOptions): RPCLink<Record<never, never>> {
  return new RPCLink({
    url: options.url,
    fetch: options.fetch,
    interceptors: [
      async ({ next }) => {
        try {
          return await next();
        } catch (error) {
          if (!(error instanceof ORPCError)) throw error;
          if (error.code === 'UNAUTHORIZED') options.onUnauthorized();
          if (error.code === 'FORBIDDEN' && LOST_ORGANIZATION_MESSAGES.includes(error.message)) {
            options.onMembershipLost?.();
          }
          throw new ORPCError(error.code, {
            defined: error.defined,
            status: error.status,
            message: options.translateMessage(error.message),
            data: error.data,
            cause: error.cause,
          });
        }
      },
    ],
  });
}
