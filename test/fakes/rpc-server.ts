import type { AnyContractProcedure, InferSchemaInput, InferSchemaOutput } from '@orpc/contract';
import { isContractProcedure } from '@orpc/contract';
import { implement, ORPCError, type Router } from '@orpc/server';
import { RPCHandler } from '@orpc/server/fetch';

import { contract, type Contract } from '@/domain/contract';

/** What a test handler sees of the request besides its input. */
export type RpcCallContext = {
  headers: Headers;
  /** The credentials mode the app's transport asked the platform for. */
  credentials: RequestCredentials | undefined;
};

type Promisable<T> = T | Promise<T>;

type HandlerFor<P> = P extends AnyContractProcedure
  ? (
      input: InferSchemaOutput<P['~orpc']['inputSchema']>,
      context: RpcCallContext,
    ) => Promisable<InferSchemaInput<P['~orpc']['outputSchema']>>
  : never;

/** Handlers by procedure path, shaped like the contract; any may be left out. */
export type RpcHandlers<C = Contract> = {
  [K in keyof C]?: C[K] extends AnyContractProcedure ? HandlerFor<C[K]> : RpcHandlers<C[K]>;
};

export type RecordedRpcCall = {
  /** "v1.notifications.unregisterDevice" */
  path: string;
  input: unknown;
  headers: Headers;
  credentials: RequestCredentials | undefined;
};

export type RpcTestServer = {
  /** A platform fetch that answers through the in-process handler. */
  fetch: (input: Request, init?: RequestInit) => Promise<Response>;
  readonly calls: RecordedRpcCall[];
  callsTo(path: string): RecordedRpcCall[];
  /** Adds or replaces handlers (merged by path). */
  use(handlers: RpcHandlers): void;
};

type HandlerTree = { [key: string]: HandlerTree | ((...args: never[]) => unknown) | undefined };

function lookup(tree: HandlerTree, path: readonly string[]) {
  let node: HandlerTree | ((...args: never[]) => unknown) | undefined = tree;
  for (const segment of path) {
    if (node === undefined || typeof node === 'function') return undefined;
    node = node[segment];
  }
  return typeof node === 'function'
    ? (node as (input: unknown, context: RpcCallContext) => unknown)
    : undefined;
}

function merge(target: HandlerTree, source: HandlerTree): void {
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    if (typeof value === 'function') {
      target[key] = value;
      continue;
    }
    const current = target[key];
    const next: HandlerTree = typeof current === 'object' ? current : {};
    target[key] = next;
    merge(next, value);
  }
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * An in-process server for the app's contract, spoken to with the library's
 * own RPC protocol: inputs are validated by the contract's schemas, errors are
 * thrown as `new ORPCError(code, { message })`, and a procedure without a
 * handler answers INTERNAL_SERVER_ERROR.
 */
export function createRpcTestServer(initial: RpcHandlers = {}): RpcTestServer {
  const handlers: HandlerTree = {};
  merge(handlers, initial as HandlerTree);
  const calls: RecordedRpcCall[] = [];

  const base = implement(contract).$context<RpcCallContext>();

  const build = (contractNode: object, implNode: object, path: string[]): object => {
    const router: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(contractNode)) {
      const implItem = (implNode as Record<string, unknown>)[key];
      const itemPath = [...path, key];
      if (isContractProcedure(item)) {
        const procedure = implItem as {
          handler(fn: (options: { input: unknown; context: RpcCallContext }) => unknown): unknown;
        };
        router[key] = procedure.handler(async ({ input, context }) => {
          calls.push({
            path: itemPath.join('.'),
            input,
            headers: context.headers,
            credentials: context.credentials,
          });
          const handler = lookup(handlers, itemPath);
          if (handler === undefined) {
            throw new ORPCError('INTERNAL_SERVER_ERROR', {
              message: `No test handler for ${itemPath.join('.')}`,
            });
          }
          return handler(input, context);
        });
      } else {
        router[key] = build(item as object, implItem as object, itemPath);
      }
    }
    return router;
  };

  const rpcHandler = new RPCHandler(build(contract, base, []) as Router<never, RpcCallContext>);

  const fetch = async (input: Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const signal = init?.signal ?? request.signal;
    if (signal?.aborted) throw abortError(signal);
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true });
      rpcHandler
        .handle(request, {
          prefix: '/rpc',
          context: { headers: request.headers, credentials: init?.credentials },
        })
        .then(({ matched, response }) =>
          resolve(matched ? response : new Response('Not found', { status: 404 })),
        )
        .catch(reject);
    });
  };

  return {
    fetch,
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    use: (more) => merge(handlers, more as HandlerTree),
  };
}

/** Answers a request to the auth endpoints ("/api/auth/..."); the path is given without that prefix. */
export type AuthEndpointHandler = (path: string, request: Request) => Response | Promise<Response>;

export type RecordedAuthCall = { path: string; method: string; headers: Headers };

export type InstalledRpcTestServer = RpcTestServer & {
  /** Requests that reached the auth endpoints, in order. */
  readonly authCalls: RecordedAuthCall[];
  authCallsTo(path: string): RecordedAuthCall[];
};

const AUTH_PREFIX = '/api/auth';

let restoreFetch: (() => void) | undefined;

/**
 * Points the app's own singletons at a fresh test server until the end of the
 * current test: RPC calls reach the handlers, requests of the auth client reach
 * `auth` (404 when none is given). Both go out through the global fetch, to
 * the address of the test settings (test/fakes/rpc-env.ts).
 */
export function installRpcTestServer(
  handlers: RpcHandlers = {},
  options: { auth?: AuthEndpointHandler } = {},
): InstalledRpcTestServer {
  restoreFetch?.();
  const server = createRpcTestServer(handlers);
  const authCalls: RecordedAuthCall[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const { pathname } = new URL(request.url);
    if (pathname.startsWith(AUTH_PREFIX)) {
      const path = pathname.slice(AUTH_PREFIX.length);
      authCalls.push({ path, method: request.method, headers: request.headers });
      return options.auth
        ? options.auth(path, request)
        : new Response('Not found', { status: 404 });
    }
    return server.fetch(request, init);
  });
  restoreFetch = () => spy.mockRestore();
  return Object.assign(server, {
    authCalls,
    authCallsTo: (path: string) => authCalls.filter((call) => call.path === path),
  });
}

afterEach(() => {
  restoreFetch?.();
  restoreFetch = undefined;
});
