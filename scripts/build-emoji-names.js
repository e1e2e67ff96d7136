// Writes the Spanish name and keywords of every emoji the editor page's picker
// shows, taken from the CLDR annotations of a data package that only the build
// reads. One line per emoji, "name;keyword;keyword", keyed by the picker's id;
// keywords already among the name's words are left out, as they match anyway.
// Run by `node scripts/build-editor-page.js`.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const EMOJI_SET = '@emoji-mart/data/sets/15/native.json';
const SPANISH = 'emojibase-data/es/compact.json';
const OUT_FILE = path.join(
  ROOT,
  'src/features/documents/editor-page/generated/emoji-names-es.json',
);

// The two sets spell some emoji with the variation selector and some without.
const bare = (glyph) => glyph.replace(/\uFE0F/g, '');

function spanishEmojiNames() {
  const set = require(EMOJI_SET);
  const byGlyph = new Map();
  for (const entry of require(SPANISH)) byGlyph.set(bare(entry.unicode), entry);
  const names = {};
  const missing = [];
  for (const [id, record] of Object.entries(set.emojis)) {
    const entry = byGlyph.get(bare(record.skins[0].native));
    if (!entry) {
      missing.push(id);
      continue;
    }
    const nameWords = new Set(entry.label.toLowerCase().split(/[^\p{L}\p{N}]+/u));
    const keywords = (entry.tags ?? []).filter((tag) => !nameWords.has(tag.toLowerCase()));
    names[id] = [entry.label, ...keywords].join(';');
  }
  return { names, missing };
}

/** Writes the table; returns the files it was made from, for the page's fingerprint. */
function writeSpanishEmojiNames() {
  const { names, missing } = spanishEmojiNames();
  if (missing.length > 0) console.warn(`emoji without a Spanish name: ${missing.join(', ')}`);
  // One entry a line, so a change of the data reads as a short diff.
  const lines = Object.entries(names).map(
    ([id, name]) => `${JSON.stringify(id)}:${JSON.stringify(name)}`,
  );
  const text = `{\n${lines.join(',\n')}\n}\n`;
  fs.mkdirSync(path.dirname(OUT_FILE), { recursive: true });
  fs.writeFileSync(OUT_FILE, text);
  return [__filename, require.resolve(EMOJI_SET), require.resolve(SPANISH)].map((file) =>
    path.relative(ROOT, file),
  );
}

module.exports = { spanishEmojiNames, writeSpanishEmojiNames };
