import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import { onError, ORPCError, ValidationError } from '@orpc/server';
import { RPCHandler } from '@orpc/server/fetch';
import type Database from 'better-sqlite3';

import { ANALYTICS_PATH, analyticsStandIn } from './analytics-stand-in';
import {
  APP_SCHEME_ORIGIN,
  AUTH_BASE_PATH,
  createAuth,
  migrateAuthTables,
} from './auth/create-auth';
import type { ServerConfig } from './config';
import { devStatePatchSchema, type DevState } from './dev-state';
import { DevOutbox } from './outbox';
import { router, type SessionInfo } from './router';
import { serveStatic } from './static-files';
import { createAppTables, createStore, openDatabase } from './store';

export type Peer = { remoteAddress: string | undefined };

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const DEV_PATH = '/__dev';

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Loopback peer and a loopback Host (a rebound DNS name fails this). */
function isLocalDevRequest(request: Request, peer: Peer): boolean {
  const host = request.headers.get('host') ?? new URL(request.url).host;
  const hostname = host.replace(/:\d+$/, '').toLowerCase();
  return isLoopbackAddress(peer.remoteAddress) && LOOPBACK_HOSTNAMES.has(hostname);
}

function issueMessage(error: ValidationError): string {
  return error.issues[0]?.message ?? 'Input validation failed';
}

export async function createLocalServer(config: ServerConfig) {
  const db: Database.Database = openDatabase(config.databasePath);
  createAppTables(db);
  const outbox = new DevOutbox(config.logOutbox);
  const authOptions = { db, baseURL: config.publicUrl, secret: config.authSecret, outbox };
  await migrateAuthTables(authOptions);
  const auth = createAuth(authOptions);
  const store = createStore(db);
  const devState: DevState = {
    minVersion: config.minVersion,
    maintenance: config.maintenance,
    disabledModules: [],
  };
  const ownOrigin = new URL(config.publicUrl).origin;

  const rpc = new RPCHandler(router, {
    clientInterceptors: [
      onError((error) => {
        // The schemas' messages are keys of the app's translation table.
        if (error instanceof ORPCError && error.cause instanceof ValidationError) {
          const cause = error.cause;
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
      }),
    ],
  });

  async function readSession(headers: Headers): Promise<SessionInfo | null> {
    const result = await auth.api.getSession({ headers });
    if (!result) return null;
    return {
      userId: result.user.id,
      activeOrganizationId: result.session.activeOrganizationId ?? null,
    };
  }

  async function handleDev(request: Request, pathname: string): Promise<Response> {
    if (pathname === `${DEV_PATH}/outbox`) {
      if (request.method === 'DELETE') {
        outbox.clear();
        return new Response(null, { status: 204 });
      }
      const to = new URL(request.url).searchParams.get('to') ?? undefined;
      return Response.json({ mails: outbox.list(to) });
    }
    if (pathname === `${DEV_PATH}/state`) {
      if (request.method === 'POST') {
        // JSON only: a cross-site form cannot send it without a preflight.
        if (!request.headers.get('content-type')?.startsWith('application/json')) {
          return Response.json({ error: 'Expected application/json' }, { status: 415 });
        }
        const patch = devStatePatchSchema.safeParse(await request.json().catch(() => undefined));
        if (!patch.success) return Response.json({ error: patch.error.issues }, { status: 400 });
        Object.assign(devState, patch.data);
      }
      return Response.json(devState);
    }
    return new Response('Not found', { status: 404 });
  }

  /** One request, as the HTTP server hands it on; the tests call it directly. */
  async function handle(request: Request, peer: Peer): Promise<Response> {
    const { pathname } = new URL(request.url);
    if (pathname === AUTH_BASE_PATH || pathname.startsWith(`${AUTH_BASE_PATH}/`)) {
      return auth.handler(request);
    }
    if (pathname === '/rpc' || pathname.startsWith('/rpc/')) {
      const origin = request.headers.get('origin');
      if (origin !== null && origin !== ownOrigin && origin !== APP_SCHEME_ORIGIN) {
        return Response.json({ error: 'Cross-origin call refused' }, { status: 403 });
      }
      const { matched, response } = await rpc.handle(request, {
        prefix: '/rpc',
        context: {
          store,
          devState,
          getSession: () => readSession(request.headers),
          auth,
          headers: request.headers,
        },
      });
      return matched ? response : new Response('Not found', { status: 404 });
    }
    if (pathname === ANALYTICS_PATH || pathname.startsWith(`${ANALYTICS_PATH}/`)) {
      return analyticsStandIn(pathname, devState, config.appEnv);
    }
    if (pathname === DEV_PATH || pathname.startsWith(`${DEV_PATH}/`)) {
      if (!isLocalDevRequest(request, peer)) {
        return new Response('Forbidden', { status: 403 });
      }
      return handleDev(request, pathname);
    }
    if (pathname === '/health') return Response.json({ ok: true });
    if (config.staticDir) return serveStatic(config.staticDir, request);
    return new Response('Not found', { status: 404 });
  }

  let httpServer: Server | null = null;

  return {
    config,
    auth,
    outbox,
    devState,
    handle,
    /** Starts listening on the configured host and port. */
    listen(): Promise<Server> {
      const server = createServer((req, res) => void bridge(req, res, config.publicUrl, handle));
      httpServer = server;
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(config.port, config.host, () => resolve(server));
      });
    },
    async close(): Promise<void> {
      const server = httpServer;
      if (server) {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
      db.close();
    },
  };
}

export type LocalServer = Awaited<ReturnType<typeof createLocalServer>>;

class BodyTooLargeError extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

async function bridge(
  req: IncomingMessage,
  res: ServerResponse,
  publicUrl: string,
  handle: (request: Request, peer: Peer) => Promise<Response>,
): Promise<void> {
  try {
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (Array.isArray(value)) value.forEach((item) => headers.append(name, item));
      else if (value !== undefined) headers.set(name, value);
    }
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
    const body = hasBody ? await readBody(req) : undefined;
    // The address is built from our own origin, never from the Host header.
    const request = new Request(new URL(req.url ?? '/', publicUrl), {
      method: req.method,
      headers,
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });
    const response = await handle(request, { remoteAddress: req.socket.remoteAddress });
    const outHeaders: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') outHeaders[name] = value;
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) outHeaders['set-cookie'] = cookies;
    res.writeHead(response.status, outHeaders);
    if (response.body && req.method !== 'HEAD') {
      const reader = response.body.getReader();
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        res.write(part.value);
      }
    }
    res.end();
  } catch (error) {
    if (!res.headersSent) {
      const tooLarge = error instanceof BodyTooLargeError;
      res.writeHead(tooLarge ? 413 : 500, { 'content-type': 'text/plain' });
      res.end(tooLarge ? 'Request body too large' : 'Internal error');
    } else {
      res.destroy();
    }
    if (!(error instanceof BodyTooLargeError)) console.error('[server]', error);
  }
}
