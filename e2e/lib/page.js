// Page helpers shared by the journey's steps.
const path = require('node:path');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SCREEN_TIMEOUT_MS = 20_000;

// Wider than any phone: the journeys' desktop pass, whose pictures go apart.
const DESKTOP_MIN_WIDTH = 1000;

async function screenshot(page, name) {
  const wide = (page.viewportSize()?.width ?? 0) >= DESKTOP_MIN_WIDTH;
  const folder = wide ? path.join(ARTIFACTS, 'desktop') : ARTIFACTS;
  const file = path.join(folder, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

async function expectText(page, text, timeout = SCREEN_TIMEOUT_MS) {
  // Any visible copy: a drawer screen left behind stays in the page, hidden.
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/**
 * A toast seen, then waited out as a person does before pressing what it
 * lies over: it takes no tap, and the controls under its box wait for it.
 */
async function expectToast(page, text, timeout = SCREEN_TIMEOUT_MS) {
  await expectText(page, text, timeout);
  await waitForToastToGo(page, text, timeout);
}

/** Waits until no copy of a toast shows any more. */
async function waitForToastToGo(page, text, timeout = SCREEN_TIMEOUT_MS) {
  const copies = page.getByText(text, { exact: true }).filter({ visible: true });
  const deadline = Date.now() + timeout;
  while ((await copies.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`the toast "${text}" never went`);
    await page.waitForTimeout(100);
  }
}

// How long a covered control may stay covered before the press fails: about
// as long as a person waits for a fading layer before giving up on a tap. A
// message shown over it (a toast) is waited out to the press's own timeout.
const COVER_GRACE_MS = 1500;
// Frames the control's box must hold still before it counts as settled.
const STILL_FRAMES = 4;

/** The visible button named `name`, else the visible text `name` where the kit draws no role. */
async function byName(page, name, timeout) {
  const byRole = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const byText = page.getByText(name, { exact: true }).filter({ visible: true });
  const deadline = Date.now() + timeout;
  for (;;) {
    if ((await byRole.count()) > 0) return byRole.first();
    if ((await byText.count()) > 0) return byText.first();
    if (Date.now() > deadline)
      throw new Error(`press "${name}": no visible button or text so named`);
    await page.waitForTimeout(100);
  }
}

/**
 * Runs in the page: waits a few animation frames for the element's box to hold
 * still, then reports its centre and what lies topmost there.
 */
function probeInPage(element, { stillFrames, position }) {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const same = (a, b) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  // The covering element with its text, then the nearest ancestors that name
  // themselves (a sheet, a toast's layer), which say what the cover belongs to.
  const tagOf = (at, withText) => {
    const bits = [at.tagName.toLowerCase()];
    for (const name of ['role', 'aria-label', 'data-testid']) {
      const value = at.getAttribute(name);
      if (value) bits.push(`${name}="${value}"`);
    }
    const text = withText ? (at.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50) : '';
    if (text) bits.push(`"${text}"`);
    return `<${bits.join(' ')}>`;
  };
  // A message on show (a toast's own box) over the point: a person sees it
  // there and waits for it to go, where an unseen layer would just eat the tap.
  const shownMessageAt = (node, x, y) => {
    const message = node.closest('[role="status"], [role="alert"]');
    if (!message) return false;
    const box = message.getBoundingClientRect();
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const describe = (node) => {
    const parts = [tagOf(node, true)];
    for (let at = node.parentElement; at && at !== document.body && parts.length < 3;) {
      if (['role', 'aria-label', 'data-testid'].some((name) => at.hasAttribute(name)))
        parts.push(tagOf(at, false));
      at = at.parentElement;
    }
    return parts.join(' in ');
  };
  return (async () => {
    let box = element.getBoundingClientRect();
    let still = 0;
    for (let frame = 0; frame < 120 && still < stillFrames; frame += 1) {
      await nextFrame();
      const now = element.getBoundingClientRect();
      still = same(now, box) ? still + 1 : 0;
      box = now;
    }
    const x = box.left + (position ? position.x : box.width / 2);
    const y = box.top + (position ? position.y : box.height / 2);
    const width = window.innerWidth;
    const height = window.innerHeight;
    const inside = x >= 0 && y >= 0 && x < width && y < height;
    const top = inside ? document.elementFromPoint(x, y) : null;
    return {
      settled: still >= stillFrames,
      x,
      y,
      width,
      height,
      inside,
      hit: Boolean(top && (top === element || element.contains(top))),
      cover: top ? describe(top) : null,
      message: top ? shownMessageAt(top, x, y) : false,
    };
  })();
}

/** Whether the point of the page `frame` draws lies under its own element in the parent page. */
async function frameReached(frame, frameX, frameY) {
  const parent = frame.parentFrame();
  if (!parent) return { hit: true };
  const owner = await frame.frameElement();
  return owner.evaluate(
    (element, { x, y }) => {
      const box = element.getBoundingClientRect();
      const px = box.left + x;
      const py = box.top + y;
      const top = document.elementFromPoint(px, py);
      return {
        hit: Boolean(top && (top === element || element.contains(top))),
        cover: top ? `<${top.tagName.toLowerCase()}>` : 'nothing',
      };
    },
    { x: frameX, y: frameY },
  );
}

/** Whether the page was opened as a touch screen: then a press is a tap. */
async function isTouch(page) {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/** A tap (or click) at a point of the window, whatever lies there. */
async function tapAt(page, x, y, count = 1) {
  if (await isTouch(page)) {
    for (let tap = 0; tap < count; tap += 1) await page.touchscreen.tap(x, y);
  } else await page.mouse.click(x, y, { clickCount: count });
}

/**
 * Presses a control as a person does. `target` is a name (a visible button by
 * role, else visible text) or a Locator. Waits until it is visible and its box
 * holds still, requires its centre (or `position`, from its top left corner)
 * inside the viewport with the control (or something inside it) topmost there,
 * and presses at that point with the mouse, or a tap on a touch screen,
 * `clickCount` times. A control left covered fails, naming what covers it.
 */
async function press(page, target, { timeout = SCREEN_TIMEOUT_MS, position, clickCount = 1 } = {}) {
  const deadline = Date.now() + timeout;
  const locator = typeof target === 'string' ? await byName(page, target, timeout) : target;
  const label = typeof target === 'string' ? `"${target}"` : String(locator);
  await locator.waitFor({ state: 'visible', timeout: Math.max(deadline - Date.now(), 1) });
  let coveredSince = null;
  for (;;) {
    const probe = await locator.evaluate(probeInPage, { stillFrames: STILL_FRAMES, position });
    const now = Date.now();
    if (probe.settled && probe.inside && probe.hit) {
      const handle = await locator.elementHandle();
      const frame = await handle.ownerFrame();
      const reached = frame ? await frameReached(frame, probe.x, probe.y) : { hit: true };
      // The page-wide point: Playwright's box is in the top page's coordinates.
      const box = await locator.boundingBox();
      if (reached.hit && box) {
        const x = box.x + (position ? position.x : box.width / 2);
        const y = box.y + (position ? position.y : box.height / 2);
        await tapAt(page, x, y, clickCount);
        return;
      }
      if (!reached.hit) probe.cover = `${reached.cover} over its frame`;
      probe.hit = false;
    }
    if (probe.settled && !probe.inside)
      throw new Error(
        `press ${label}: its centre (${Math.round(probe.x)}, ${Math.round(probe.y)}) lies outside the ${probe.width}×${probe.height} viewport`,
      );
    if (probe.settled && !probe.hit) {
      coveredSince ??= now;
      const waited = probe.message ? now > deadline : now - coveredSince > COVER_GRACE_MS;
      if (waited || now > deadline)
        throw new Error(
          `press ${label}: at its centre (${Math.round(probe.x)}, ${Math.round(probe.y)}) lies ${probe.cover}`,
        );
    } else {
      coveredSince = null;
      if (now > deadline) throw new Error(`press ${label}: it never held still`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Turns the mouse wheel over `over` (a list or area; the middle of the
 * viewport without one), as a person does, until the centre of `target` (a
 * name or a Locator) lies inside the visible part of that area. A clipped page
 * that no wheel moves fails.
 */
async function scrollTo(page, target, { over, maxTurns = 40 } = {}) {
  // A name: the button so named (by role, as press finds it) or else its text.
  const wanted =
    typeof target === 'string'
      ? page
          .getByRole('button', { name: target, exact: true })
          .or(page.getByText(target, { exact: true }))
          .filter({ visible: true })
          .first()
      : target;
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('scroll: the page has no viewport');
  if (over) await over.waitFor({ state: 'visible' });
  for (let turn = 0; ; turn += 1) {
    const areaBox = over ? await over.boundingBox() : { x: 0, y: 0, ...viewport };
    if (!areaBox) throw new Error('scroll: the area is not drawn');
    // The wheel goes to whatever lies under the pointer: the area's visible middle.
    const top = Math.max(areaBox.y, 0);
    const bottom = Math.min(areaBox.y + areaBox.height, viewport.height);
    const left = Math.max(areaBox.x, 0);
    const right = Math.min(areaBox.x + areaBox.width, viewport.width);
    if (top >= bottom || left >= right)
      throw new Error('scroll: the area lies outside the viewport');
    const box = (await wanted.count()) > 0 ? await wanted.boundingBox() : null;
    // Down, unless the target shows above; sideways where a row runs off its edge.
    let down = 1;
    let across = 0;
    if (box) {
      const middle = box.y + box.height / 2;
      const centre = box.x + box.width / 2;
      const rowInView = middle >= top && middle < bottom;
      if (centre < left) across = -1;
      else if (centre >= right) across = 1;
      if (rowInView && across === 0) return;
      down = rowInView ? 0 : middle < top ? -1 : 1;
    }
    if (turn >= maxTurns)
      throw new Error(
        `scroll: ${String(wanted)} never came into view over ${maxTurns} wheel turns`,
      );
    // Over the target's own row when it runs sideways: that row is what scrolls.
    const pointerY =
      across !== 0 && box && down === 0 ? box.y + box.height / 2 : (top + bottom) / 2;
    await page.mouse.move((left + right) / 2, pointerY);
    // Less than the area's size a turn, so the target cannot pass unseen.
    await page.mouse.wheel(
      across * Math.min(300, (right - left) / 2),
      down * Math.min(300, (bottom - top) / 2),
    );
    await page.waitForTimeout(100);
  }
}

/** Wheels to `target` (over `options.over`), then presses it. */
async function scrollAndPress(page, target, options = {}) {
  await scrollTo(page, target, options);
  return press(page, target, options);
}

/**
 * Watches `locator` frame by frame for `forMs` and fails if its box ever leaves
 * the viewport: a dialog that drifts after its entry cannot be caught by one look.
 */
async function staysInView(locator, { forMs = 2000 } = {}) {
  await locator.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const out = await locator.evaluate(
    (element, duration) =>
      new Promise((resolve) => {
        const start = performance.now();
        const look = (now) => {
          const box = element.getBoundingClientRect();
          const inside =
            box.left >= 0 &&
            box.top >= 0 &&
            box.right <= window.innerWidth &&
            box.bottom <= window.innerHeight;
          if (!inside) {
            const where = [box.left, box.top, box.right, box.bottom].map(Math.round).join(', ');
            resolve(
              `${Math.round(now - start)} ms in, its box (${where}) left the ${window.innerWidth}×${window.innerHeight} viewport`,
            );
          } else if (now - start >= duration) resolve(null);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    forMs,
  );
  if (out) throw new Error(`${String(locator)}: ${out}`);
}

/**
 * A confirm dialog as a person meets it: its title shows, its button (named
 * exactly, or matching a RegExp) stays inside the window through the dialog's
 * entry, and a press on it.
 */
async function confirmInDialog(page, title, confirm) {
  await expectText(page, title);
  const button = page
    .getByRole('button', { name: confirm, exact: true })
    .filter({ visible: true })
    .last();
  await staysInView(button);
  await press(page, button);
}

/** A rename form: its title field given `title`, saved, and the toast `done` shown. */
async function renameInForm(page, { placeholder, title, save, done }) {
  const field = page.getByPlaceholder(placeholder);
  await field.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await field.fill(title);
  await press(page, page.getByRole('button', { name: save, exact: true }));
  await expectText(page, done);
}

/** Opens the drawer from the header's menu button and follows one of its entries. */
async function openFromDrawer(page, entry) {
  const menu = page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true });
  await press(page, menu.first());
  await press(page, page.getByText(entry, { exact: true }).filter({ visible: true }).first());
}

/** A text field by its label, else the page's first field. */
async function fieldByLabel(page, label) {
  const byLabel = page.getByLabel(label);
  if ((await byLabel.count()) > 0) return byLabel.first();
  return page.locator('input').first();
}

/**
 * Where the glyphs of an element's text lie, beside the element's own box:
 * a text aligned to one side of a wide box has its centre away from the box's.
 */
async function textAndBoxCentres(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { text: text.left + text.width / 2, box: box.left + box.width / 2 };
  });
}

/** Waits until an element has stopped moving: a sheet done rising or sliding out. */
async function waitUntilStill(locator, timeout = SCREEN_TIMEOUT_MS) {
  const deadline = Date.now() + timeout;
  // One that has left the page moves no more: a sheet unmounted once closed.
  const boxOf = async () => ((await locator.count()) > 0 ? locator.boundingBox() : 'gone');
  let last = await boxOf();
  while (Date.now() < deadline) {
    if (last === 'gone') return;
    await locator.page().waitForTimeout(150);
    const now = await boxOf();
    if (now === 'gone') return;
    if (last && now && now.x === last.x && now.y === last.y) return;
    last = now;
  }
  throw new Error('the element kept moving');
}

/** Every path the page's address has held, history changes included. */
function recordPaths(page) {
  const paths = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

module.exports = {
  ARTIFACTS,
  SCREEN_TIMEOUT_MS,
  confirmInDialog,
  expectText,
  expectToast,
  fieldByLabel,
  openFromDrawer,
  press,
  recordPaths,
  renameInForm,
  scrollAndPress,
  scrollTo,
  staysInView,
  tapAt,
  screenshot,
  textAndBoxCentres,
  waitForToastToGo,
  waitUntilStill,
};
