/*
 * Builds the app's one RPC client as the module loads. A call made through client or rpcQueryUtils
 * goes through link to the platform's transport. The transport and the link both report an
 * unauthorized answer, so a single refusal may be reported twice.
 */
import { createORPCClient } from '@orpc/client';
import type { ContractRouterClient } from '@orpc/contract';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';

import { authClient } from '@/core/auth/auth-client';
import { env } from '@/core/settings/env';
import type { Contract } from '@/domain/contract';
import { translateErrorMessage } from '@/domain/i18n/translator';

import { createRpcLink } from './link';
import { createPlatformTransport } from './transport';
import { reportMembershipLost } from './membership-lost';
import { noteAnswer, noteNoAnswer } from './server-reachability';
import { reportUnauthorized } from './unauthorized';

export type RpcClient = ContractRouterClient<Contract>;

/**
 * Trailing slashes are cut first, so a server URL with none, one or several gives the same
 * address.
 */
export const RPC_URL = `${env.SERVER_URL.replace(/\/+$/, '')}/rpc`;

/** The transport to `<SERVER_URL>/rpc`; nothing outside the RPC layer calls it. */
export const link = createRpcLink({
  url: RPC_URL,
  fetch: createPlatformTransport({
    // Passed as a function, so the cookie is read when the transport asks and not once at load.
    getCookie: () => authClient.getCookie(),
    onUnauthorized: reportUnauthorized,
    onAnswer: noteAnswer,
    onNoAnswer: noteNoAnswer,
  }),
  onUnauthorized: reportUnauthorized,
  onMembershipLost: reportMembershipLost,
  translateMessage: translateErrorMessage,
});

/** Direct calls by procedure path: `client.v1.widgets.getAgenda({ organizationId })`. */
export const client: RpcClient = createORPCClient(link);

/** The same procedures as query, paged-query and mutation descriptions. */
export const rpcQueryUtils = createTanstackQueryUtils(client);

export type RpcQueryUtils = typeof rpcQueryUtils;
