// Runs the project's lint set-up on journey lines that press as a driver does,
// so that a change to the config that lets them through shows up here.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');

const root = path.resolve(__dirname, '..');

/**
 * Lints the code as text under the given path, which need not exist but decides whether the
 * journeys' block applies. The cycle rule is off because it needs files on disk.
 */
async function ruleIdsAs(filePath: string, code: string) {
  const overrideConfig: Linter.Config[] = [...config, { rules: { 'import/no-cycle': 'off' } }];
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig });
  const results = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return results.flatMap((result) => result.messages.map((message) => message.ruleId));
}

/**
 * Samples for each kind of selector in the config. The `force` line calls `press`, which is no
 * barred action, so only its option can be caught; the two scrolling lines share one pattern that
 * matches the start of the name.
 */
const DRIVER_LINES = [
  'async function f(page) { await page.getByText("x").click(); }',
  'async function f(page) { await page.getByText("x").first().tap(); }',
  'async function f(page) { await page.getByText("x").dblclick(); }',
  'async function f(page) { await page.getByRole("radio").check(); }',
  'async function f(page) { await page.press("x", { force: true }); }',
  'async function f(row) { await row.scrollIntoViewIfNeeded(); }',
  'async function f(row) { await row.evaluate((e) => e.scrollIntoView()); }',
  'async function f(row) { await row.dispatchEvent("click"); }',
];

describe('journey presses', () => {
  it.each(DRIVER_LINES)(
    'refuses in a step file: %s',
    async (line) => {
      expect(await ruleIdsAs('e2e/x-steps.js', `${line}\n`)).toContain('no-restricted-syntax');
    },
    30000,
  );

  // Each case passes for its own reason: a plain `press` call has no member name to match, the
  // helper's file is exempt by path, and the app lies outside the block.
  it.each([
    [
      'a step file pressing through the helper',
      'e2e/x-steps.js',
      'async function f(page) { await press(page, "x"); }',
    ],
    [
      'the helper itself',
      'e2e/lib/page.js',
      'async function f(page) { await page.touchscreen.tap(1, 2); }',
    ],
    [
      'the app, where a click is a prop',
      'src/features/x.ts',
      'export const f = (b: { click(): void }) => b.click();',
    ],
  ])(
    'allows %s',
    async (_what, filePath, line) => {
      // Other rules may still report the line; only this one must stay silent.
      expect(await ruleIdsAs(filePath, `${line}\n`)).not.toContain('no-restricted-syntax');
    },
    30000,
  );
});
