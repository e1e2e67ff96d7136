const APP_ENVS = ['development', 'preview', 'production'] as const;
export type AppEnv = (typeof APP_ENVS)[number];

export const DEFAULT_POSTHOG_HOST = 'https://eu.i.posthog.com';

export type Settings = {
  SERVER_URL: string;
  LANDING_PAGE_URL: string;
  POSTHOG_KEY: string;
  POSTHOG_HOST: string;
  POSTHOG_ENABLED: boolean;
  APP_ENV: AppEnv;
};
export type SettingName = keyof Settings;

// A hand check rather than a schema library: it runs before the first screen,
// and the library would put its whole size in the start-up script.
type Check<T> = (value: unknown) => { ok: true; value: T } | { ok: false };

const accept = <T>(value: T) => ({ ok: true as const, value });
const REFUSED = { ok: false as const };

/** An empty text counts as not given. */
const isAbsent = (value: unknown) => value === undefined || value === '';

const HTTP_PREFIX = /^https?:\/\//i;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/** An absolute http(s) address, "://" included; kept as given, trimmed. */
function absoluteUrl(value: string) {
  const trimmed = value.trim();
  if (!HTTP_PREFIX.test(trimmed)) return REFUSED;
  try {
    const { protocol } = new URL(trimmed);
    if (protocol !== 'http:' && protocol !== 'https:') return REFUSED;
  } catch {
    return REFUSED;
  }
  return accept(trimmed.replace(TAB_OR_NEWLINE, ''));
}

const requiredText: Check<string> = (value) =>
  typeof value === 'string' && value.length > 0 ? accept(value) : REFUSED;

const requiredUrl: Check<string> = (value) =>
  typeof value === 'string' && value.length > 0 ? absoluteUrl(value) : REFUSED;

const hostUrl: Check<string> = (value) => {
  if (isAbsent(value)) return absoluteUrl(DEFAULT_POSTHOG_HOST);
  return typeof value === 'string' ? absoluteUrl(value) : REFUSED;
};

const BOOLEAN_TEXTS: Record<string, boolean> = { true: true, '1': true, false: false, '0': false };

const booleanText: Check<boolean> = (value) => {
  if (isAbsent(value)) return accept(true);
  if (typeof value !== 'string') return REFUSED;
  const word = value.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(BOOLEAN_TEXTS, word)
    ? accept(BOOLEAN_TEXTS[word] === true)
    : REFUSED;
};

const appEnv: Check<AppEnv> = (value) => {
  if (isAbsent(value)) return accept('development');
  return APP_ENVS.find((name) => name === value) === undefined ? REFUSED : accept(value as AppEnv);
};

const CHECKS: { [Name in SettingName]: Check<Settings[Name]> } = {
  SERVER_URL: requiredUrl,
  LANDING_PAGE_URL: requiredUrl,
  POSTHOG_KEY: requiredText,
  POSTHOG_HOST: hostUrl,
  POSTHOG_ENABLED: booleanText,
  APP_ENV: appEnv,
};

export const SETTING_NAMES = Object.keys(CHECKS) as SettingName[];

/** What each setting must hold, in words a build log can show. */
export const SETTING_RULES: Record<SettingName, string> = {
  SERVER_URL: 'required, an absolute http or https address',
  LANDING_PAGE_URL: 'required, an absolute http or https address',
  POSTHOG_KEY: 'required, a text of at least one character',
  POSTHOG_HOST: 'an absolute http or https address (empty for the default)',
  POSTHOG_ENABLED: '"true" or "false" (empty for true)',
  APP_ENV: '"development", "preview" or "production" (empty for development)',
};

export const HTTPS_RULE = 'must be an https address unless APP_ENV is development';

// The session cookie travels to SERVER_URL: only a local development build
// may talk to it in the clear.
const SECURE_ADDRESSES = ['SERVER_URL', 'LANDING_PAGE_URL'] as const;

export type SettingProblem = { setting: SettingName; rule: string };

export class InvalidSettingsError extends Error {
  readonly settings: readonly SettingName[];

  constructor(readonly problems: readonly SettingProblem[]) {
    const names = problems.map((problem) => problem.setting);
    super(`Invalid app settings: ${names.join(', ')}. See .env.example.`);
    this.name = 'InvalidSettingsError';
    this.settings = names;
  }
}

function insecureAddresses(input: Record<string, unknown>, refused: Set<string>): SettingName[] {
  // An APP_ENV that is not development (or not valid at all) cannot allow
  // http: checked even while other settings are wrong, so one run names all.
  const appEnv = input.APP_ENV;
  if (appEnv === undefined || appEnv === '' || appEnv === 'development') return [];
  return SECURE_ADDRESSES.filter((key) => {
    const value = input[key];
    if (refused.has(key) || typeof value !== 'string') return false;
    return protocolOf(value) === 'http:';
  });
}

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

const asRecord = (raw: unknown): Record<string, unknown> =>
  typeof raw === 'object' && raw !== null ? { ...raw } : {};

/** Every broken setting with its rule, in the settings' order; never a value. */
export function findSettingProblems(raw: unknown): SettingProblem[] {
  const input = asRecord(raw);
  const refused = new Set<string>(SETTING_NAMES.filter((name) => !CHECKS[name](input[name]).ok));
  const insecure = new Set<string>(insecureAddresses(input, refused));
  return SETTING_NAMES.flatMap((setting): SettingProblem[] => {
    if (refused.has(setting)) return [{ setting, rule: SETTING_RULES[setting] }];
    if (insecure.has(setting)) return [{ setting, rule: HTTPS_RULE }];
    return [];
  });
}

/**
 * Validates the build-time settings. Throws naming each broken setting, never
 * echoing a value (the analytics key must not reach a log).
 */
export function parseSettings(raw: unknown): Settings {
  const problems = findSettingProblems(raw);
  if (problems.length > 0) throw new InvalidSettingsError(problems);
  const input = asRecord(raw);
  // Every check has passed above: each gives its value.
  return Object.fromEntries(
    SETTING_NAMES.map((name) => {
      const checked = CHECKS[name](input[name]);
      return [name, checked.ok ? checked.value : undefined];
    }),
  ) as Settings;
}
