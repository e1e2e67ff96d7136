// The text of a PDF as the journey needs it: enough of the format to read
// what the export's renderer writes (objects in the clear, Flate streams,
// Type0 fonts with a ToUnicode map), not a general PDF reader.
const zlib = require('node:zlib');

function readObjects(bytes) {
  const text = bytes.toString('latin1');
  const objects = new Map();
  const pattern = /(\d+) 0 obj\b/g;
  let match;
  while ((match = pattern.exec(text))) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endobj', start);
    if (end === -1) break;
    const body = text.slice(start, end);
    const streamAt = body.indexOf('stream');
    let dictionary = body;
    let stream = null;
    if (streamAt !== -1) {
      dictionary = body.slice(0, streamAt);
      let from = start + streamAt + 'stream'.length;
      if (text[from] === '\r') from += 1;
      if (text[from] === '\n') from += 1;
      const to = text.lastIndexOf('endstream', end);
      const raw = bytes.subarray(from, to);
      stream = /\/FlateDecode/.test(dictionary) ? zlib.inflateSync(raw) : raw;
    }
    objects.set(Number(match[1]), { dictionary, stream });
    pattern.lastIndex = end;
  }
  return objects;
}

/** Glyph code (hex) to text, from a ToUnicode map. */
function readUnicodeMap(cmap) {
  const map = new Map();
  // A character outside the Basic Plane, or a sequence, is written as units apart.
  const utf16 = (hex) => {
    const units = hex.replace(/\s+/g, '').match(/.{4}/g) ?? [];
    return String.fromCharCode(...units.map((unit) => parseInt(unit, 16)));
  };
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, value] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F\s]+)>/g)) {
      map.set(code.toLowerCase(), utf16(value));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    const ranges = block[1].matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F]+>)/g,
    );
    for (const [, low, high, target] of ranges) {
      const width = low.length;
      const from = parseInt(low, 16);
      const to = parseInt(high, 16);
      const list = target.startsWith('[') ? [...target.matchAll(/<([0-9a-fA-F\s]+)>/g)] : null;
      for (let code = from; code <= to; code += 1) {
        const key = code.toString(16).padStart(width, '0');
        if (list) {
          const entry = list[code - from];
          if (entry) map.set(key, utf16(entry[1]));
        } else {
          const base = parseInt(target.slice(1, -1), 16);
          map.set(key, String.fromCharCode(base + (code - from)));
        }
      }
    }
  }
  return map;
}

/** The text runs of each page of the PDF, in content order, one string per page. */
function pdfText(bytes) {
  const objects = readObjects(bytes);
  const fontMaps = new Map();
  for (const [number, object] of objects) {
    const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(object.dictionary);
    const cmap = toUnicode && objects.get(Number(toUnicode[1]))?.stream;
    if (cmap) fontMaps.set(number, readUnicodeMap(cmap.toString('latin1')));
  }
  const pages = [];
  for (const object of objects.values()) {
    if (!/\/Type \/Page\b/.test(object.dictionary)) continue;
    const fontNames = new Map();
    const resources =
      /\/Font\s*<<([^>]*)>>/.exec(object.dictionary)?.[1] ??
      [...objects.values()]
        .map((candidate) => /\/Font\s*<<([^>]*)>>/.exec(candidate.dictionary)?.[1])
        .find(Boolean) ??
      '';
    for (const [, name, ref] of resources.matchAll(/\/(\w+) (\d+) 0 R/g)) {
      fontNames.set(name, fontMaps.get(Number(ref)));
    }
    const contents = [...object.dictionary.matchAll(/\/Contents (\d+) 0 R/g)].map(
      ([, ref]) => objects.get(Number(ref))?.stream?.toString('latin1') ?? '',
    );
    let map;
    let page = '';
    for (const content of contents) {
      const tokens = content.matchAll(
        /\/(\w+) [\d.]+ Tf|\[((?:[^\]]|\\\])*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj/g,
      );
      // Runs are joined as they come: the renderer writes the spaces between words itself.
      for (const [, font, array, single] of tokens) {
        if (font) map = fontNames.get(font);
        else {
          const hexes = array
            ? [...array.matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1])
            : [single];
          for (const hex of hexes) {
            for (const code of hex.match(/.{4}/g) ?? []) page += map?.get(code.toLowerCase()) ?? '';
          }
        }
      }
    }
    pages.push(page);
  }
  return pages;
}

module.exports = { pdfText };

/** How many pictures the PDF embeds: its image objects. */
function pdfImageCount(bytes) {
  let count = 0;
  for (const { dictionary } of readObjects(bytes).values())
    if (/\/Subtype\s*\/Image\b/.test(dictionary)) count += 1;
  return count;
}

module.exports.pdfImageCount = pdfImageCount;

/** The names of the fonts the PDF embeds, without their subset prefix. */
function pdfFontNames(bytes) {
  const names = new Set();
  for (const { dictionary } of readObjects(bytes).values()) {
    const base = /\/Type\s*\/Font\b[\s\S]*?\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]]+)/.exec(
      dictionary,
    );
    if (base) names.add(base[1]);
  }
  return [...names];
}

module.exports.pdfFontNames = pdfFontNames;
