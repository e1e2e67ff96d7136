// Page helpers shared by the journey's steps.
const path = require('node:path');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SCREEN_TIMEOUT_MS = 20_000;

async function screenshot(page, name) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

async function expectText(page, text, timeout = SCREEN_TIMEOUT_MS) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

module.exports = { ARTIFACTS, SCREEN_TIMEOUT_MS, expectText, screenshot };
