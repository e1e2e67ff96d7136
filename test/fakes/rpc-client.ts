import { createORPCClient } from '@orpc/client';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';

import type { RpcClient } from '@/core/rpc/client';
import { createRpcLink } from '@/core/rpc/link';
import { createPlatformTransport } from '@/core/rpc/transport';
import { translateErrorMessage } from '@/domain/i18n/translator';

import { TEST_RPC_URL } from './rpc-env';
import type { RpcTestServer } from './rpc-server';

export type RpcTestClientOptions = {
  server: RpcTestServer;
  /** The stored cookie header text; empty by default. */
  getCookie?: () => Promise<string>;
  onUnauthorized?: () => void;
  onAnswer?: () => void;
  onNoAnswer?: () => void;
  onMembershipLost?: () => void;
  timeoutMs?: number;
  /** Another binding of the transport (the web one), same signature. */
  createTransport?: typeof createPlatformTransport;
};

/**
 * The app's real link, transport and protocol wired to a test server, without
 * the process singletons: for tests that need their own client.
 */
export function createRpcTestClient(options: RpcTestClientOptions) {
  const onUnauthorized = options.onUnauthorized ?? (() => {});
  const createTransport = options.createTransport ?? createPlatformTransport;
  const link = createRpcLink({
    url: TEST_RPC_URL,
    fetch: createTransport({
      getCookie: options.getCookie ?? (async () => ''),
      onUnauthorized,
      platformFetch: options.server.fetch,
      ...(options.onAnswer ? { onAnswer: options.onAnswer } : {}),
      ...(options.onNoAnswer ? { onNoAnswer: options.onNoAnswer } : {}),
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    }),
    onUnauthorized,
    ...(options.onMembershipLost ? { onMembershipLost: options.onMembershipLost } : {}),
    translateMessage: translateErrorMessage,
  });
  const client: RpcClient = createORPCClient(link);
  return { client, rpcQueryUtils: createTanstackQueryUtils(client) };
}
