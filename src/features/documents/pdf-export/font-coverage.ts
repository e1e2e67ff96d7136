// Which characters a font file draws, read from its character map, so a
// character the PDF's fonts lack stays where it is rather than turning into
// an empty box of another font.

/** True when the font maps the code point to a glyph of its own. */
export type GlyphCoverage = (codePoint: number) => boolean;

const NO_COVERAGE: GlyphCoverage = () => false;

type Range = { from: number; to: number };

function tableOffset(view: DataView, tag: string): number | null {
  const count = view.getUint16(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    let name = '';
    for (let at = 0; at < 4; at += 1) name += String.fromCharCode(view.getUint8(record + at));
    if (name === tag) return view.getUint32(record + 8);
  }
  return null;
}

/** Segmented coverage: groups of consecutive code points, all mapped. */
function format12(view: DataView, at: number): Range[] {
  const groups = view.getUint32(at + 12);
  const ranges: Range[] = [];
  for (let index = 0; index < groups; index += 1) {
    const group = at + 16 + index * 12;
    ranges.push({ from: view.getUint32(group), to: view.getUint32(group + 4) });
  }
  return ranges;
}

/** The Basic Plane's segments, where a code point of a segment may still map to no glyph. */
function format4(view: DataView, at: number): GlyphCoverage {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return false;
    for (let index = 0; index < segments; index += 1) {
      if (codePoint > view.getUint16(ends + index * 2)) continue;
      const start = view.getUint16(starts + index * 2);
      if (codePoint < start) return false;
      const delta = view.getUint16(deltas + index * 2);
      const offsetAt = rangeOffsets + index * 2;
      const rangeOffset = view.getUint16(offsetAt);
      if (rangeOffset === 0) return ((codePoint + delta) & 0xffff) !== 0;
      const glyph = view.getUint16(offsetAt + rangeOffset + (codePoint - start) * 2);
      return glyph !== 0;
    }
    return false;
  };
}

/**
 * The coverage of a TrueType or OpenType file; a file that cannot be read
 * covers nothing.
 */
export function glyphCoverage(bytes: Uint8Array): GlyphCoverage {
  try {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const cmap = tableOffset(view, 'cmap');
    if (cmap === null) return NO_COVERAGE;
    const subtables = view.getUint16(cmap + 2);
    let basicPlane: number | null = null;
    for (let index = 0; index < subtables; index += 1) {
      const record = cmap + 4 + index * 8;
      const platform = view.getUint16(record);
      const encoding = view.getUint16(record + 2);
      const at = cmap + view.getUint32(record + 4);
      const format = view.getUint16(at);
      const isUnicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!isUnicode) continue;
      if (format === 12) {
        const ranges = format12(view, at);
        return (codePoint) =>
          ranges.some((range) => codePoint >= range.from && codePoint <= range.to);
      }
      if (format === 4 && basicPlane === null) basicPlane = at;
    }
    return basicPlane === null ? NO_COVERAGE : format4(view, basicPlane);
  } catch {
    return NO_COVERAGE;
  }
}
