// `npm run bench:start`: the web build's start-up beside an empty Expo SDK 56
// app with the same UI kit (bench/empty-app), measured in the same run.
//
// Both are exported for the web, served by the local server and opened in
// headless Chromium, alternately, each run in a fresh browser context. An init
// script checks the page on every animation frame and records when the first
// screen's text is visible (the sign-in heading; the empty app's one text), so
// the time is read inside the page, from navigation start, with no polling
// delay. It prints min / median / max for both and the ratio of the medians,
// for that time, for DOMContentLoaded, and for the entry script's size (raw
// and gzip -9), then the Android bundle of both (`expo export --platform
// android`), so it is watched as features land. A benchmark, not a test: it
// fails only when it cannot measure. BENCH_ANDROID=0 skips the Android export.
//
// The signed-in start a user has every day is measured too: a seeded user's
// session in a fresh context, from navigation to the home's total balance
// drawn, with the requests and bytes it took, beside the empty app's start.
// BENCH_WATERFALL=1 prints that start's requests (start and end times) for
// its median run, to see which waits on which.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launchChromium } = require('../e2e/lib/browser');
const { createSeed } = require('../e2e/lib/seed');
const { exportWeb, localSettings, ROOT, startServer } = require('../server/tools/web-build');

const RUNS = Number(process.env.BENCH_RUNS || 11);
const APP_PORT = Number(process.env.BENCH_PORT || 8820);
const EMPTY_PORT = APP_PORT + 1;
const WITH_ANDROID = process.env.BENCH_ANDROID !== '0';
const WITH_WATERFALL = process.env.BENCH_WATERFALL === '1';
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const EMPTY_APP = path.join(ROOT, 'bench', 'empty-app');
const TIMEOUT_MS = 30_000;
// The seeded account's opening balance, as the home's total balance card draws it.
const HOME_BALANCE = 1234.5;
const HOME_TEXT = process.env.BENCH_HOME_TEXT || '€1,234.50';

const TARGETS = {
  app: {
    label: 'Quarvel (sign-in)',
    webBuild: path.join(ARTIFACTS, 'bench-web'),
    text: process.env.BENCH_UNTIL_TEXT || 'Bienvenido a Quarvel',
    port: APP_PORT,
  },
  empty: {
    label: 'empty Expo app',
    webBuild: path.join(ARTIFACTS, 'bench-empty-web'),
    text: 'Empty app',
    port: EMPTY_PORT,
  },
};

// Runs in the page before its own scripts: the first frame on which an
// element whose own text is the target is laid out with a size.
function visibilityProbe(text) {
  const isShown = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== text) continue;
      const box = node.parentElement?.getBoundingClientRect();
      if (
        box &&
        box.width > 0 &&
        box.height > 0 &&
        node.parentElement.checkVisibility?.() !== false
      )
        return true;
    }
    return false;
  };
  const check = (now) => {
    if (isShown()) window.__benchVisibleAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function sizes(file) {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

// Every script index.html loads (with async routes the entry is split into a
// runtime, a common chunk and the entry itself); route chunks are not counted.
function webEntry(webBuild) {
  const html = fs.readFileSync(path.join(webBuild, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no entry script in ${webBuild}/index.html`);
  const files = sources.map((src) =>
    path.join(webBuild, decodeURIComponent(src.replace(/^\//, ''))),
  );
  const bytes = Buffer.concat(files.map((file) => fs.readFileSync(file)));
  const jsDir = path.dirname(files[0]);
  const chunks = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const all = chunks.reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
  return {
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes, { level: 9 }).length,
    chunks: chunks.length,
    allRaw: all,
  };
}

function newestMtime(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

// Exports a project unless the last export came from the same sources.
function exportProject({ cwd, platform, outDir, sources, env = {} }) {
  const hash = crypto.createHash('sha256').update(JSON.stringify(env));
  for (const source of sources) hash.update(`${source}:${newestMtime(source)}`);
  const stamp = hash.digest('hex');
  const stampPath = path.join(outDir, '.bench-stamp');
  if (fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === stamp) return;
  console.log(`[bench] exporting ${path.relative(ROOT, cwd) || 'the app'} for ${platform}…`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  // Fewer bundler workers keep the export within a small machine's memory.
  args.push('--max-workers', process.env.BENCH_MAX_WORKERS || '4');
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}`);
  fs.writeFileSync(stampPath, stamp);
}

const APP_SOURCES = ['src', 'assets', 'app.config.ts', 'metro.config.js', 'metro', 'index.ts']
  .map((entry) => path.join(ROOT, entry))
  .concat(path.join(ROOT, 'package-lock.json'));
const EMPTY_SOURCES = [EMPTY_APP, path.join(ROOT, 'package-lock.json')];

function androidBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`no Android bundle in ${dir}`);
  return sizes(path.join(dir, file));
}

async function measureOnce(browser, target, { text = target.text, session = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (session) await session.addTo(context);
    await context.addInitScript(visibilityProbe, text);
    const page = await context.newPage();
    const requests = [];
    page.on('requestfinished', (request) => requests.push(request));
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const timings = await page.evaluate(() => ({
      visible: window.__benchVisibleAt,
      domContentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      // What had arrived by the time the text showed.
      bytes: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__benchVisibleAt)
        .reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0),
      requests: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__benchVisibleAt).length,
      waterfall: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize || 0,
      })),
    }));
    return { ...timings, finished: requests.length };
  } finally {
    await context.close();
  }
}

/** A user with an organization and one account, whose session each run's context gets. */
async function seededSession(port) {
  const baseUrl = `http://127.0.0.1:${port}`;
  const outbox = async (to) => {
    const response = await fetch(`${baseUrl}/__dev/outbox?to=${encodeURIComponent(to)}`);
    return (await response.json()).mails;
  };
  const seed = createSeed({ baseUrl, outbox });
  const { cookie } = await seed.signedInWithOrganization({
    email: 'bench@example.com',
    organizationName: 'Bench',
    timezone: 'Europe/Madrid',
  });
  await seed.rpc(cookie, 'v1.finance.createAccount', {
    name: 'Cuenta corriente',
    currency: 'EUR',
    initialBalance: HOME_BALANCE,
    color: null,
  });
  return { addTo: (context) => seed.addSessionCookie(context, cookie) };
}

const ms = (value) => `${Math.round(value)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function printTable(title, header, rows) {
  const widths = header.map((cell, i) =>
    Math.max(cell.length, ...rows.map((row) => row[i].length)),
  );
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

function spread(values, format) {
  return `${format(Math.min(...values))} / ${format(median(values))} / ${format(Math.max(...values))}`;
}

// The requests of the median signed-in start, in the order they went out.
function printWaterfall(homeSamples) {
  const middle = median(homeSamples.map((sample) => sample.visible));
  const run = homeSamples.reduce((best, sample) =>
    Math.abs(sample.visible - middle) < Math.abs(best.visible - middle) ? sample : best,
  );
  const shortName = (url) => {
    const { pathname, search } = new URL(url);
    return (pathname + search).replace(/^\/_expo\/static\//, '').slice(0, 90);
  };
  const rows = [...run.waterfall]
    .sort((a, b) => a.start - b.start)
    .map((entry) => [
      ms(entry.start),
      ms(entry.end),
      kib(entry.bytes),
      `${entry.end <= run.visible ? ' ' : '*'} ${shortName(entry.name)}`,
    ]);
  printTable(
    `Signed-in start's requests, median run (home figures at ${ms(run.visible)}; * after)`,
    ['start', 'end', 'size', 'request'],
    rows,
  );
}

async function main() {
  const settings = localSettings(`http://127.0.0.1:${APP_PORT}`);
  exportWeb({ outDir: TARGETS.app.webBuild, settings });
  exportProject({
    cwd: EMPTY_APP,
    platform: 'web',
    outDir: TARGETS.empty.webBuild,
    sources: EMPTY_SOURCES,
  });

  const servers = [];
  const browser = await launchChromium();
  const samples = { app: [], empty: [], home: [] };
  try {
    for (const target of Object.values(TARGETS)) {
      servers.push(
        await startServer({
          port: target.port,
          stdio: 'ignore',
          env: { DATABASE_PATH: ':memory:', STATIC_DIR: target.webBuild, LOG_OUTBOX: 'false' },
        }),
      );
    }
    const session = await seededSession(TARGETS.app.port);
    const home = () => measureOnce(browser, TARGETS.app, { text: HOME_TEXT, session });
    // Warms each server's file cache; not counted.
    for (const target of Object.values(TARGETS)) await measureOnce(browser, target);
    await home();
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'empty', 'home'] : ['home', 'empty', 'app'];
      for (const key of order) {
        samples[key].push(key === 'home' ? await home() : await measureOnce(browser, TARGETS[key]));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }

  const entries = { app: webEntry(TARGETS.app.webBuild), empty: webEntry(TARGETS.empty.webBuild) };
  const ratio = (a, b) => (a / b).toFixed(2);
  const timeRow = (label, pick) => {
    const app = samples.app.map(pick);
    const empty = samples.empty.map(pick);
    return [label, spread(app, ms), spread(empty, ms), ratio(median(app), median(empty))];
  };
  printTable(
    `Start-up, ${RUNS} alternated runs each (min / median / max), headless Chromium 412×915`,
    ['measure', TARGETS.app.label, TARGETS.empty.label, 'ratio of medians'],
    [
      timeRow('first text visible', (sample) => sample.visible),
      [
        'home figures visible (signed in)',
        spread(
          samples.home.map((sample) => sample.visible),
          ms,
        ),
        spread(
          samples.empty.map((sample) => sample.visible),
          ms,
        ),
        ratio(
          median(samples.home.map((sample) => sample.visible)),
          median(samples.empty.map((sample) => sample.visible)),
        ),
      ],
      [
        '  requests / KiB by then',
        `${median(samples.home.map((sample) => sample.requests))} / ${kib(median(samples.home.map((sample) => sample.bytes)))}`,
        `${median(samples.empty.map((sample) => sample.requests))} / ${kib(median(samples.empty.map((sample) => sample.bytes)))}`,
        '',
      ],
      timeRow('DOMContentLoaded', (sample) => sample.domContentLoaded),
      [
        'entry script',
        kib(entries.app.raw),
        kib(entries.empty.raw),
        ratio(entries.app.raw, entries.empty.raw),
      ],
      [
        '  gzip -9',
        kib(entries.app.gzip),
        kib(entries.empty.gzip),
        ratio(entries.app.gzip, entries.empty.gzip),
      ],
      [
        'all scripts (chunks)',
        `${kib(entries.app.allRaw)} (${entries.app.chunks})`,
        `${kib(entries.empty.allRaw)} (${entries.empty.chunks})`,
        ratio(entries.app.allRaw, entries.empty.allRaw),
      ],
    ],
  );

  if (WITH_WATERFALL) printWaterfall(samples.home);

  if (WITH_ANDROID) {
    const appAndroid = path.join(ARTIFACTS, 'bench-android');
    const emptyAndroid = path.join(ARTIFACTS, 'bench-empty-android');
    exportProject({
      cwd: ROOT,
      platform: 'android',
      outDir: appAndroid,
      sources: APP_SOURCES,
      env: settings,
    });
    exportProject({
      cwd: EMPTY_APP,
      platform: 'android',
      outDir: emptyAndroid,
      sources: EMPTY_SOURCES,
    });
    const app = androidBundle(appAndroid);
    const empty = androidBundle(emptyAndroid);
    printTable(
      'Android bundle (expo export --platform android, Hermes bytecode)',
      ['measure', TARGETS.app.label, TARGETS.empty.label, 'ratio'],
      [
        ['bundle', kib(app.raw), kib(empty.raw), ratio(app.raw, empty.raw)],
        ['  gzip -9', kib(app.gzip), kib(empty.gzip), ratio(app.gzip, empty.gzip)],
      ],
    );
  }
  console.log('\nratio = Quarvel / empty app; 1.00 would be as fast and as small as an empty app.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
