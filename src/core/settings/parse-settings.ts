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

export class InvalidSettingsError extends Error {
  constructor(readonly settings: readonly string[]) {
    super(`Invalid app settings: ${settings.join(', ')}. See .env.example.`);
    this.name = 'InvalidSettingsError';
  }
}

/**
 * Validates the build-time settings. Throws naming each broken setting, never
 * echoing a value (the analytics key must not reach a log).
 */
export function parseSettings(raw: unknown): Settings {
  const input = typeof raw === 'object' && raw !== null ? raw : {};
  const result = rawSchema.safeParse(input);
  if (!result.success) {
    const names = [...new Set(result.error.issues.map((issue) => String(issue.path[0])))];
    throw new InvalidSettingsError(names);
  }
  const settings = result.data;
  // The session cookie travels to SERVER_URL: only a local development build
  // may talk to it in the clear.
  if (settings.APP_ENV !== 'development') {
    const insecure = (['SERVER_URL', 'LANDING_PAGE_URL'] as const).filter(
      (key) => new URL(settings[key]).protocol !== 'https:',
    );
    if (insecure.length > 0) throw new InvalidSettingsError(insecure);
  }
  return settings;
}
