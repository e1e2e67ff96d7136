// The web build's PDF draws text in one embedded face, which has no emoji:
// each emoji, as the reader sees it (a family joined by zero-width joiners,
// a skin tone, a flag, a keycap), is set apart in the emoji face, and the
// text around it keeps its own.

import type { GlyphCoverage } from './font-coverage';

/** The family the PDF registers for emoji: one face for all four styles. */
export const EMOJI_FONT = 'NotoEmoji';

export type PdfFontCoverage = { text: GlyphCoverage; emoji: GlyphCoverage };

export type TextRun = { text: string; isEmoji: boolean };

type Node = Record<string, unknown>;

const ZWJ = 0x200d;
const TEXT_STYLE = 0xfe0e;
const EMOJI_STYLE = 0xfe0f;

// One emoji as it is read: a flag (two regional letters), a keycap, or a
// pictograph with its style selector, skin tone or tag letters, joined to
// the next by zero-width joiners.
const PICTOGRAPH = String.raw`\p{Extended_Pictographic}[\u{FE0E}\u{FE0F}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*`;
const EMOJI_CLUSTER = new RegExp(
  String.raw`\p{Regional_Indicator}{1,2}|[#*0-9]\u{FE0F}?\u{20E3}|${PICTOGRAPH}(?:\u{200D}${PICTOGRAPH})*`,
  'gu',
);
const EMOJI_LOOK = /\p{Emoji_Presentation}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u{20E3}/u;

const isSelector = (codePoint: number) =>
  codePoint === ZWJ ||
  codePoint === TEXT_STYLE ||
  codePoint === EMOJI_STYLE ||
  (codePoint >= 0xe0020 && codePoint <= 0xe007f);

function codePoints(cluster: string): number[] {
  return Array.from(cluster, (character) => character.codePointAt(0) ?? 0);
}

/**
 * Whether a cluster is set in the emoji face: only when that face draws each
 * of its characters (an emoji newer than the face keeps the text's face), and
 * a pictograph that reads as a text sign (©, ™, a plain ❤) only when the
 * text's face cannot draw it.
 */
function takesEmojiFace(cluster: string, fonts: PdfFontCoverage): boolean {
  const points = codePoints(cluster);
  if (points.includes(TEXT_STYLE)) return false;
  if (!points.every((point) => isSelector(point) || fonts.emoji(point))) return false;
  const looksLikeEmoji =
    points.includes(EMOJI_STYLE) || points.includes(ZWJ) || EMOJI_LOOK.test(cluster);
  return looksLikeEmoji || !points.every((point) => isSelector(point) || fonts.text(point));
}

/** The text cut into runs of emoji and of the rest, in order; neighbours of one kind merged. */
export function splitEmojiRuns(text: string, fonts: PdfFontCoverage): TextRun[] {
  const runs: TextRun[] = [];
  const push = (piece: string, isEmoji: boolean) => {
    if (piece === '') return;
    const last = runs[runs.length - 1];
    if (last && last.isEmoji === isEmoji) last.text += piece;
    else runs.push({ text: piece, isEmoji });
  };
  let from = 0;
  for (const match of text.matchAll(EMOJI_CLUSTER)) {
    push(text.slice(from, match.index), false);
    push(match[0], takesEmojiFace(match[0], fonts));
    from = match.index + match[0].length;
  }
  push(text.slice(from), false);
  return runs;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text's runs as the renderer's inlines, or null when it holds no emoji to set apart. */
function emojiInlines(text: string, fonts: PdfFontCoverage): (string | Node)[] | null {
  const runs = splitEmojiRuns(text, fonts);
  if (!runs.some((run) => run.isEmoji)) return null;
  return runs.map((run) => (run.isEmoji ? { text: run.text, font: EMOJI_FONT } : run.text));
}

/**
 * One inline as the runs it holds. The renderer flattens nested inlines and
 * drops the outer one's look, so each run is a copy of the inline (its weight,
 * slant, size, colour, link) with its own text, the emoji ones in the emoji face.
 */
function inlineRuns(inline: unknown, fonts: PdfFontCoverage): unknown[] {
  if (typeof inline === 'string') return emojiInlines(inline, fonts) ?? [inline];
  if (!isNode(inline)) return [inline];
  if (Array.isArray(inline.text)) {
    return [{ ...inline, text: inline.text.flatMap((child) => inlineRuns(child, fonts)) }];
  }
  if (typeof inline.text !== 'string') return [inline];
  const runs = splitEmojiRuns(inline.text, fonts);
  if (!runs.some((run) => run.isEmoji)) return [inline];
  return runs.map((run) => ({
    ...inline,
    text: run.text,
    ...(run.isEmoji ? { font: EMOJI_FONT } : {}),
  }));
}

// The keys whose values hold blocks; every other key (styles, margins,
// widths, images, links, drawn shapes) is left as it is.
const BLOCK_KEYS = new Set(['stack', 'ul', 'ol', 'columns', 'body', 'table']);

function withEmojiIn(value: unknown, fonts: PdfFontCoverage): unknown {
  if (typeof value === 'string') {
    // A bare string in a list of blocks is a paragraph.
    const inlines = emojiInlines(value, fonts);
    return inlines ? { text: inlines } : value;
  }
  if (Array.isArray(value)) return value.map((entry) => withEmojiIn(entry, fonts));
  if (!isNode(value)) return value;
  const shaped: Node = {};
  for (const [key, child] of Object.entries(value)) {
    // A block's own text: its look reaches the runs through the renderer's styles.
    if (key === 'text' && typeof child === 'string')
      shaped[key] = emojiInlines(child, fonts) ?? child;
    else if (key === 'text' && Array.isArray(child))
      shaped[key] = child.flatMap((inline) => inlineRuns(inline, fonts));
    else if (BLOCK_KEYS.has(key)) shaped[key] = withEmojiIn(child, fonts);
    else shaped[key] = child;
  }
  return shaped;
}

/** The converted page with every emoji set in the emoji face, each run keeping its look. */
export function withEmojiFont<T>(content: T, fonts: PdfFontCoverage): T {
  return withEmojiIn(content, fonts) as T;
}

/** The emoji face has one weight and no slant: every style of the family is that one file. */
export function emojiFontFamily(fileName: string) {
  return { normal: fileName, bold: fileName, italics: fileName, bolditalics: fileName };
}
