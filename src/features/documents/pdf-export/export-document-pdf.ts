import { parseDocument, type DocumentContent, type ImageUrlMap } from '@/domain/documents/content';

import { toDocumentExportFileName } from '../document-file-names';
import { toHTML } from '../document-html';
import { loadImageDataUrls, type ImageDownload } from './load-image-data-urls';
import type { PdfPlatform } from './types';

export type DocumentExportRequest = {
  id: string;
  title?: string;
  /** One page, or the whole document; one page when absent. */
  scope?: 'current' | 'all';
  sectionId?: string;
  /** The page's name in the file name; one-page exports only. */
  pageTitle?: string;
  /** The open page's content, newer than the server's; the list sends none. */
  content?: DocumentContent;
};

export type DocumentExportOutcome = 'exported' | 'unavailable' | 'failed';

/** What the export reads and does around its own steps. */
export type DocumentExportSteps = {
  readDocument: (id: string) => Promise<{ content: unknown }>;
  readSections: (documentId: string) => Promise<readonly { id: string }[]>;
  readSection: (documentId: string, sectionId: string) => Promise<{ content: unknown }>;
  readImageMap: (id: string) => Promise<ImageUrlMap>;
  download: ImageDownload;
  platform: PdfPlatform;
  /** The text of a document without a title. */
  untitled: string;
  showProgress: (displayTitle: string) => void;
  hideProgress: () => void;
  onOutcome: (outcome: DocumentExportOutcome) => void;
};

export function exportDisplayTitle(title: string | undefined, untitled: string): string {
  const trimmed = title?.trim() ?? '';
  return trimmed === '' ? untitled : trimmed;
}

async function assembleContent(
  request: DocumentExportRequest,
  steps: DocumentExportSteps,
): Promise<DocumentContent> {
  const { id, sectionId, content } = request;
  if (request.scope !== 'all') {
    if (content !== undefined) return parseDocument(content);
    const stored = sectionId
      ? await steps.readSection(id, sectionId)
      : await steps.readDocument(id);
    return parseDocument(stored.content);
  }
  const document = await steps.readDocument(id);
  const general = parseDocument(content !== undefined && !sectionId ? content : document.content);
  const sections = await steps.readSections(id);
  const pages = await Promise.all(
    sections.map(async (section) =>
      content !== undefined && section.id === sectionId
        ? parseDocument(content)
        : parseDocument((await steps.readSection(id, section.id)).content),
    ),
  );
  // The sections follow the general page with nothing between them.
  return {
    ...general,
    content: [...(general.content ?? []), ...pages.flatMap((page) => page.content ?? [])],
  };
}

/**
 * One export, start to end: the pages, their images as data URLs, the
 * printed file handed to a folder the user picks or else to the share sheet.
 * It never throws: every ending is an outcome.
 */
export async function exportDocumentPdf(
  request: DocumentExportRequest,
  steps: DocumentExportSteps,
): Promise<DocumentExportOutcome> {
  const displayTitle = exportDisplayTitle(request.title, steps.untitled);
  steps.showProgress(displayTitle);
  let outcome: DocumentExportOutcome;
  try {
    const content = await assembleContent(request, steps);
    const imageUrls = await loadImageDataUrls(
      content,
      () => steps.readImageMap(request.id),
      steps.download,
    );
    const printed = await steps.platform.printToPdf(
      toHTML(content, { title: displayTitle, imageUrls }),
    );
    const fileName = toDocumentExportFileName(
      displayTitle,
      request.scope === 'all' ? undefined : request.pageTitle,
    );
    try {
      const isHandedOver =
        (await steps.platform.saveToStorage(printed, fileName)) ||
        (await steps.platform.shareNamedFile(printed, fileName, displayTitle));
      outcome = isHandedOver ? 'exported' : 'unavailable';
    } finally {
      // Only the copy the user kept stays on the device.
      await steps.platform.discardPrinted(printed).catch(() => undefined);
    }
  } catch {
    outcome = 'failed';
  }
  steps.hideProgress();
  steps.onOutcome(outcome);
  return outcome;
}
