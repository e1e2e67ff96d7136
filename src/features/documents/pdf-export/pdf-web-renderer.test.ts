/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { JSDOM } from 'jsdom';

import { doc, p } from '@/../test/document-nodes';

import { toHTML } from '../document-html';

// The font module is replaced by a plain asset number and the asset lookup by a fixed address, so
// the renderer's own fetch code runs against a known path.
jest.mock('@expo-google-fonts/noto-emoji/400Regular', () => ({ NotoEmoji_400Regular: 1 }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/NotoEmoji_400Regular.ttf' }) },
}));

/**
 * The real font file, since the renderer reads its glyph coverage and embeds it; made-up bytes
 * would not do.
 */
const emojiFace = readFileSync(
  require.resolve('@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf'),
);
const fetchMock = jest.fn<Promise<Response>, [string]>();

beforeAll(() => {
  const { window } = new JSDOM('');
  Object.assign(globalThis, { DOMParser: window.DOMParser, fetch: fetchMock });
  // Defined rather than assigned, because newer Node versions expose navigator through a getter
  // with no setter.
  Object.defineProperty(globalThis, 'navigator', { value: window.navigator, configurable: true });
  // The browser's decoder: the test setup's own knows only UTF-8, which the font reader outgrows.
  Object.defineProperty(globalThis, 'TextDecoder', { value: TextDecoder, configurable: true });
});

/** A fresh module each time: the renderer keeps what it loaded for the page's life. */
function loadRenderer(): typeof import('./pdf-web-renderer') {
  let loaded!: typeof import('./pdf-web-renderer');
  // The callback runs synchronously, so the module is already assigned when the function returns.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./pdf-web-renderer');
  });
  return loaded;
}

const page = toHTML(doc(p('Hola 😀 y 🇨🇱')), { title: 'Plan' });
/**
 * Latin-1 maps each byte to one character, which lets patterns search a binary PDF.
 */
const bytesOf = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString('latin1');

beforeEach(() => fetchMock.mockReset());

describe('renderPdf', () => {
  it('embeds the emoji face, fetched once for every export of the page', async () => {
    // A new Response for each call, as a body can be read only once.
    fetchMock.mockImplementation(async () => new Response(emojiFace));
    const { renderPdf } = loadRenderer();
    const first = await bytesOf(await renderPdf(page));
    // Six capitals and a plus sign before the name are how a PDF marks an embedded subset of a
    // font.
    expect(first).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoEmoji-Regular/);
    expect(first).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto-Regular/);
    await renderPdf(page);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('/assets/NotoEmoji_400Regular.ttf');
  });

  it('prints without the emoji face when it cannot be fetched, and fetches it again next time', async () => {
    // A 503 makes the font load fail, which the renderer turns into an incomplete result: it still
    // prints, but does not keep that result.
    fetchMock.mockImplementation(async () => new Response('', { status: 503 }));
    const { renderPdf } = loadRenderer();
    const printed = await bytesOf(await renderPdf(page));
    expect(printed).toMatch(/^%PDF-/);
    expect(printed).not.toContain('NotoEmoji');
    fetchMock.mockImplementation(async () => new Response(emojiFace));
    // The same module instance is used again, so the second fetch shows the incomplete renderer
    // was dropped, not that a new module was loaded.
    expect(await bytesOf(await renderPdf(page))).toContain('NotoEmoji-Regular');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
