import type { ClientOptions } from '@orpc/client';

export const RPC_TIMEOUT_MS = 60_000;

/** The fetch the RPC link hands each encoded request to. */
export type LinkFetch = (
  request: Request,
  init: { redirect?: Request['redirect'] },
  options: ClientOptions<Record<never, never>>,
  path: readonly string[],
  input: unknown,
) => Promise<Response>;

export type PlatformFetch = (input: Request, init: RequestInit) => Promise<Response>;

export type TransportOptions = {
  /** The platform's HTTP call; read at each request so tests can stand in for it. */
  platformFetch?: PlatformFetch;
  /** Told of every HTTP 401 answer, without being awaited. */
  onUnauthorized: () => void;
  /** Told of every answer, and of every request that got none (the caller's own abort apart). */
  onAnswer?: () => void;
  onNoAnswer?: () => void;
  timeoutMs?: number;
};

export type TransportBinding = TransportOptions & {
  credentials: RequestCredentials;
  /** Sets the headers this platform adds to every call. */
  addHeaders: (headers: Headers) => Promise<void>;
};

export class RpcTimeoutError extends Error {
  constructor() {
    super('The server did not answer in time.');
    this.name = 'RpcTimeoutError';
  }
}

const globalFetch: PlatformFetch = (input, init) => globalThis.fetch(input, init);

/**
 * One request: its own abort controller, aborted by the caller's signal (also
 * when it is already aborted) or after the time limit; an HTTP 401 is reported
 * and then decoded like any other answer.
 */
export function createTransportFetch(binding: TransportBinding): LinkFetch {
  const timeoutMs = binding.timeoutMs ?? RPC_TIMEOUT_MS;
  return async (request, _init, options) => {
    const controller = new AbortController();
    const callerSignal = options.signal;
    if (callerSignal?.aborted) {
      controller.abort(callerSignal.reason);
    } else {
      callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason), {
        once: true,
      });
    }
    const timer = setTimeout(() => controller.abort(new RpcTimeoutError()), timeoutMs);

    let response: Response;
    try {
      const headers = new Headers(request.headers);
      await binding.addHeaders(headers);
      const platformFetch = binding.platformFetch ?? globalFetch;
      response = await platformFetch(request, {
        headers,
        signal: controller.signal,
        credentials: binding.credentials,
        redirect: 'manual',
      });
    } catch (error) {
      if (!callerSignal?.aborted) binding.onNoAnswer?.();
      throw error;
    } finally {
      clearTimeout(timer);
    }

    binding.onAnswer?.();
    if (response.status === 401) binding.onUnauthorized();
    return response;
  };
}
