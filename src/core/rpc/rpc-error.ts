import { ORPCError } from '@orpc/client';

/**
 * A call the server answered with an error record. Transport failures (no
 * network, time-out, abort) are never one.
 */
export { ORPCError as RpcError };

// The library types the code as any text; these are the ones the app branches on.
export const RPC_ERROR_CODES = {
  unauthorized: 'UNAUTHORIZED',
  forbidden: 'FORBIDDEN',
  notFound: 'NOT_FOUND',
  conflict: 'CONFLICT',
} as const;

export type AnyRpcError = ORPCError<string, unknown>;

export function isRpcError(error: unknown): error is AnyRpcError {
  return error instanceof ORPCError;
}

export function hasRpcCode(error: unknown, code: string): boolean {
  return isRpcError(error) && error.code === code;
}
