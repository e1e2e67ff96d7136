// The local stand-in server, for development and the browser tests only.
// Settings (environment): PORT (8787), HOST (127.0.0.1), PUBLIC_URL,
// DATABASE_PATH (server/data/quarvel.sqlite, or ":memory:"), STATIC_DIR (dist;
// empty for none), BETTER_AUTH_SECRET (when unset, development keeps a
// generated one in "auth-secret" beside the database file; random per start otherwise),
// MIN_VERSION (0.0.0), MAINTENANCE (false), APP_ENV (development), LOG_OUTBOX (true).
// Loopback-only test switches: GET/DELETE /__dev/outbox, GET/POST /__dev/state.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createLocalServer } from './local-server';
import { ConfigError, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  if (config.databasePath !== ':memory:')
    mkdirSync(path.dirname(config.databasePath), { recursive: true });
  const server = await createLocalServer(config);
  await server.listen();
  console.log(`[server] Quarvel local server at ${config.publicUrl}`);
  console.log(`[server] database: ${config.databasePath}`);
  if (config.authSecretFile !== null) {
    console.log(
      `[server] sessions signed with the secret in ${config.authSecretFile} (delete it to sign everyone out)`,
    );
  }
  console.log(`[server] web build: ${config.staticDir ?? '(none)'}`);
  console.log(`[server] magic-link e-mails: printed here and at ${config.publicUrl}/__dev/outbox`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function isPortInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

main().catch((error: unknown) => {
  if (isPortInUse(error)) {
    const port = process.env.PORT || '8787';
    console.error(`[server] port ${port} is in use; stop the other server or set PORT`);
  } else {
    console.error(error instanceof ConfigError ? `[server] ${error.message}` : error);
  }
  process.exit(1);
});
