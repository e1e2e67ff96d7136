import { ORPCError } from '@orpc/server';
import { APIError } from 'better-auth';

import type { TranslationKey } from '@/domain/i18n/translator';

import { authMessageKey } from './error-keys';

/**
 * A failure of a call into the auth library's API, as a procedure error with
 * a key of the app's table; anything else becomes `fallback`.
 */
export function toRpcRefusal(
  error: unknown,
  path: string,
  fallback: TranslationKey,
): ORPCError<string, unknown> {
  if (error instanceof ORPCError) return error;
  if (error instanceof APIError) {
    const status = error.statusCode;
    const code =
      status === 401
        ? 'UNAUTHORIZED'
        : status === 403
          ? 'FORBIDDEN'
          : status === 404
            ? 'NOT_FOUND'
            : 'BAD_REQUEST';
    const message = authMessageKey({
      status,
      code: typeof error.body?.code === 'string' ? error.body.code : undefined,
      path,
    });
    return new ORPCError(code, { message, cause: error });
  }
  return new ORPCError('INTERNAL_SERVER_ERROR', { message: fallback, cause: error });
}
