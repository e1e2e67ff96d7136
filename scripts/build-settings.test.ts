/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SETTING_NAMES as APP_SETTING_NAMES } from '../src/core/settings/parse-settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('./build-settings') as { SETTING_NAMES: string[] };

const ROOT = path.resolve(__dirname, '..');
/**
 * A distinctive text, so a search of a command's whole output shows whether the key was printed.
 */
const SECRET_KEY = 'phc_do_not_print_this_key';

/**
 * The base that the tests spread and then override. The empty POSTHOG_HOST counts as valid here:
 * the refusal test below expects no complaint about it.
 */
const valid = {
  SERVER_URL: 'https://api.example.com',
  LANDING_PAGE_URL: 'https://example.com',
  POSTHOG_KEY: SECRET_KEY,
  POSTHOG_HOST: '',
  POSTHOG_ENABLED: 'false',
  APP_ENV: 'production',
};

/** Runs a command at the repository root with exactly these app settings. */
function run(command: string, args: string[], settings: Record<string, string>) {
  // The settings come after process.env, so a value already set in the developer's shell or in CI
  // cannot replace the one under test.
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvel-export-test-'));
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

it('reads the same settings, in the same order, as the app', () => {
  // toEqual compares arrays position by position, so a setting added, dropped or moved on one side
  // alone fails here.
  expect(buildSettings.SETTING_NAMES).toEqual(APP_SETTING_NAMES);
});

describe('a web export with invalid settings', () => {
  // Three different rules are broken at once: a wrong scheme, a missing value and a word that is
  // neither "true" nor "false". The build must report them together, not stop at the first.
  const broken = {
    ...valid,
    SERVER_URL: 'http://api.example.com',
    LANDING_PAGE_URL: '',
    POSTHOG_ENABLED: 'maybe',
  };
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // JSON.stringify turns the path into a quoted JavaScript literal inside the script.
  // readSettings() runs in the child process, so it reads the environment that run() passes.
  const webBuildExport = [
    '-e',
    `require('./server/tools/web-build').exportWeb({ outDir: ${JSON.stringify(outDir)}, settings: require('./scripts/build-settings').readSettings() })`,
  ];

  it.each([
    ['npx expo export', 'npx', exportArgs],
    ['the web-build tool', process.execPath, webBuildExport],
  ])('stops in %s naming every wrong setting, the https rule too', (_name, command, args) => {
    const { status, output } = run(command, args, broken);
    expect(status).not.toBe(0);
    expect(output).toContain('The app settings are not valid, so nothing was built');
    expect(output).toMatch(/SERVER_URL: must be an https address/);
    expect(output).toMatch(/LANDING_PAGE_URL: required/);
    expect(output).toMatch(/POSTHOG_ENABLED: "true" or "false"/);
    // The three settings left valid must not be listed as problems.
    expect(output).not.toMatch(/POSTHOG_KEY|POSTHOG_HOST|APP_ENV:/);
    expect(output).not.toContain('api.example.com');
    expect(output).not.toContain(SECRET_KEY);
    // The message alone would not prove that the build stopped, so the output folder is checked as
    // well.
    expect(fs.existsSync(path.join(outDir, 'index.html'))).toBe(false);
  });

  it('names a missing analytics key without printing the others', () => {
    // The key is required even though POSTHOG_ENABLED is "false" in the base.
    const { status, output } = run('npx', exportArgs, { ...valid, POSTHOG_KEY: '' });
    expect(status).not.toBe(0);
    expect(output).toMatch(/POSTHOG_KEY: required/);
    expect(output).not.toMatch(/SERVER_URL|LANDING_PAGE_URL/);
  });
});

describe("the bundler cache's key", () => {
  const keyFor = (settings: Record<string, string>) => {
    const script = `console.log(require('./scripts/build-settings').bundleCacheKey(process.cwd()))`;
    const { status, output } = run(process.execPath, ['-e', script], settings);
    // Checked before the output is used, or an error text would be compared as if it were a key.
    expect(status).toBe(0);
    return output.trim();
  };

  it('follows every setting and stays for the same ones', () => {
    const base = keyFor(valid);
    expect(keyFor(valid)).toBe(base);
    const changed = [
      { SERVER_URL: 'https://other.example.com' },
      { APP_ENV: 'preview' },
      { POSTHOG_KEY: 'phc_other' },
    ].map((change) => keyFor({ ...valid, ...change }));
    // The base and three separate changes make four keys. If the key ignored APP_ENV, for example,
    // that one would equal the base and the set would hold three.
    expect(new Set([base, ...changed]).size).toBe(4);
  });
});
