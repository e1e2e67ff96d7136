// Browser tests: exports the web build when it is stale, starts a fresh local
// server on a fresh in-memory database around it, runs the journeys in headless
// Chromium, stops the server, and exits non-zero when a step failed.
//
// The sign-in journey goes through the screens from a signed-out start. Every
// area then runs in a browser context of its own, signed in by the seed with a
// fresh organization, so one area's failure never skips another's.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { exportWeb, localSettings, ROOT, startServer } = require('../server/tools/web-build');
const { launchChromium } = require('./lib/browser');
const { ARTIFACTS, recordPaths, screenshot } = require('./lib/page');
const { createSeed } = require('./lib/seed');
const { createJourney } = require('./journey');

// One line per area: `e2e/<area>-steps.js`, run in this order.
const AREAS = [
  // The journeys' press itself, on pages of its own
  require('./press-steps'),
  require('./shell-steps'),
  require('./session-steps'),
  require('./finance-steps'),
  require('./reminders-steps'),
  require('./account-steps'),
  require('./documents-steps'),
  // Organization screen and activity log
  require('./organization-screen-steps'),
  require('./boards-steps'),
  // Subscriptions: create, pause and resume, detail
  require('./subscriptions-steps'),
  require('./activity-steps'),
  // Notifications: bell, sheet and the reminder it opens
  require('./notifications-steps'),
  // The seeded start: no welcome dialog, no tips
  require('./welcome-steps'),
  // Home dashboard
  require('./home-steps'),
  // Its budget and agenda cards: a budget's row, a reminder's snooze
  require('./dashboard-cards-steps'),
  // Global search
  require('./search-steps'),
  // A removed member's next start
  require('./membership-steps'),
];

const WEB_BUILD = path.join(ARTIFACTS, 'web');
// Apart from `npm start`'s 8787, so both can run at once; each checkout has a
// port of its own, so journeys of two checkouts never meet one server.
function checkoutPort() {
  const digest = crypto.createHash('sha256').update(path.resolve(__dirname)).digest();
  return 8788 + (digest.readUInt16BE(0) % 200);
}
const PORT = Number(process.env.E2E_PORT || checkoutPort());
// E2E_AREAS=finance,boards runs only those areas' journeys (after sign-in), for a quick rerun.
const ONLY_AREAS = process.env.E2E_AREAS ? process.env.E2E_AREAS.split(',') : null;
const BASE_URL = `http://127.0.0.1:${PORT}`;
// Every journey runs once on a phone and once on a desktop window.
// E2E_VIEWPORTS=phone runs one of them.
const VIEWPORTS = [
  { name: 'phone', size: { width: 412, height: 915 } },
  { name: 'desktop', size: { width: 1280, height: 800 } },
];
const ONLY_VIEWPORTS = process.env.E2E_VIEWPORTS ? process.env.E2E_VIEWPORTS.split(',') : null;
const LOCALE = 'es-CL';

const tally = { passed: 0, failed: 0, skipped: 0 };

/** Logs the page's console, errors and refused requests; keeps its paths and console errors. */
function watch(page, label, consoleLog) {
  const seen = { paths: recordPaths(page), consoleErrors: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
    consoleLog.write(`[${label}] [${message.type()}] ${message.text()}\n`);
  });
  page.on('pageerror', (error) =>
    consoleLog.write(`[${label}] [pageerror] ${error.stack ?? error}\n`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400)
      consoleLog.write(`[${label}] [http ${response.status()}] ${response.url()}\n`);
  });
  return seen;
}

/** Checks on everything a journey went through, run after its last step. */
function closingSteps(seen) {
  return [
    {
      // It only forwards; the guards never land on it.
      name: 'the address never passed through "/widget"',
      run: async () => {
        if (seen.paths.includes('/widget'))
          throw new Error(`the paths went ${seen.paths.join(' -> ')}`);
      },
    },
    {
      name: "the kit's colour helpers logged no conversion error",
      run: async () => {
        const failed = seen.consoleErrors.filter((text) => text.startsWith('[colorKit'));
        if (failed.length > 0) throw new Error(`${failed.length} logged, the first: ${failed[0]}`);
      },
    },
  ];
}

// E2E_SUMMARY=1 (as CI runs it): one line per journey, failures in full.
const SUMMARY = process.env.E2E_SUMMARY === '1';

/** Runs one journey's steps in order; the first failure ends that journey only. */
async function runSteps(label, page, steps) {
  const began = Date.now();
  let passedHere = 0;
  if (!SUMMARY) console.log(`\n${label}`);
  for (const [index, step] of steps.entries()) {
    if (step.pendingUntilFile && !fs.existsSync(path.join(ROOT, step.pendingUntilFile))) {
      tally.skipped += 1;
      console.log(`  - ${step.name} (pending: needs ${step.pendingUntilFile})`);
      continue;
    }
    const started = Date.now();
    try {
      await step.run();
      tally.passed += 1;
      passedHere += 1;
      if (!SUMMARY) console.log(`  ✓ ${step.name} (${Date.now() - started} ms)`);
    } catch (error) {
      tally.failed += 1;
      if (SUMMARY) console.log(`\n${label}: ${passedHere} of ${steps.length} passed`);
      const shot = `${label}-failed-${String(index + 1).padStart(2, '0')}`;
      const saved = page
        ? await screenshot(page, shot).then(
            (file) => file,
            () => null,
          )
        : null;
      console.log(`  ✗ [${label}] ${step.name}`);
      console.log(`      ${String(error?.message ?? error).split('\n')[0]}`);
      if (saved) console.log(`      screenshot: ${path.relative(process.cwd(), saved)}`);
      // Later steps build on this one: count them as failed, not run.
      const notRun = steps.length - index - 1;
      if (notRun > 0) {
        console.log(`  - ${notRun} later step(s) of ${label} not run`);
        tally.failed += notRun;
      }
      return;
    }
  }
  if (SUMMARY)
    console.log(`${label}: ${passedHere} passed in ${Math.round((Date.now() - began) / 1000)} s`);
}

async function runArea(browser, { area, steps }, tools, consoleLog, viewport) {
  const label = viewport.name === 'phone' ? area : `${area}@${viewport.name}`;
  const context = await browser.newContext({ viewport: viewport.size, locale: LOCALE });
  let seeded;
  try {
    const seeding = {
      name: 'seed: a signed-in user with a fresh active organization',
      run: async () => {
        const stamp = Date.now();
        seeded = await tools.seed.signedInWithOrganization({
          email: `e2e-${area}-${viewport.name}-${stamp}@example.com`,
          organizationName: `Acme ${area} ${stamp}`,
          timezone: 'Europe/Madrid',
        });
        await tools.seed.addSessionCookie(context, seeded.cookie);
      },
    };
    const page = await context.newPage();
    const seen = watch(page, label, consoleLog);
    const areaSteps = steps({ ...tools, page, getSeeded: () => seeded });
    await runSteps(label, page, [seeding, ...areaSteps, ...closingSteps(seen)]);
  } finally {
    await context.close();
  }
}

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  for (const file of fs.readdirSync(ARTIFACTS)) {
    if (file.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, file));
  }
  const desktopShots = path.join(ARTIFACTS, 'desktop');
  if (fs.existsSync(desktopShots)) fs.rmSync(desktopShots, { recursive: true });
  fs.mkdirSync(desktopShots);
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
  const tools = {
    baseUrl: BASE_URL,
    devState,
    outbox,
    seed: createSeed({ baseUrl: BASE_URL, outbox }),
  };

  let browser;
  try {
    browser = await launchChromium();
    const consoleLog = fs.createWriteStream(path.join(ARTIFACTS, 'browser-console.log'));

    const viewports = ONLY_VIEWPORTS
      ? VIEWPORTS.filter(({ name }) => ONLY_VIEWPORTS.includes(name))
      : VIEWPORTS;
    const areas = ONLY_AREAS ? AREAS.filter(({ area }) => ONLY_AREAS.includes(area)) : AREAS;
    for (const viewport of viewports) {
      const started = Date.now();
      const label = viewport.name === 'phone' ? 'sign-in' : `sign-in@${viewport.name}`;
      const journey = createJourney(tools);
      const page = await journey.setUp(browser, { viewport: viewport.size, locale: LOCALE });
      const seen = watch(page, label, consoleLog);
      await runSteps(label, page, [...journey.steps, ...closingSteps(seen)]);
      await page.context().close();

      for (const area of areas) await runArea(browser, area, tools, consoleLog, viewport);
      const { width, height } = viewport.size;
      console.log(
        `\n${viewport.name} (${width}×${height}): ${Math.round((Date.now() - started) / 1000)} s`,
      );
    }
  } finally {
    await browser?.close();
    await server.stop();
  }
  const { passed, failed, skipped } = tally;
  console.log(`\nScreenshots and logs in ${path.relative(process.cwd(), ARTIFACTS)}/`);
  console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
