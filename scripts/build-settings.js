// The app's six settings as a build reads them from the environment, shared by
// app.config.ts, the bundler config and the web-build tools. Their rules live
// with the app (src/core/settings/parse-settings.ts) and are loaded from there,
// so a build refuses exactly what the app would refuse at start.
const crypto = require('node:crypto');

// The same names, in the same order, as the app's settings schema.
const SETTING_NAMES = [
  'SERVER_URL',
  'LANDING_PAGE_URL',
  'POSTHOG_KEY',
  'POSTHOG_HOST',
  'POSTHOG_ENABLED',
  'APP_ENV',
];

/** The six settings from `env`; a missing one reads as an empty text. */
function readSettings(env = process.env) {
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name] ?? '']));
}

function loadRules() {
  // The rules are TypeScript and Node 20 cannot load it by itself.
  return require('tsx/cjs/api').require('../src/core/settings/parse-settings.ts', __filename);
}

/** Every broken setting with its rule; never a value (the analytics key is secret). */
function settingProblems(settings) {
  return loadRules().findSettingProblems(settings);
}

class BuildSettingsError extends Error {
  constructor(problems) {
    super(
      [
        'The app settings are not valid, so nothing was built (see .env.example):',
        ...problems.map((problem) => `  ${problem.setting}: ${problem.rule}`),
      ].join('\n'),
    );
    // The Expo CLI prints an error of this name as its message alone, no stack.
    this.name = 'ConfigError';
    this.problems = problems;
  }
}

/** Throws a `BuildSettingsError` naming every broken setting. */
function assertBuildSettings(settings) {
  const problems = settingProblems(settings);
  if (problems.length > 0) throw new BuildSettingsError(problems);
}

/**
 * A key for the bundler's cache: the public app config, settings included, is
 * written into the bundle when a file is transformed, and the cache does not
 * know it. With this key a build with other settings transforms afresh, and
 * one with the same settings reuses the cache.
 */
function bundleCacheKey(projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

module.exports = {
  BuildSettingsError,
  SETTING_NAMES,
  assertBuildSettings,
  bundleCacheKey,
  readSettings,
  settingProblems,
};
