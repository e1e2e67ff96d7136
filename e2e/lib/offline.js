// Helpers for the journeys that cut the browser's network: a person-like
// press on a located control, and the offline switch of the page's context.
const { SCREEN_TIMEOUT_MS, waitUntilStill } = require('./page');

/**
 * Presses a control where a finger would: visible, settled, its centre inside
 * the viewport and topmost under the pointer, then a mouse press there.
 */
async function pressLocated(page, locator) {
  const control = locator.filter({ visible: true }).first();
  await control.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await waitUntilStill(control);
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const viewport = page.viewportSize();
  if (viewport && (x < 0 || y < 0 || x > viewport.width || y > viewport.height))
    throw new Error(`the control's centre (${x}, ${y}) is outside the viewport`);
  const covering = await control.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      if (top && (top === element || element.contains(top))) return null;
      return top ? `${top.tagName} "${(top.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
    },
    { x, y },
  );
  if (covering) throw new Error(`the control is covered at its centre by ${covering}`);
  await page.mouse.click(x, y);
}

async function setOffline(page, isOffline) {
  await page.context().setOffline(isOffline);
}

module.exports = { pressLocated, setOffline };
