/*
 * Exercises the settings check in two ways. The first group pins chosen inputs to the values,
 * defaults, rules and order of names they must give; the second runs odd inputs through both the
 * hand check and a zod schema and demands the same result. A shared valid record is spread and
 * overridden, so a refusal can be traced to the changed settings, and failingNames turns that
 * refusal into a list of names.
 */
import { z } from 'zod';

import {
  DEFAULT_POSTHOG_HOST,
  findSettingProblems,
  HTTPS_RULE,
  InvalidSettingsError,
  parseSettings,
  SETTING_RULES,
} from './parse-settings';

/**
 * APP_ENV is production here, so a case that swaps in an http address also trips the https rule
 * unless it changes APP_ENV too.
 */
const valid = {
  SERVER_URL: 'https://api.example.com',
  LANDING_PAGE_URL: 'https://example.com',
  POSTHOG_KEY: 'phc_abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGH',
  POSTHOG_HOST: 'https://eu.i.posthog.com',
  POSTHOG_ENABLED: 'true',
  APP_ENV: 'production',
};

const failingNames = (raw: Record<string, string>) => {
  try {
    parseSettings(raw);
  } catch (error) {
    expect(error).toBeInstanceOf(InvalidSettingsError);
    return (error as InvalidSettingsError).settings;
  }
  // Reached only when parseSettings returned; it stands outside the try, so the catch cannot take
  // it for a refusal.
  throw new Error('expected the settings to be refused');
};

describe('parseSettings', () => {
  it('accepts the shipped shape', () => {
    expect(parseSettings(valid)).toEqual({ ...valid, POSTHOG_ENABLED: true });
  });

  it('gives defaults for empty optional settings', () => {
    // The http addresses pass because an empty APP_ENV counts as development, both for its default
    // and for the https rule.
    const settings = parseSettings({
      ...valid,
      POSTHOG_HOST: '',
      POSTHOG_ENABLED: '',
      APP_ENV: '',
      SERVER_URL: 'http://127.0.0.1:8787',
      LANDING_PAGE_URL: 'http://127.0.0.1:8787',
    });
    expect(settings.POSTHOG_HOST).toBe(DEFAULT_POSTHOG_HOST);
    expect(settings.POSTHOG_ENABLED).toBe(true);
    expect(settings.APP_ENV).toBe('development');
  });

  it.each([
    ['SERVER_URL', ''],
    ['LANDING_PAGE_URL', ''],
    ['POSTHOG_KEY', ''],
    ['SERVER_URL', 'not a url'],
    ['POSTHOG_HOST', 'ftp://host'],
    ['APP_ENV', 'staging'],
    ['POSTHOG_ENABLED', 'maybe'],
  ])('refuses %s = %j and names it', (name, value) => {
    expect(failingNames({ ...valid, [name]: value })).toEqual([name]);
  });

  it.each([
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['1', true],
  ])('reads POSTHOG_ENABLED %j as %s', (text, expected) => {
    expect(parseSettings({ ...valid, POSTHOG_ENABLED: text }).POSTHOG_ENABLED).toBe(expected);
  });

  it('allows plain http only in development', () => {
    const local = {
      ...valid,
      SERVER_URL: 'http://127.0.0.1:8787',
      LANDING_PAGE_URL: 'http://localhost',
    };
    expect(failingNames({ ...local, APP_ENV: 'production' })).toEqual([
      'SERVER_URL',
      'LANDING_PAGE_URL',
    ]);
    expect(failingNames({ ...local, APP_ENV: 'preview' })).toEqual([
      'SERVER_URL',
      'LANDING_PAGE_URL',
    ]);
    expect(parseSettings({ ...local, APP_ENV: 'development' }).SERVER_URL).toBe(
      'http://127.0.0.1:8787',
    );
  });

  it('reports the https rule while other settings are wrong too', () => {
    // SERVER_URL passes its own check, which allows http, and is then caught by the https rule;
    // the two empty settings fail their own checks. Each setting yields at most one problem, in
    // settings order.
    expect(
      findSettingProblems({
        ...valid,
        SERVER_URL: 'http://api.example.com',
        LANDING_PAGE_URL: '',
        POSTHOG_KEY: '',
      }),
    ).toEqual([
      { setting: 'SERVER_URL', rule: HTTPS_RULE },
      { setting: 'LANDING_PAGE_URL', rule: SETTING_RULES.LANDING_PAGE_URL },
      { setting: 'POSTHOG_KEY', rule: SETTING_RULES.POSTHOG_KEY },
    ]);
  });

  it('keeps the https rule when APP_ENV itself is wrong', () => {
    // 'staging' is refused as an APP_ENV, yet only a missing, empty or 'development' value lifts
    // the https rule, so both names come back.
    expect(
      failingNames({ ...valid, SERVER_URL: 'http://api.example.com', APP_ENV: 'staging' }),
    ).toEqual(['SERVER_URL', 'APP_ENV']);
  });

  it('never echoes the analytics key', () => {
    const key = 'phc_secret_value_that_must_not_leak';
    try {
      parseSettings({ ...valid, POSTHOG_KEY: key, APP_ENV: 'bogus' });
    } catch (error) {
      expect(String(error)).not.toContain(key);
      return;
    }
    throw new Error('expected a failure');
  });

  it('treats a missing record as all settings missing', () => {
    // undefined is read as an empty record; the other three settings have defaults and so are not
    // named.
    expect(failingNames(undefined as unknown as Record<string, string>)).toEqual([
      'SERVER_URL',
      'LANDING_PAGE_URL',
      'POSTHOG_KEY',
    ]);
  });
});

// The rules as a schema library states them: the hand check must refuse and
// give exactly what it would.
const absoluteUrl = z.url({ protocol: /^https?$/ });
/**
 * Turns '' into undefined first, so that empty and missing both reach the default filled in by the
 * later transform.
 */
const optional = z.preprocess((value) => (value === '' ? undefined : value), z.string().optional());
/**
 * z.object drops keys it does not list, so the EXTRA key added to each case must be absent from
 * the parseSettings result too.
 */
const reference = z.object({
  SERVER_URL: z.string().min(1).pipe(absoluteUrl),
  LANDING_PAGE_URL: z.string().min(1).pipe(absoluteUrl),
  POSTHOG_KEY: z.string().min(1),
  POSTHOG_HOST: optional.transform((v) => v ?? DEFAULT_POSTHOG_HOST).pipe(absoluteUrl),
  POSTHOG_ENABLED: z.preprocess(
    (value) => (value === '' || value === undefined ? 'true' : value),
    z
      .string()
      .transform((text) => text.trim().toLowerCase())
      .pipe(z.enum(['true', 'false', '1', '0']))
      .transform((text) => text === 'true' || text === '1'),
  ),
  APP_ENV: optional
    .transform((v) => v ?? 'development')
    .pipe(z.enum(['development', 'preview', 'production'])),
});

// An address with a tab inside passes and comes back without the tab, while one with a single
// slash after the scheme is refused before new URL could repair it.
describe('parseSettings beside the schema it replaces', () => {
  it.each([
    ['SERVER_URL', '  https://api.example.com/base  '],
    ['SERVER_URL', 'https://api.exa\tmple.com'],
    ['SERVER_URL', 'HTTPS://API.EXAMPLE.COM'],
    ['SERVER_URL', 'https:api.example.com'],
    ['SERVER_URL', 'https:/api.example.com'],
    ['SERVER_URL', 'mailto://someone'],
    ['SERVER_URL', '   '],
    ['SERVER_URL', 42],
    ['SERVER_URL', null],
    ['LANDING_PAGE_URL', 'https://'],
    ['POSTHOG_KEY', ' '],
    ['POSTHOG_KEY', 7],
    ['POSTHOG_HOST', undefined],
    ['POSTHOG_HOST', ' https://eu.example.com '],
    ['POSTHOG_HOST', false],
    ['POSTHOG_ENABLED', ' True '],
    ['POSTHOG_ENABLED', 'yes'],
    ['POSTHOG_ENABLED', true],
    ['POSTHOG_ENABLED', undefined],
    ['APP_ENV', undefined],
    ['APP_ENV', 'Production'],
    ['APP_ENV', 'preview'],
    ['APP_ENV', 3],
  ])('%s = %j', (name, value) => {
    // The order matters: development switches off the https rule, which the schema does not state,
    // and [name] comes later so that the APP_ENV rows still replace it.
    const raw = { ...valid, APP_ENV: 'development', [name]: value, EXTRA: 'x' };
    const expected = reference.safeParse(raw);
    if (expected.success) {
      expect(parseSettings(raw)).toEqual(expected.data);
    } else {
      expect(failingNames(raw as Record<string, string>)).toEqual(
        expected.error.issues.map((issue) => issue.path[0]),
      );
    }
  });
});
