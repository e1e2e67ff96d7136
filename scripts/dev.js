// `npm start`: exports the web build for the local server, then serves it with
// the server on its database (server/data/), so the app runs on a fresh machine.
// PORT (8787) and WEB_BUILD_DIR (dist) choose where; the server's own settings
// (DATABASE_PATH…) pass through.
// Any stop signal, to npm or to this script, stops the build or the server
// with it and frees the port.
const net = require('node:net');
const path = require('node:path');

const { ROOT, exportWebAsync, localSettings, startServer } = require('../server/tools/web-build');
const { onStop } = require('./on-stop');

const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

const say = (text) => console.log(`[start] ${text}`);

class StartError extends Error {}

function readPort(text) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`PORT must be a port number from 1 to 65535, got "${text}".`);
  }
  return port;
}

function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new StartError(`port ${port} is in use; stop the other server or set PORT`)
          : error,
      ),
    );
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => resolve()));
  });
}

// What is running now (the build, then the server), to stop on a signal.
let stopCurrent = async () => {};
let stopping = false;

async function shutDown(reason) {
  if (stopping) return;
  stopping = true;
  say(`${reason}; stopping…`);
  await stopCurrent();
  process.exit(0);
}

async function main() {
  onStop((reason) => void shutDown(reason));
  const port = readPort(process.env.PORT);
  const serverUrl = `http://${HOST}:${port}`;
  await assertPortFree(port);

  const outDir = path.resolve(ROOT, process.env.WEB_BUILD_DIR || 'dist');
  const shownDir = path.relative(ROOT, outDir) || '.';
  say(
    `Building the web app into ${shownDir} (a minute or two the first time, then only after changes)…`,
  );
  const started = Date.now();
  const heartbeat = setInterval(
    () => say(`still building the web app (${Math.round((Date.now() - started) / 1000)} s)…`),
    20_000,
  );
  let built;
  try {
    ({ built } = await exportWebAsync({
      outDir,
      settings: localSettings(serverUrl),
      onStart: (stop) => (stopCurrent = stop),
    }));
  } finally {
    clearInterval(heartbeat);
  }
  if (stopping) return;
  say(
    built
      ? `Web app built in ${Math.round((Date.now() - started) / 1000)} s.`
      : `The web app in ${shownDir} is up to date.`,
  );

  // The build takes a while: something may have taken the port meanwhile, and
  // its health check must not pass for ours.
  await assertPortFree(port);
  say(`Starting the local server on port ${port}…`);
  const server = await startServer({
    port,
    env: { STATIC_DIR: outDir },
    detached: true,
    onStart: (stop) => (stopCurrent = stop),
  });
  if (stopping) return;
  server.child.once('exit', (code) => {
    if (!stopping) process.exit(code ?? 1);
  });
  console.log(
    `\nOpen ${serverUrl} in a browser. Sign-in e-mails appear below and at ${serverUrl}/__dev/outbox.`,
  );
  console.log('Press Ctrl+C to stop.\n');
}

main().catch(async (error) => {
  if (stopping) return;
  // A refused setting or port is the user's to mend: the message says it all.
  const known = error instanceof StartError || error?.name === 'ConfigError';
  console.error(known ? error.message : error);
  await stopCurrent();
  process.exit(1);
});
