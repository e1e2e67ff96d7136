// Shared by `npm start`, the browser tests and the start-up benchmark: exports
// the web build with a given set of app settings (they are fixed at build time)
// and starts the local server around it.
const { spawn, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { assertBuildSettings } = require('../../scripts/build-settings');

const ROOT = path.resolve(__dirname, '..', '..');
const STAMP_FILE = '.quarvel-build.json';
// What the web build is made from; a change to any of them makes it stale.
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'scripts/build-settings.js',
  'metro.config.js',
  'babel.config.js',
  'index.ts',
  'package-lock.json',
];

function newestMtime(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

function fingerprint(settings) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const source of SOURCES) hash.update(`${source}:${newestMtime(path.join(ROOT, source))}`);
  return hash.digest('hex');
}

/** The app's six settings for a build served by the local server at `serverUrl`. */
function localSettings(serverUrl, { analytics = false } = {}) {
  return {
    SERVER_URL: serverUrl,
    LANDING_PAGE_URL: serverUrl,
    POSTHOG_KEY: 'local',
    // With analytics on, the server's stand-in answers the flag requests.
    POSTHOG_HOST: `${serverUrl}/__dev/analytics`,
    POSTHOG_ENABLED: analytics ? 'true' : 'false',
    APP_ENV: 'development',
  };
}

function exportPlan({ outDir, settings, force }) {
  // Refused here, before the bundler starts, with every broken setting named.
  assertBuildSettings(settings);
  const stamp = fingerprint(settings);
  const stampPath = path.join(outDir, STAMP_FILE);
  const current = fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === stamp;
  const upToDate = current && !force && fs.existsSync(path.join(outDir, 'index.html'));
  // The bundler's cache is keyed on the app config, settings included
  // (metro.config.js), so it is safe to reuse: no --clear.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const options = {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
  };
  return { upToDate, args, options, finish: () => fs.writeFileSync(stampPath, stamp) };
}

/** Exports the web build into `outDir` unless one with these settings is current. */
function exportWeb({ outDir, settings, force = false, log = console.log }) {
  const plan = exportPlan({ outDir, settings, force });
  if (plan.upToDate) {
    log(`[build] web build in ${path.relative(ROOT, outDir)} is current`);
    return { built: false };
  }
  log(`[build] exporting the web build into ${path.relative(ROOT, outDir)}…`);
  const started = Date.now();
  const result = spawnSync('npx', plan.args, plan.options);
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  plan.finish();
  log(`[build] done in ${Math.round((Date.now() - started) / 1000)} s`);
  return { built: true };
}

/**
 * `exportWeb` for a caller that must stay responsive while it builds (to
 * stop on a signal): the export runs in its own process group, and
 * `onStart` receives a function that stops the whole group.
 */
async function exportWebAsync({ outDir, settings, force = false, onStart = () => {} }) {
  const plan = exportPlan({ outDir, settings, force });
  if (plan.upToDate) return { built: false };
  const child = spawn('npx', plan.args, { ...plan.options, detached: true });
  onStart(() => stopGroup(child));
  const [code, signal] = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (exitCode, exitSignal) => resolve([exitCode, exitSignal]));
  });
  if (code !== 0) throw new Error(`expo export failed with ${signal ?? `status ${code}`}`);
  plan.finish();
  return { built: true };
}

/**
 * Ends a child started with `detached: true` and everything it started (npx,
 * tsx and the bundler start processes of their own): SIGTERM to its process
 * group, SIGKILL after `graceMs`.
 */
function stopGroup(child, graceMs = 5000) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group is gone already
      }
    };
    const timer = setTimeout(() => signalGroup('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // what the leader started may outlive it by a moment
      signalGroup('SIGKILL');
      resolve();
    });
    signalGroup('SIGTERM');
  });
}

/** Whether something already listens on the loopback port. */
function isPortTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

async function waitForHealth(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with status ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the server did not answer at ${url} within ${timeoutMs} ms`);
}

/**
 * Starts `server/main.ts` in a child process and waits until it answers.
 * `env` adds to the current environment (PORT, DATABASE_PATH, STATIC_DIR…).
 * With `detached`, the server runs in its own process group, which `stop`
 * ends whole; a terminal's Ctrl+C then reaches only the caller, which must stop
 * it (`onStart` hands it that stop as soon as the server is spawned).
 */
async function startServer({
  port,
  env = {},
  stdio = 'inherit',
  timeoutMs = 30_000,
  detached = false,
  onStart = () => {},
}) {
  // Another server there would answer the health check in this one's place.
  if (await isPortTaken(port))
    throw new Error(`port ${port} is already in use: stop what holds it or pick another`);
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', stdio, stdio],
      env: { ...process.env, PORT: String(port), ...env },
      detached,
    },
  );
  if (detached) onStart(() => stopGroup(child));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(url, child, timeoutMs);
  } catch (error) {
    if (detached) await stopGroup(child);
    throw error;
  }
  if (detached) return { child, url, stop: () => stopGroup(child) };
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
    });
  return { child, url, stop };
}

module.exports = {
  ROOT,
  STAMP_FILE,
  exportWeb,
  fingerprint,
  exportWebAsync,
  localSettings,
  startServer,
  stopGroup,
};
