import {
  MutationCache,
  onlineManager,
  QueryCache,
  QueryClient,
  type DefaultOptions,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import { posthog } from '@/core/analytics/posthog';

import { hasRpcCode, isRpcError, RPC_ERROR_CODES } from './rpc-error';

/** Freshness values fixed by the product; queries name the one they use. */
export const QUERY_FRESHNESS = {
  default: 30_000,
  onboardingState: 600_000,
  always: 0,
  editorImages: 1_800_000,
} as const;

const MAX_QUERY_RETRIES = 3;

/** Failures a query never retries and the cache never reports: callers show their own state. */
function isFinalFailure(error: unknown): boolean {
  return (
    hasRpcCode(error, RPC_ERROR_CODES.unauthorized) || hasRpcCode(error, RPC_ERROR_CODES.notFound)
  );
}

// Refusals that asking again cannot change; a busy or refusing server
// (403, 408, 429) may answer otherwise next time.
const RETRIED_CLIENT_STATUSES: readonly number[] = [403, 408, 429];

/** The server refused the request itself (bad input and the like): asking again changes nothing. */
export function isRefusedRequest(error: unknown): boolean {
  return (
    isRpcError(error) &&
    error.status >= 400 &&
    error.status < 500 &&
    !RETRIED_CLIENT_STATUSES.includes(error.status)
  );
}

/** The server never answered: no network, server down or time-out. */
export function isUnansweredFailure(error: unknown): boolean {
  return error !== null && error !== undefined && !isRpcError(error);
}

/**
 * Asked after each failed try. While offline a failure is final at once: the
 * screen says it could not ask, and the online signal fetches it again.
 */
export function shouldRetryQuery(
  failureCount: number,
  error: unknown,
  isOnline: () => boolean = () => onlineManager.isOnline(),
): boolean {
  return (
    !isFinalFailure(error) &&
    !isRefusedRequest(error) &&
    failureCount < MAX_QUERY_RETRIES &&
    isOnline()
  );
}

/** The procedure a key belongs to, for reports: "v1.finance.listAccounts". */
export function procedureName(queryKey: QueryKey): string {
  const first = queryKey[0];
  return Array.isArray(first) ? first.join('.') : String(first);
}

function pathOf(queryKey: QueryKey): readonly unknown[] | undefined {
  const first = queryKey[0];
  return Array.isArray(first) ? first : undefined;
}

export function isDashboardQuery(query: Pick<Query, 'queryKey'>): boolean {
  const path = pathOf(query.queryKey);
  return path?.[0] === 'v1' && path[1] === 'dashboard';
}

export type QueryClientOverrides = {
  /** Tests only: the delay between tries, or no retries at all. */
  retryDelay?: number;
  retry?: false;
};

/**
 * The app's query cache with its defaults and global hooks. The app holds one
 * (`queryClient`); tests build fresh ones.
 */
export function createQueryClient(overrides: QueryClientOverrides = {}): QueryClient {
  const queries: NonNullable<DefaultOptions['queries']> = {
    staleTime: QUERY_FRESHNESS.default,
    networkMode: 'offlineFirst',
    retry: overrides.retry ?? ((count, error) => shouldRetryQuery(count, error)),
  };
  if (overrides.retryDelay !== undefined) queries.retryDelay = overrides.retryDelay;

  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        // A read made offline that got no answer is no fault of the app.
        if (isFinalFailure(error) || (isUnansweredFailure(error) && !onlineManager.isOnline())) {
          return;
        }
        posthog.captureException(error, {
          source: 'query_cache',
          procedure: procedureName(query.queryKey),
        });
      },
    }),
    mutationCache: new MutationCache({
      onSuccess: () => {
        void client.invalidateQueries({ predicate: isDashboardQuery });
      },
    }),
    defaultOptions: {
      queries,
      // Tried once unless an operation asks for more, and sent even while the
      // phone reports no network: a submit then fails at once with its toast
      // and keeps its form, instead of waiting, paused, for a connection.
      mutations: { retry: 0, networkMode: 'always' },
    },
  });
  return client;
}

/** The one query cache of the process. */
export const queryClient = createQueryClient();

/**
 * After the active organization changed: stop what is still loading for the
 * old one, then empty every query so screens fetch anew.
 */
export async function resetQueriesForOrganizationChange(
  client: QueryClient = queryClient,
): Promise<void> {
  await client.cancelQueries();
  await client.resetQueries();
}

/**
 * Fetches again the shown reads that failed for want of an answer, once the
 * server answers something else: the same as the online signal does after a
 * reconnection.
 */
export function refetchUnansweredReads(client: QueryClient = queryClient): Promise<void> {
  return client.refetchQueries({
    type: 'active',
    predicate: (query) => query.state.status === 'error' && isUnansweredFailure(query.state.error),
  });
}
