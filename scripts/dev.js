// `npm start`: exports the web build for the local server, then serves it with
// the server on its database (server/data/), so the app runs on a fresh machine.
const path = require('node:path');

const { ROOT, exportWeb, localSettings, startServer } = require('../server/tools/web-build');

const port = Number(process.env.PORT || 8787);
const serverUrl = `http://127.0.0.1:${port}`;

async function main() {
  exportWeb({ outDir: path.join(ROOT, 'dist'), settings: localSettings(serverUrl) });
  const server = await startServer({ port, env: { STATIC_DIR: 'dist' } });
  console.log(
    `\nOpen ${serverUrl} in a browser. Sign-in e-mails appear above and at ${serverUrl}/__dev/outbox.`,
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  server.child.once('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
