import { NotoEmoji_400Regular } from '@expo-google-fonts/noto-emoji/400Regular';
import { Asset } from 'expo-asset';
import convertModule from 'html-to-pdfmake';
import * as pdfMakeModule from 'pdfmake/build/pdfmake';
import * as codeFontModule from 'pdfmake/build/standard-fonts/Courier';
import * as vfsModule from 'pdfmake/build/vfs_fonts';
import type { Content } from 'pdfmake/interfaces';

import { glyphCoverage } from './font-coverage';
import { EMOJI_FONT, emojiFontFamily, type PdfFontCoverage } from './pdf-emoji-runs';
import {
  CODE_FONT,
  ELEMENT_STYLES,
  markTaskItems,
  pdfDefinition,
  TABLE_LAYOUTS,
} from './pdf-web-shaping';

// The browser has no print-to-file service: the page is laid out as a PDF
// here, with its text kept as text. This module, the renderer and its fonts
// are large, so they load with the first export and stay for the next.
type Convert = (
  html: string,
  options?: { removeExtraBlanks?: boolean; defaultStyles?: Record<string, unknown> },
) => Content;

/** The embedded text face whose characters the emoji face does not take over. */
const TEXT_FONT_FILE_NAME = 'Roboto-Regular.ttf';
const EMOJI_FONT_FILE_NAME = 'NotoEmoji-Regular.ttf';

/** A CommonJS module's value, whether the bundler hands it over as is or as `default`. */
function moduleValue<T>(loaded: unknown): T {
  const wrapped = loaded as { default?: T };
  return wrapped.default ?? (loaded as T);
}

/** The emoji face's bytes, fetched from the build's own assets. */
async function fetchEmojiFont(): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(NotoEmoji_400Regular).uri);
  if (!response.ok) throw new Error(`the emoji font answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const fromBase64 = (data: string) => Uint8Array.from(atob(data), (char) => char.charCodeAt(0));

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

async function loadRenderer() {
  // Without the emoji face the page still prints; its emoji keep the text's face.
  const emojiFontLoad = fetchEmojiFont().catch(() => null);
  const maker = moduleValue<typeof pdfMakeModule>(pdfMakeModule);
  const textFonts = moduleValue<Record<string, string>>(vfsModule);
  maker.addVirtualFileSystem(textFonts);
  const codeFont = moduleValue<{ vfs: Record<string, unknown>; fonts: Record<string, unknown> }>(
    codeFontModule,
  );
  maker.addVirtualFileSystem(codeFont.vfs as Record<string, string>);
  maker.addFonts({ [CODE_FONT]: codeFont.fonts[CODE_FONT] } as Parameters<
    typeof maker.addFonts
  >[0]);
  maker.addTableLayouts(TABLE_LAYOUTS);

  const emojiFont = await emojiFontLoad;
  if (emojiFont) {
    maker.addVirtualFileSystem({ [EMOJI_FONT_FILE_NAME]: toBase64(emojiFont) });
    maker.addFonts({ [EMOJI_FONT]: emojiFontFamily(EMOJI_FONT_FILE_NAME) });
  }
  const fonts: PdfFontCoverage = {
    text: glyphCoverage(fromBase64(textFonts[TEXT_FONT_FILE_NAME] ?? '')),
    emoji: emojiFont ? glyphCoverage(emojiFont) : () => false,
  };
  return { maker, convert: moduleValue<Convert>(convertModule), fonts, isComplete: !!emojiFont };
}

type Renderer = Awaited<ReturnType<typeof loadRenderer>>;

// Loaded once and kept: a second export neither fetches nor decodes the fonts
// again. A renderer that came without its emoji face is tried afresh next time.
let renderer: Promise<Renderer> | null = null;

function rendererOnce(): Promise<Renderer> {
  const loading = renderer ?? loadRenderer();
  renderer = loading;
  loading.then(
    (loaded) => {
      if (!loaded.isComplete && renderer === loading) renderer = null;
    },
    () => {
      if (renderer === loading) renderer = null;
    },
  );
  return loading;
}

/** Images the PDF format of the renderer cannot embed are left out, as a missing image is. */
const EMBEDDABLE_IMAGE = /^data:image\/(png|jpe?g);/i;

/** The page's HTML laid out as a PDF file. */
export async function renderPdf(html: string): Promise<Blob> {
  const { maker, convert, fonts } = await rendererOnce();
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('img').forEach((image) => {
    if (!EMBEDDABLE_IMAGE.test(image.getAttribute('src') ?? ''))
      image.closest('figure, img')?.remove();
  });
  markTaskItems(page.body);
  const converted = convert(page.body.innerHTML, {
    removeExtraBlanks: true,
    defaultStyles: ELEMENT_STYLES,
  });
  return maker.createPdf(pdfDefinition(converted, page.title, fonts)).getBlob();
}
