import type { Content } from 'pdfmake/interfaces';

import {
  CODE_FONT,
  ELEMENT_STYLES,
  markTaskItems,
  shapeContent,
  TABLE_LAYOUTS,
} from './pdf-web-shaping';
import { PDF_MIME_TYPE, type PdfPlatform } from './types';

// The browser has no print-to-file service: the page is laid out as a PDF
// here, with its text kept as text. The renderer and its fonts are large, so
// they load with the first export.
type Convert = (
  html: string,
  options?: { removeExtraBlanks?: boolean; defaultStyles?: Record<string, unknown> },
) => Content;

/** A CommonJS module's value, whether the bundler hands it over as is or as `default`. */
function moduleValue<T>(loaded: unknown): T {
  const wrapped = loaded as { default?: T };
  return wrapped.default ?? (loaded as T);
}

async function loadRenderer() {
  const [pdfMakeModule, vfsModule, codeFontModule, convertModule] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
    import('pdfmake/build/standard-fonts/Courier'),
    import('html-to-pdfmake'),
  ]);
  const maker = moduleValue<typeof pdfMakeModule>(pdfMakeModule);
  maker.addVirtualFileSystem(moduleValue<Record<string, string>>(vfsModule));
  const codeFont = moduleValue<{ vfs: Record<string, unknown>; fonts: Record<string, unknown> }>(
    codeFontModule,
  );
  maker.addVirtualFileSystem(codeFont.vfs as Record<string, string>);
  maker.addFonts({ [CODE_FONT]: codeFont.fonts[CODE_FONT] } as Parameters<
    typeof maker.addFonts
  >[0]);
  maker.addTableLayouts(TABLE_LAYOUTS);
  return { maker, convert: moduleValue<Convert>(convertModule) };
}

/** Images the PDF format of the renderer cannot embed are left out, as a missing image is. */
const EMBEDDABLE_IMAGE = /^data:image\/(png|jpe?g);/i;

async function printToPdf(html: string): Promise<string> {
  const { maker, convert } = await loadRenderer();
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('img').forEach((image) => {
    if (!EMBEDDABLE_IMAGE.test(image.getAttribute('src') ?? ''))
      image.closest('figure, img')?.remove();
  });
  markTaskItems(page.body);
  const content = shapeContent(
    convert(page.body.innerHTML, { removeExtraBlanks: true, defaultStyles: ELEMENT_STYLES }),
  );
  const blob = await maker
    .createPdf({
      content,
      info: { title: page.title },
      // The page's own margins (48 by 56 CSS pixels), in points.
      pageMargins: [42, 36, 42, 36],
      defaultStyle: { fontSize: 10.5, lineHeight: 1.3 },
    })
    .getBlob();
  return URL.createObjectURL(new Blob([blob], { type: PDF_MIME_TYPE }));
}

/** A download under the file name: the web has no folder picker, so it always keeps the file. */
async function saveToStorage(printedUri: string, fileName: string): Promise<boolean> {
  const link = document.createElement('a');
  link.href = printedUri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

async function shareNamedFile(
  printedUri: string,
  fileName: string,
  dialogTitle: string,
): Promise<boolean> {
  const blob = await (await fetch(printedUri)).blob();
  const file = new File([blob], fileName, { type: PDF_MIME_TYPE });
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [file] })) {
    return false;
  }
  await navigator.share({ files: [file], title: dialogTitle });
  return true;
}

// The browser reads a download from the address after the click returns.
const RELEASE_DELAY_MS = 10_000;

export const pdfPlatform: PdfPlatform = {
  printToPdf,
  saveToStorage,
  shareNamedFile,
  discardPrinted: async (printedUri) => {
    setTimeout(() => URL.revokeObjectURL(printedUri), RELEASE_DELAY_MS);
  },
};
