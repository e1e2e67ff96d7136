/*
 * Checks the text a sign-in row is built from: flag, title, place line and start time. The tests
 * call the pure functions directly, with nothing rendered or mocked. Each row case starts from one
 * complete session and overrides just the fields it is about, so the expected text can be traced
 * to those fields.
 */
import type { SessionListItem } from '@/domain/contract/account';

import { countryFlag, sessionRowDisplay } from './session-display';

/**
 * The nullable fields other than the address start as null, so a case shows a platform or a
 * country only when it sets one itself.
 */
const session = (overrides: Partial<SessionListItem> = {}): SessionListItem => ({
  id: 's1',
  token: 'tok-s1',
  userAgent: null,
  ipAddress: '203.0.113.7',
  countryCode: null,
  country: null,
  createdAt: '2025-03-01T10:05:00.000Z',
  ...overrides,
});

/**
 * E has char code 69, and 69 + 127397 = 127466, which is U+1F1EA; S is 83 and gives U+1F1F8. The
 * escapes keep the expected pair readable where an editor would draw a flag.
 */
const SPAIN = '\u{1F1EA}\u{1F1F8}';

describe('countryFlag', () => {
  it.each([
    ['es', SPAIN],
    ['ES', SPAIN],
    ['cl', '\u{1F1E8}\u{1F1F1}'],
  ])('draws %s as its regional indicators', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});

describe('sessionRowDisplay', () => {
  // toMatchObject leaves place and startedAt out of the comparison. The last case keeps the first
  // 40 characters of the agent, including the space at the end, so the title is cut without being
  // trimmed.
  it.each<[string, Partial<SessionListItem>, { title: string; isMobile: boolean }]>([
    ['no user agent', { userAgent: null }, { title: 'Desconocido', isMobile: false }],
    [
      'an Android phone',
      { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)' },
      { title: 'Android', isMobile: true },
    ],
    [
      'an iPhone',
      { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' },
      { title: 'iOS', isMobile: true },
    ],
    [
      'a desktop browser',
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120' },
      { title: 'Linux', isMobile: false },
    ],
    [
      'an agent of no known platform',
      { userAgent: 'curl/8.5.0 (a custom client with a long description)' },
      { title: 'curl/8.5.0 (a custom client with a long ', isMobile: false },
    ],
  ])('titles %s', (_case, overrides, expected) => {
    expect(sessionRowDisplay(session(overrides))).toMatchObject(expected);
  });

  // A null address is replaced by a text, while an empty one is dropped together with its
  // separator. The country's name depends on the code: without a code it is left out, and without
  // a name the flag stands alone with no trailing space.
  it.each<[string, Partial<SessionListItem>, string]>([
    [
      'an address and a country',
      { countryCode: 'es', country: 'España' },
      `203.0.113.7 · ${SPAIN} España`,
    ],
    ['a code without a name', { countryCode: 'ES' }, `203.0.113.7 · ${SPAIN}`],
    ['a name without a code', { country: 'España' }, '203.0.113.7'],
    ['no address and no country', { ipAddress: null }, 'IP no disponible'],
    [
      'an empty address with a country',
      { ipAddress: '', countryCode: 'es', country: 'España' },
      `${SPAIN} España`,
    ],
  ])('writes the place line for %s', (_case, overrides, place) => {
    expect(sessionRowDisplay(session(overrides)).place).toBe(place);
  });

  it('writes when the sign-in began, in Spanish with the time, in the device zone', () => {
    // The tests run in UTC.
    expect(sessionRowDisplay(session()).startedAt).toMatch(/^1 mar 2025, 10:05$/);
  });

  // The whole row is serialized, so the token would be found under whatever field it had been
  // copied to.
  it('carries nothing of the token', () => {
    expect(
      JSON.stringify(sessionRowDisplay(session({ token: 'secret-token-value' }))),
    ).not.toContain('secret-token-value');
  });
});
