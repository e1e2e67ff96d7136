/*
 * Table-driven checks of small display helpers: the system named by a user agent, a person's
 * initials and names, the text colour for a background, and the images a board still shows. They
 * are independent of each other and share no state. Much of each table is fallback input, because
 * the helpers must return something usable for null, blank or malformed values.
 */
import { getBoardImageFileIds } from './board-images';
import { DARK_CONTRAST_TEXT, getContrastTextColor, LIGHT_CONTRAST_TEXT } from './contrast-color';
import { parseUserAgent } from './user-agent';
import { getUserDisplayName, getUserFirstName, getUserInitials } from './user-names';

describe('parseUserAgent', () => {
  // Names none of the recognised systems, so it takes the fallback that shows the start of the
  // agent itself.
  const unknown = 'CustomClient/1.0 (Plan9; amd64) SomethingElse/2.0 Extra/3.01';

  // Some agents name two systems: Android ones also say Linux, and iPad and iPhone ones say Mac OS
  // X. The narrower name has to win, so the order of the checks matters. Case does not: "ANDROID"
  // and "ios" are found too.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
      'Android',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Safari/604.1', 'iOS'],
    ['quarvel/1.0 ios/17.4', 'iOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0', 'Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'macOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Firefox/125.0', 'Linux'],
    ['okhttp/4.12 ANDROID', 'Android'],
    [unknown, unknown.slice(0, 40)],
    ['short agent', 'short agent'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (agent, expected) => {
    expect(parseUserAgent(agent)).toBe(expected);
  });

  it('cuts an unknown agent of 60 characters to 40', () => {
    // Guards the sample: if it were 40 characters or shorter, the next check would no longer prove
    // a cut.
    expect(unknown).toHaveLength(60);
    expect(parseUserAgent(unknown)).toHaveLength(40);
  });
});

describe('getUserInitials', () => {
  // Two words give their first letters and a third is ignored; one word gives its first two
  // letters. A blank name falls back to the email, and with neither the result is QV. The emoji
  // takes two UTF-16 units, so it must be taken as a whole character, not by index.
  it.each([
    ['ana maría lópez', 'ana@example.com', 'AM'],
    ['Ana', null, 'AN'],
    ['  Ana  ', null, 'AN'],
    ['Ana\t\nGómez', null, 'AG'],
    ['Á', null, 'Á'],
    ['émile zola', null, 'ÉZ'],
    ['   ', 'bruno@example.com', 'BR'],
    [null, 'x@example.com', 'X@'],
    [null, null, 'QV'],
    ['', '', 'QV'],
    [undefined, undefined, 'QV'],
    ['😀 Smile', null, '😀S'],
  ])('%p, %p gives %p', (name, email, expected) => {
    expect(getUserInitials(name, email)).toBe(expected);
  });
});

describe('getUserFirstName', () => {
  // Without a usable name the part of the email before the @ is used, or the whole text when it
  // has no @.
  it.each([
    ['  María José Pérez ', 'mj@example.com', 'María'],
    ['Ana', null, 'Ana'],
    [null, 'bruno.diaz@example.com', 'bruno.diaz'],
    ['   ', 'bruno@example.com', 'bruno'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, null, ''],
    ['', '', ''],
  ])('%p, %p gives %p', (name, email, expected) => {
    expect(getUserFirstName(name, email)).toBe(expected);
  });
});

describe('getUserDisplayName', () => {
  // Keeps the full trimmed name where getUserFirstName stops at the first word. An email with
  // nothing before the @ gives an empty text.
  it.each([
    ['  María José Pérez ', 'mj@example.com', 'María José Pérez'],
    ['', 'bruno.diaz@example.com', 'bruno.diaz'],
    ['   ', 'bruno@example.com', 'bruno'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, '@example.com', ''],
    [undefined, null, ''],
  ])('%p, %p is shown as %p', (name, email, expected) => {
    expect(getUserDisplayName(name, email)).toBe(expected);
  });
});

describe('getContrastTextColor', () => {
  // The two greys have luminances of about 0.178 and 0.181, one step apart around the threshold.
  // '#ff' has a readable red pair, but its missing green and blue give NaN, which makes the whole
  // sum NaN and so the light text.
  it.each([
    ['#fff', DARK_CONTRAST_TEXT],
    ['#ffffff', DARK_CONTRAST_TEXT],
    ['#FFFF00', DARK_CONTRAST_TEXT],
    ['#000000', LIGHT_CONTRAST_TEXT],
    ['#000', LIGHT_CONTRAST_TEXT],
    ['#6b7280', LIGHT_CONTRAST_TEXT],
    ['#3b82f6', DARK_CONTRAST_TEXT],
    ['#1d4ed8', LIGHT_CONTRAST_TEXT],
    ['#f59e0b', DARK_CONTRAST_TEXT],
    // Luminance just either side of 0.179.
    ['#757575', LIGHT_CONTRAST_TEXT],
    ['#767676', DARK_CONTRAST_TEXT],
    ['ffffff', DARK_CONTRAST_TEXT],
    ['not a colour', LIGHT_CONTRAST_TEXT],
    ['', LIGHT_CONTRAST_TEXT],
    ['#ff', LIGHT_CONTRAST_TEXT],
  ])('%p', (background, expected) => {
    expect(getContrastTextColor(background)).toBe(expected);
  });
});

describe('getBoardImageFileIds', () => {
  it('collects the ids of the images still shown', () => {
    // Only a and c survive: b is deleted, d is not an image, one image has no file id, and the
    // last three entries are not objects. A missing isDeleted counts as shown, and the repeated a
    // collapses in the set.
    const scene = {
      elements: [
        { type: 'image', fileId: 'a', isDeleted: false },
        { type: 'image', fileId: 'b', isDeleted: true },
        { type: 'image', fileId: 'c' },
        { type: 'rectangle', fileId: 'd', isDeleted: false },
        { type: 'image', fileId: null, isDeleted: false },
        { type: 'image', fileId: 'a', isDeleted: false },
        null,
        undefined,
        'image',
      ],
    };
    expect(getBoardImageFileIds(scene)).toEqual(new Set(['a', 'c']));
  });

  // A board without content is a normal case, so the result is an empty set rather than null or an
  // error.
  it.each([undefined, null, {}, { elements: null }, { elements: [] }])(
    'gives the empty set for %p',
    (scene) => {
      expect(getBoardImageFileIds(scene)).toEqual(new Set());
    },
  );
});
