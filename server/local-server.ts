/*
 * Puts the database, auth, stores and routes together into one server object. Its handle function
 * picks a route by path and works with no port open; listen puts that same function behind a real
 * HTTP server. One dev state object is shared by the RPC, analytics and dev routes, so a switch
 * set through one is there for the others to read. The object is handed out only after the auth
 * tables have been migrated and the store made.
 */
import type { Server } from 'node:http';

import { ANALYTICS_PATH, analyticsStandIn } from './analytics-stand-in';
import { createAuthDoors } from './auth/auth-doors';
import { authSecretOf } from './auth/auth-secret';
import {
  AUTH_BASE_PATH,
  createAuth,
  migrateAuthTables,
  type ActiveOrganizations,
} from './auth/create-auth';
import type { ServerConfig } from './config';
import { DEV_PATH, createDevRoutes, type Peer } from './dev-routes';
import type { DevState } from './dev-state';
import { createHttpServer } from './http-bridge';
import { IMAGES_PATH, serveImage } from './image-route';
import { FILES_PATH, serveDocumentImage } from './documents';
import { DevOutbox } from './outbox';
import { RPC_PATH, createRpcRoute } from './rpc-route';
import { serveStatic } from './static-files';
import { createStore, openDatabase, prepareAppTables, type Store } from './store';

export { isLoopbackAddress, type Peer } from './dev-routes';

/**
 * Matches whole path segments: with the prefix /rpc, both /rpc and /rpc/v1 match, but /rpcx does
 * not.
 */
const isUnder = (pathname: string, prefix: string) =>
  pathname === prefix || pathname.startsWith(`${prefix}/`);

/** The database, the auth server and the store, ready for requests. */
async function openServices(config: ServerConfig) {
  const db = openDatabase(config.databasePath);
  prepareAppTables(db);
  const outbox = new DevOutbox(config.logOutbox);
  // The store reads the auth tables, so it is made after their migration; the
  // auth server reaches it only from requests, which come later still.
  let store: Store | null = null;
  const activeOrganizations: ActiveOrganizations = {
    forNewSession: (userId) => store?.organization.organizationForNewSession(userId) ?? null,
    remember: (userId, organizationId) =>
      store?.organization.rememberActive(userId, organizationId),
  };
  const authOptions = {
    db,
    baseURL: config.publicUrl,
    secret: authSecretOf(config),
    outbox,
    activeOrganizations,
  };
  await migrateAuthTables(authOptions);
  const auth = createAuth(authOptions);
  // Fills the variable that the two callbacks above close over; until now the first would give
  // null and the second do nothing.
  store = createStore(db);
  return { db, outbox, auth, store };
}

export async function createLocalServer(config: ServerConfig) {
  const { db, outbox, auth, store } = await openServices(config);
  const devState: DevState = {
    minVersion: config.minVersion,
    maintenance: config.maintenance,
    disabledModules: [],
  };
  // Reduced to scheme, host and port, the form of an Origin header, so a path in publicUrl does
  // not matter.
  const ownOrigin = new URL(config.publicUrl).origin;
  const handleRpc = createRpcRoute({ auth, store, devState, ownOrigin });
  const handleDev = createDevRoutes({ outbox, devState, store, auth });
  const handleAuth = createAuthDoors({ auth, store });

  /** One request, as the HTTP server hands it on; the tests call it directly. */
  async function handle(request: Request, peer: Peer): Promise<Response> {
    // The first match wins, so static files come near the end: serveStatic takes every path still
    // unclaimed.
    const { pathname } = new URL(request.url);
    if (isUnder(pathname, AUTH_BASE_PATH)) return handleAuth(request);
    if (isUnder(pathname, RPC_PATH)) return handleRpc(request);
    if (isUnder(pathname, ANALYTICS_PATH)) {
      return analyticsStandIn(pathname, devState, config.appEnv);
    }
    if (isUnder(pathname, DEV_PATH)) return handleDev(request, peer);
    if (pathname.startsWith(`${FILES_PATH}/`)) {
      // Documents' and boards' pictures share the one stored-file route.
      return serveDocumentImage(
        (token) => store.documents.imageByToken(token) ?? store.boards.imageByToken(token),
        request,
      );
    }
    // The slash is required because serveImage cuts off the prefix and one more character to get
    // the id.
    if (pathname.startsWith(`${IMAGES_PATH}/`)) return serveImage(store.images, request, pathname);
    if (pathname === '/health') return Response.json({ ok: true });
    if (config.staticDir) return serveStatic(config.staticDir, request);
    return new Response('Not found', { status: 404 });
  }

  // Stays null until listen is called; close then has only the database to shut.
  let httpServer: Server | null = null;

  return {
    config,
    auth,
    outbox,
    devState,
    /** The area stores, for tests that seed records no procedure writes yet. */
    store,
    handle,
    /** Starts listening on the configured host and port. */
    listen(): Promise<Server> {
      const server = createHttpServer(config.publicUrl, handle);
      httpServer = server;
      return new Promise((resolve, reject) => {
        // A failed bind, such as a port in use, arrives as an error event and is not thrown, so it
        // is turned into a rejection here.
        server.once('error', reject);
        server.listen(config.port, config.host, () => resolve(server));
      });
    },
    async close(): Promise<void> {
      const server = httpServer;
      if (server) {
        // server.close waits for open connections to end, so a busy one would otherwise hold it
        // back.
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
      db.close();
    },
  };
}

export type LocalServer = Awaited<ReturnType<typeof createLocalServer>>;
