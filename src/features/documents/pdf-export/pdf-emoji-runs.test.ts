/*
 * Checks how text is divided between a text face and an emoji face, using real font files instead
 * of stubs. The files are read once into two coverage functions that the tests share. Those
 * functions feed splitEmojiRuns, which cuts a string into runs, and withEmojiFont, which does the
 * same throughout a pdfmake content tree. Expectations thus depend on the glyphs in the installed
 * fonts.
 */
import { readFileSync } from 'node:fs';

import { glyphCoverage } from './font-coverage';
import {
  EMOJI_FONT,
  emojiFontFamily,
  type PdfFontCoverage,
  splitEmojiRuns,
  withEmojiFont,
} from './pdf-emoji-runs';

// The faces the web PDF embeds, read as the export reads them.
const textFace = readFileSync(require.resolve('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf'));
/**
 * Resolved through the installed package, so a missing or moved font file stops every test here at
 * load.
 */
const emojiFace = readFileSync(
  require.resolve('@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf'),
);
const FONTS: PdfFontCoverage = { text: glyphCoverage(textFace), emoji: glyphCoverage(emojiFace) };

/**
 * Five code points, three people and two joiners, that must stay in one run to be drawn as a
 * family.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const THUMB_MEDIUM = '\u{1F44D}\u{1F3FD}';
/**
 * Two regional indicators, C and L, which form a flag only as a pair.
 */
const FLAG_CL = '\u{1F1E8}\u{1F1F1}';
/**
 * Starts with an ordinary digit, so the first character alone cannot tell a keycap from text.
 */
const KEYCAP_ONE = '1\uFE0F\u20E3';
/**
 * U+FE0F asks for the emoji form of the heart; the text-style case below uses U+FE0E instead.
 */
const HEART = '\u2764\uFE0F';

describe('glyphCoverage', () => {
  it('reads which characters each embedded face draws', () => {
    expect(FONTS.text('a'.codePointAt(0)!)).toBe(true);
    expect(FONTS.text('©'.codePointAt(0)!)).toBe(true);
    expect(FONTS.text(0x1f600)).toBe(false);
    expect(FONTS.emoji(0x1f600)).toBe(true);
    expect(FONTS.emoji(0x1f1e8)).toBe(true);
  });

  it('covers nothing for a file that is no font', () => {
    // Too short for a font header: reading the table count at byte 4 throws, and glyphCoverage
    // turns that into no coverage.
    const coverage = glyphCoverage(new Uint8Array([1, 2, 3]));
    expect(coverage(0x41)).toBe(false);
  });
});

describe('splitEmojiRuns', () => {
  it.each([
    ['plain text', 'Hola mundo 123', [['Hola mundo 123', false]]],
    ['an emoji alone', '😀', [['😀', true]]],
    ['a family joined by zero-width joiners', FAMILY, [[FAMILY, true]]],
    ['a skin tone', THUMB_MEDIUM, [[THUMB_MEDIUM, true]]],
    ['a flag', FLAG_CL, [[FLAG_CL, true]]],
    [
      'a keycap, while plain digits stay text',
      `${KEYCAP_ONE} 1`,
      [
        [KEYCAP_ONE, true],
        [' 1', false],
      ],
    ],
    ['a heart in emoji style', HEART, [[HEART, true]]],
    [
      'text and emoji mixed',
      `Hola 😀 ${THUMB_MEDIUM} ${FLAG_CL} ${HEART} ${FAMILY}!`,
      [
        ['Hola ', false],
        ['😀', true],
        [' ', false],
        [THUMB_MEDIUM, true],
        [' ', false],
        [FLAG_CL, true],
        [' ', false],
        [HEART, true],
        [' ', false],
        [FAMILY, true],
        ['!', false],
      ],
    ],
    ['neighbouring emoji in one run', '😀😀', [['😀😀', true]]],
    [
      'signs the text face draws, © and ™, as text',
      '© 2026 Quarvel™',
      [['© 2026 Quarvel™', false]],
    ],
    ['a plain heart, which only the emoji face draws', '\u2764', [['\u2764', true]]],
    ['an emoji in text style', '\u2764\uFE0E', [['\u2764\uFE0E', false]]],
    ['empty text', '', []],
  ] as const)('%s', (_case, text, runs) => {
    // Runs are flattened to pairs to keep the table short. Empty text gives no runs at all, not
    // one empty run.
    expect(splitEmojiRuns(text, FONTS).map((run) => [run.text, run.isEmoji])).toEqual(runs);
  });

  it('keeps an emoji the emoji face lacks in the text’s face, with its text whole', () => {
    const newer = '\u{1FAE9}\u{1F3FD}';
    const fonts = {
      text: FONTS.text,
      // Hides a single code point, so the case holds whether or not the installed face draws it.
      // The skin tone must stay with its base instead of becoming an emoji run by itself.
      emoji: (point: number) => point !== 0x1fae9 && FONTS.emoji(point),
    };
    expect(splitEmojiRuns(`a ${newer} 😀`, fonts)).toEqual([
      { text: `a ${newer} `, isEmoji: false },
      { text: '😀', isEmoji: true },
    ]);
  });
});

describe('withEmojiFont', () => {
  it('sets each emoji of an inline in the emoji face, every run keeping the inline’s look', () => {
    // Carries several style keys, to show that both halves of the split keep them all and only the
    // emoji gains a font.
    const bold = {
      text: 'fuerte 😀',
      bold: true,
      color: '#cf222e',
      fontSize: 14,
      style: ['html-strong'],
    };
    const shaped = withEmojiFont([{ text: [{ text: 'Hola ' }, bold], nodeName: 'P' }], FONTS);
    expect(shaped).toEqual([
      {
        nodeName: 'P',
        text: [
          { text: 'Hola ' },
          { ...bold, text: 'fuerte ' },
          { ...bold, text: '😀', font: EMOJI_FONT },
        ],
      },
    ]);
  });

  it('reaches text in lists, tables and nested inlines, and leaves styles and images alone', () => {
    const page = [
      { ul: ['😀', { text: 'sin emoji' }], style: ['html-ul'] },
      {
        table: {
          widths: ['*'],
          body: [[{ text: [{ text: [{ text: `y ${FLAG_CL}`, italics: true }] }] }]],
        },
      },
      { image: 'data:image/png;base64,AAAA', width: 10 },
    ];
    const shaped = withEmojiFont(page, FONTS);
    // A bare string cannot carry a font, so it becomes an inline object, while the item without
    // emoji keeps its shape.
    expect(shaped[0]).toEqual({
      ul: [{ text: [{ text: '😀', font: EMOJI_FONT }] }, { text: 'sin emoji' }],
      style: ['html-ul'],
    });
    // Searches the serialised table for the two runs, so the wrappers around them may vary, but
    // the key order of text, italics and font matters.
    expect(JSON.stringify(shaped[1])).toContain(
      JSON.stringify([
        { text: 'y ', italics: true },
        { text: FLAG_CL, italics: true, font: EMOJI_FONT },
      ]),
    );
    expect(shaped[2]).toEqual(page[2]);
  });

  // Pdfmake looks a face up by family and style, so bold or italic text with an emoji needs an
  // entry too.
  it('gives the emoji family one file for all four styles', () => {
    expect(emojiFontFamily('e.ttf')).toEqual({
      normal: 'e.ttf',
      bold: 'e.ttf',
      italics: 'e.ttf',
      bolditalics: 'e.ttf',
    });
  });
});
