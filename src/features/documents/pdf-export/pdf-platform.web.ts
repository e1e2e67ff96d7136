import { PDF_MIME_TYPE, type PdfPlatform } from './types';

async function printToPdf(html: string): Promise<string> {
  // The renderer loads with the first export, not with the app.
  const { renderPdf } = await import('./pdf-web-renderer');
  const blob = await renderPdf(html);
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
