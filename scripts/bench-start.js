// `npm run bench:start`: how long the web build takes from navigation until the
// sign-in screen is visible in headless Chromium (median of several cold runs,
// each in a fresh browser context), and the size of the web entry bundle.
// A benchmark, not a test: it prints a table and fails only when it cannot measure.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launchChromium } = require('../e2e/lib/browser');
const { exportWeb, localSettings, ROOT, startServer } = require('../server/tools/web-build');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.BENCH_PORT || 8789);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const WEB_BUILD = path.join(ROOT, 'e2e', 'artifacts', 'bench-web');
const SIGN_IN_TITLE = process.env.BENCH_UNTIL_TEXT || 'Bienvenido a Quarvel';
const TIMEOUT_MS = 30_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function entryBundle() {
  const html = fs.readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  const file = path.join(WEB_BUILD, decodeURIComponent(src.replace(/^\//, '')));
  const bytes = fs.readFileSync(file);
  return {
    name: path.basename(file),
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes, { level: 9 }).length,
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function measureOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    const started = Date.now();
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page
      .getByText(SIGN_IN_TITLE, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

async function main() {
  exportWeb({ outDir: WEB_BUILD, settings: localSettings(BASE_URL) });
  const server = await startServer({
    port: PORT,
    stdio: 'ignore',
    env: { DATABASE_PATH: ':memory:', STATIC_DIR: WEB_BUILD, LOG_OUTBOX: 'false' },
  });
  const browser = await launchChromium();
  const times = [];
  try {
    await measureOnce(browser); // warms the server's file cache, not counted
    for (let run = 0; run < RUNS; run += 1) times.push(await measureOnce(browser));
  } finally {
    await browser.close();
    await server.stop();
  }
  const bundle = entryBundle();
  const rows = [
    ['navigation → sign-in visible, median', `${median(times)} ms`],
    ['  fastest / slowest', `${Math.min(...times)} / ${Math.max(...times)} ms`],
    ['  runs', String(times.length)],
    ['web entry bundle', `${kib(bundle.raw)} (${bundle.name})`],
    ['  gzip -9', kib(bundle.gzip)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${'measure'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(16)}`);
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
