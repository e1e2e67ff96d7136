// Browser tests: exports the web build when it is stale, starts a fresh local
// server on a fresh in-memory database around it, runs the journey in headless
// Chromium, stops the server, and exits non-zero when a step failed.
const fs = require('node:fs');
const path = require('node:path');

const { exportWeb, localSettings, ROOT, startServer } = require('../server/tools/web-build');
const { launchChromium } = require('./lib/browser');
const { createJourney } = require('./journey');

const { ARTIFACTS } = require('./lib/page');
const WEB_BUILD = path.join(ARTIFACTS, 'web');
// Apart from `npm start`'s 8787, so both can run at once.
const PORT = Number(process.env.E2E_PORT || 8788);
const BASE_URL = `http://127.0.0.1:${PORT}`;

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  for (const file of fs.readdirSync(ARTIFACTS)) {
    if (file.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, file));
  }
  // Analytics on, aimed at the server's stand-in, so the maintenance flag can be driven.
  exportWeb({ outDir: WEB_BUILD, settings: localSettings(BASE_URL, { analytics: true }) });

  const serverLog = fs.createWriteStream(path.join(ARTIFACTS, 'server.log'));
  const server = await startServer({
    port: PORT,
    stdio: 'pipe',
    env: { DATABASE_PATH: ':memory:', STATIC_DIR: WEB_BUILD, LOG_OUTBOX: 'true' },
  });
  server.child.stdout.pipe(serverLog);
  server.child.stderr.pipe(serverLog);

  const devState = async (patch) => {
    const response = await fetch(`${BASE_URL}/__dev/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    if (!response.ok)
      throw new Error(`switching ${JSON.stringify(patch)} failed: ${response.status}`);
  };
  const outbox = async (to) => {
    const response = await fetch(`${BASE_URL}/__dev/outbox?to=${encodeURIComponent(to)}`);
    return (await response.json()).mails;
  };

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let browser;
  try {
    browser = await launchChromium();
    const journey = createJourney({ baseUrl: BASE_URL, devState, outbox });
    const page = await journey.setUp(browser);
    const consoleLog = fs.createWriteStream(path.join(ARTIFACTS, 'browser-console.log'));
    page.on('console', (message) => consoleLog.write(`[${message.type()}] ${message.text()}\n`));
    page.on('pageerror', (error) => consoleLog.write(`[pageerror] ${error.stack ?? error}\n`));
    page.on('response', (response) => {
      if (response.status() >= 400)
        consoleLog.write(`[http ${response.status()}] ${response.url()}\n`);
    });

    for (const [index, step] of journey.steps.entries()) {
      if (step.pendingUntilFile && !fs.existsSync(path.join(ROOT, step.pendingUntilFile))) {
        skipped += 1;
        console.log(`  - ${step.name} (pending: needs ${step.pendingUntilFile})`);
        continue;
      }
      const started = Date.now();
      try {
        await step.run();
        passed += 1;
        console.log(`  ✓ ${step.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${step.name}\n      ${String(error?.message ?? error).split('\n')[0]}`);
        await journey.failed(index);
        // Later steps build on this one: stop here and count them as failed.
        const notRun = journey.steps.length - index - 1;
        if (notRun > 0) {
          console.log(`  - ${notRun} later step(s) not run`);
          failed += notRun;
        }
        break;
      }
    }
  } finally {
    await browser?.close();
    await server.stop();
  }
  console.log(`\nScreenshots and logs in ${path.relative(process.cwd(), ARTIFACTS)}/`);
  console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
