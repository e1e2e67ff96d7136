import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createLocalServer } from './app';
import { ConfigError, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  if (config.databasePath !== ':memory:')
    mkdirSync(path.dirname(config.databasePath), { recursive: true });
  const server = await createLocalServer(config);
  await server.listen();
  console.log(`[server] Quarvel local server at ${config.publicUrl}`);
  console.log(`[server] database: ${config.databasePath}`);
  console.log(`[server] web build: ${config.staticDir ?? '(none)'}`);
  console.log(`[server] magic-link e-mails: printed here and at ${config.publicUrl}/__dev/outbox`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `[server] ${error.message}` : error);
  process.exit(1);
});
