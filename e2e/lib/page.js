// Page helpers shared by the journey's steps.
const path = require('node:path');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SCREEN_TIMEOUT_MS = 20_000;

async function screenshot(page, name) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function expectText(page, text, timeout = SCREEN_TIMEOUT_MS) {
  // Any visible copy: a drawer screen left behind stays in the page, hidden.
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** A control by its role, or by its text where the kit draws no role. */
async function press(page, name) {
  const byRole = page.getByRole('button', { name, exact: true });
  if ((await byRole.count()) > 0) return byRole.first().click();
  return page.getByText(name, { exact: true }).first().click();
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
  let last = await locator.boundingBox();
  while (Date.now() < deadline) {
    await locator.page().waitForTimeout(150);
    const now = await locator.boundingBox();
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
  expectText,
  fieldByLabel,
  press,
  recordPaths,
  screenshot,
  textAndBoxCentres,
  waitUntilStill,
};
