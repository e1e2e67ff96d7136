// `node scripts/bench-editor-open.js`: how long an editor takes to open in the
// web build, as a person opens it. A seeded user opens an empty document, goes
// back, opens another empty document (the second open), then the same for two
// empty boards, and last a document of about 1 MB. Each run is a fresh
// browser context (412×915). Times run in the page, from the press on the
// card sheet's "Abrir" (pointer down) to the later of the app's first frame
// without the editor's cover (its page reported ready) and the editor page's
// own second frame from then (its content drawn), on one clock; and the same
// from the editor screen's first frame (its cover shown), which leaves out the
// list sheet's closing and the screen's own start. The 1 MB open is traced, and the
// browser's layout work in it (every process: the app and its frames) summed. A benchmark, not a test: it fails only when
// it cannot measure. BENCH_RUNS sets the runs (7), BENCH_PORT the port (9205).
const path = require('node:path');

const { launchChromium } = require('../e2e/lib/browser');
const { openFromDrawer, press } = require('../e2e/lib/page');
const { createSeed } = require('../e2e/lib/seed');
const { exportWeb, localSettings, ROOT, startServer } = require('../server/tools/web-build');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.BENCH_PORT || 9205);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const WEB_BUILD = path.join(ROOT, 'e2e', 'artifacts', 'bench-editor-web');
const TIMEOUT_MS = 60_000;
const LARGE_BYTES = 1024 * 1024;

const TITLES = {
  firstDocument: 'Documento vacío A',
  secondDocument: 'Documento vacío B',
  largeDocument: 'Documento grande',
  firstBoard: 'Pizarra vacía A',
  secondBoard: 'Pizarra vacía B',
};
const COVERS = { document: 'document-editor-cover', board: 'board-canvas-cover' };
const FRAMES = { document: 'document-editor-page', board: 'board-canvas' };

/** About `bytes` of JSON: paragraphs of plain text, a heading every tenth one. */
function largeContent(bytes) {
  const sentence = 'El acta recoge los acuerdos del comité, sus plazos y responsables. ';
  const content = [];
  let size = 0;
  for (let index = 0; size < bytes; index += 1) {
    const node =
      index % 10 === 0
        ? {
            type: 'heading',
            attrs: { level: 2 },
            content: [{ type: 'text', text: `Punto ${index / 10 + 1}` }],
          }
        : { type: 'paragraph', content: [{ type: 'text', text: sentence.repeat(3) }] };
    size += JSON.stringify(node).length + 1;
    content.push(node);
  }
  return { type: 'doc', content };
}

async function seedWorkspace() {
  const outbox = async (to) => {
    const response = await fetch(`${BASE_URL}/__dev/outbox?to=${encodeURIComponent(to)}`);
    return (await response.json()).mails;
  };
  const seed = createSeed({ baseUrl: BASE_URL, outbox });
  const { cookie } = await seed.signedInWithOrganization({
    email: 'bench-editor@example.com',
    organizationName: 'Bench',
    timezone: 'Europe/Madrid',
  });
  for (const title of [TITLES.firstDocument, TITLES.secondDocument]) {
    await seed.rpc(cookie, 'v1.documents.create', { title });
  }
  const large = await seed.rpc(cookie, 'v1.documents.create', { title: TITLES.largeDocument });
  const content = largeContent(LARGE_BYTES);
  await seed.rpc(cookie, 'v1.documents.update', { id: large.id, content });
  for (const title of [TITLES.firstBoard, TITLES.secondBoard]) {
    await seed.rpc(cookie, 'v1.boards.create', { title });
  }
  return {
    addTo: (context) => seed.addSessionCookie(context, cookie),
    largeBytes: JSON.stringify(content).length,
  };
}

// Runs in every frame before its scripts (the editor pages' too): the times
// of its last frames, on the clock all frames share.
function frameClock() {
  window.__benchFrames = [];
  const tick = (now) => {
    window.__benchFrames.push(performance.timeOrigin + now);
    if (window.__benchFrames.length > 300) window.__benchFrames.shift();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Runs in the app's page before its scripts: the press time, and the first
// frame after it on which the editor's cover, once shown, is gone again.
function openProbe() {
  window.__benchWatch = (frameTestId, coverTestId) => {
    window.__benchPressAt = undefined;
    window.__benchReadyAt = undefined;
    let coverSeen = false;
    // The editor's cover shows from its screen's first frame until its page is ready.
    const check = (now) => {
      const frame = document.querySelector(`[data-testid="${frameTestId}"]`);
      const cover = document.querySelector(`[data-testid="${coverTestId}"]`);
      if (!coverSeen && cover) window.__benchCoverAt = now;
      coverSeen ||= cover !== null;
      if (coverSeen && frame && !cover) window.__benchReadyAt = now;
      else requestAnimationFrame(check);
    };
    window.addEventListener(
      'pointerdown',
      (event) => {
        window.__benchPressAt = event.timeStamp;
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  };
}

/** Chromium's layout work in a trace of all its processes (the app's page and its frames). */
function layoutOf(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const layouts = events.filter((event) => event.name === 'Layout' && event.ph === 'X');
  if (process.env.BENCH_DEBUG) {
    const start = Math.min(...layouts.map((event) => event.ts));
    for (const event of [...layouts].sort((a, b) => b.dur - a.dur).slice(0, 6)) {
      const at = Math.round((event.ts - start) / 1000);
      console.log(
        `[bench] layout of ${Math.round(event.dur / 1000)} ms at +${at} ms, process ${event.pid}`,
      );
      console.log(JSON.stringify(event.args).slice(0, 1500));
    }
  }
  return {
    count: layouts.length,
    ms: layouts.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000,
  };
}

async function openAndTime(page, kind, title) {
  if (process.env.BENCH_DEBUG) console.log(`[bench] opening ${title}`);
  // A card opens its sheet; the open starts at the sheet's "Abrir".
  await press(page, page.getByRole('button', { name: title, exact: true }).first());
  await page.getByText('Creado por').first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.evaluate(
    ([frame, cover]) => window.__benchWatch(frame, cover),
    [FRAMES[kind], COVERS[kind]],
  );
  await press(page, page.getByRole('button', { name: 'Abrir', exact: true }).last());
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 'raf',
  });
  const { pressAt, readyAt } = await page.evaluate(() => ({
    pressAt: performance.timeOrigin + window.__benchPressAt,
    readyAt: performance.timeOrigin + window.__benchReadyAt,
  }));
  if (process.env.BENCH_DEBUG) {
    const split = await page.evaluate(() => window.__benchCoverAt - window.__benchPressAt);
    console.log(
      `[bench] ${title}: cover shown after ${Math.round(split)} ms, gone after ${Math.round(readyAt - pressAt)} ms, drawn after ${Math.round(drawnAt - pressAt)} ms`,
    );
  }
  // Uncovered is not yet drawn: the page's own second frame after that has its content.
  const frames = await (await pageFrame(page, kind)).evaluate(() => window.__benchFrames ?? []);
  const drawnAt = frames.filter((at) => at > readyAt)[1];
  if (drawnAt === undefined)
    throw new Error(`the ${kind} page drew no frame after it was uncovered`);
  const coverAt = await page.evaluate(() => performance.timeOrigin + window.__benchCoverAt);
  const doneAt = Math.max(readyAt, drawnAt);
  return { total: doneAt - pressAt, fromScreen: doneAt - coverAt };
}

/** Keeps both times of an open under `key`: from the press, and from the screen's first frame. */
function keep(sample, key, times) {
  sample[key] = times.total;
  sample[`${key}Screen`] = times.fromScreen;
}

/** The editor's own frame (the page the app hosts), found by the host element's test id. */
async function pageFrame(page, kind) {
  const handle = await page.locator(`iframe[data-testid="${FRAMES[kind]}"]`).elementHandle();
  const frame = handle && (await handle.contentFrame());
  if (!frame) throw new Error(`no ${kind} frame`);
  return frame;
}

async function goBack(page, listTitle) {
  await press(page, page.getByRole('button', { name: 'Volver', exact: true }).first());
  await page
    .getByRole('button', { name: listTitle, exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

async function runOnce(browser, session) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await session.addTo(context);
    await context.addInitScript(openProbe);
    await context.addInitScript(frameClock);
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    await openFromDrawer(page, 'Documentos');
    await page
      .getByRole('button', { name: TITLES.firstDocument, exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const sample = {};
    keep(sample, 'documentFirst', await openAndTime(page, 'document', TITLES.firstDocument));
    await goBack(page, TITLES.secondDocument);
    keep(sample, 'documentSecond', await openAndTime(page, 'document', TITLES.secondDocument));
    await goBack(page, TITLES.largeDocument);
    await browser.startTracing(undefined, { categories: ['devtools.timeline'] });
    keep(sample, 'documentLarge', await openAndTime(page, 'document', TITLES.largeDocument));
    const layout = layoutOf(await browser.stopTracing());
    sample.largeLayouts = layout.count;
    sample.largeLayoutMs = layout.ms;
    await goBack(page, TITLES.largeDocument);

    await openFromDrawer(page, 'Pizarras');
    await page
      .getByRole('button', { name: TITLES.firstBoard, exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    keep(sample, 'boardFirst', await openAndTime(page, 'board', TITLES.firstBoard));
    await goBack(page, TITLES.secondBoard);
    keep(sample, 'boardSecond', await openAndTime(page, 'board', TITLES.secondBoard));
    return sample;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  exportWeb({ outDir: WEB_BUILD, settings: localSettings(BASE_URL) });
  const server = await startServer({
    port: PORT,
    stdio: 'ignore',
    env: { DATABASE_PATH: ':memory:', STATIC_DIR: WEB_BUILD, LOG_OUTBOX: 'false' },
  });
  const browser = await launchChromium();
  const samples = [];
  let largeBytes = 0;
  try {
    const session = await seedWorkspace();
    largeBytes = session.largeBytes;
    // Warms the server's file cache; not counted.
    await runOnce(browser, session);
    for (let run = 0; run < RUNS; run += 1) samples.push(await runOnce(browser, session));
  } finally {
    await browser.close();
    await server.stop();
  }
  const row = (label, key, unit = 'ms') => {
    const values = samples.map((sample) => sample[key]);
    const format = (value) => `${Math.round(value)}${unit === '' ? '' : ` ${unit}`}`;
    return `${label.padEnd(34)}${format(Math.min(...values)).padStart(9)}${format(median(values)).padStart(9)}${format(Math.max(...values)).padStart(9)}`;
  };
  const ratio = (first, second) =>
    (median(samples.map((s) => s[first])) / median(samples.map((s) => s[second]))).toFixed(2);
  console.log(`\nEditor opens, ${RUNS} runs (min / median / max), headless Chromium 412×915`);
  for (const [label, key] of [
    ['empty document', 'document'],
    ['empty board', 'board'],
  ]) {
    console.log(row(`${label}, first open`, `${key}First`));
    console.log(row(`${label}, second open`, `${key}Second`));
    console.log(
      `${'  first / second'.padEnd(34)}${ratio(`${key}First`, `${key}Second`).padStart(27)}`,
    );
    console.log(row('  first, from its screen', `${key}FirstScreen`));
    console.log(row('  second, from its screen', `${key}SecondScreen`));
    console.log(
      `${'  first / second'.padEnd(34)}${ratio(`${key}FirstScreen`, `${key}SecondScreen`).padStart(27)}`,
    );
  }
  console.log(row(`document of ${(largeBytes / 1024).toFixed(0)} KiB, open`, 'documentLarge'));
  console.log(row('  its layout time', 'largeLayoutMs'));
  console.log(row('  its layouts', 'largeLayouts', ''));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
