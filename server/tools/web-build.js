// Shared by `npm start`, the browser tests and the start-up benchmark: exports
// the web build with a given set of app settings (they are fixed at build time)
// and starts the local server around it.
const { spawn, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const STAMP_FILE = '.quarvel-build.json';
// What the web build is made from; a change to any of them makes it stale.
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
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

/** Exports the web build into `outDir` unless one with these settings is current. */
function exportWeb({ outDir, settings, force = false, log = console.log }) {
  const stamp = fingerprint(settings);
  const stampPath = path.join(outDir, STAMP_FILE);
  const current = fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === stamp;
  if (current && !force && fs.existsSync(path.join(outDir, 'index.html'))) {
    log(`[build] web build in ${path.relative(ROOT, outDir)} is current`);
    return { built: false };
  }
  log(`[build] exporting the web build into ${path.relative(ROOT, outDir)}…`);
  const started = Date.now();
  // --clear: the bundler's cache does not know that the settings are part of the
  // build, and would hand back the last build's values.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  fs.writeFileSync(stampPath, stamp);
  log(`[build] done in ${Math.round((Date.now() - started) / 1000)} s`);
  return { built: true };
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
 */
async function startServer({ port, env = {}, stdio = 'inherit', timeoutMs = 30_000 }) {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', stdio, stdio],
      env: { ...process.env, PORT: String(port), ...env },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child, timeoutMs);
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
    });
  return { child, url, stop };
}

module.exports = { ROOT, exportWeb, localSettings, startServer };
