import { z } from 'zod';

const APP_ENVS = ['development', 'preview', 'production'] as const;
export type AppEnv = (typeof APP_ENVS)[number];

export const DEFAULT_POSTHOG_HOST = 'https://eu.i.posthog.com';

/** An empty text counts as not given. */
const optional = z.preprocess((value) => (value === '' ? undefined : value), z.string().optional());

const booleanText = z.preprocess(
  (value) => (value === '' || value === undefined ? 'true' : value),
  z
    .string()
    .transform((text) => text.trim().toLowerCase())
    .pipe(z.enum(['true', 'false', '1', '0']))
    .transform((text) => text === 'true' || text === '1'),
);

const absoluteUrl = z.url({ protocol: /^https?$/ });

const rawSchema = z.object({
  SERVER_URL: z.string().min(1).pipe(absoluteUrl),
  LANDING_PAGE_URL: z.string().min(1).pipe(absoluteUrl),
  POSTHOG_KEY: z.string().min(1),
  POSTHOG_HOST: optional.transform((v) => v ?? DEFAULT_POSTHOG_HOST).pipe(absoluteUrl),
  POSTHOG_ENABLED: booleanText,
  APP_ENV: optional.transform((v) => v ?? 'development').pipe(z.enum(APP_ENVS)),
});

export type Settings = z.output<typeof rawSchema>;
export type SettingName = keyof Settings;

export const SETTING_NAMES = Object.keys(rawSchema.shape) as SettingName[];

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
  const result = rawSchema.safeParse(input);
  const refused = new Set(
    result.success ? [] : result.error.issues.map((issue) => String(issue.path[0])),
  );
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
  return rawSchema.parse(asRecord(raw));
}
