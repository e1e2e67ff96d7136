/*
 * Runs exportDocumentPdf against in-memory steps, so no network, printer or share sheet is
 * involved. Each test builds a fixture whose fakes write to one shared log, which lets it check
 * the order of side effects as well as the outcome. A test replaces single steps before the export
 * starts, then reads the log, the mocks' calls or the HTML that reached the printer. The cases
 * cover handing the file over, choosing the pages and embedding the images.
 */
import type { DocumentContent, DocumentNode } from '@/domain/documents/content';

import { exportDocumentPdf, type DocumentExportSteps } from './export-document-pdf';
import type { PdfPlatform } from './types';

const DOC_ID = '5d0c6a54-41a2-4bde-9d51-3d1f0b6a7c11';

const text = (value: string): DocumentNode => ({
  type: 'paragraph',
  content: [{ type: 'text', text: value }],
});
const image = (fileId: string): DocumentNode => ({ type: 'image', attrs: { fileId } });
const page = (...blocks: DocumentNode[]): DocumentContent => ({ type: 'doc', content: blocks });

/**
 * A real Response, so the export's status check, header lookup and byte reading run as they would
 * on a download.
 */
const okImage = (mediaType: string, bytes: number[]) =>
  new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': mediaType } });

type Fixture = {
  steps: DocumentExportSteps;
  log: string[];
  /**
   * A function rather than a string, because the HTML is only set once the export prints; a plain
   * value would stay the empty string it had when the fixture was built.
   */
  printedHtml: () => string;
  platform: jest.Mocked<PdfPlatform>;
};

/**
 * Without arguments the general page holds one paragraph, there are no sections, and saving
 * succeeds, so an export ends as exported without reaching the share sheet.
 */
function fixture(
  stored: { general?: DocumentContent; sections?: Record<string, DocumentContent> } = {},
): Fixture {
  const log: string[] = [];
  let html = '';
  // Overriding one of these with mockResolvedValue or mockRejectedValue replaces the whole fake,
  // including its log entry. A declined save therefore leaves no line in the log.
  const platform: jest.Mocked<PdfPlatform> = {
    printToPdf: jest.fn(async (page: string) => {
      html = page;
      log.push('print');
      return 'file:///print/out.pdf';
    }),
    saveToStorage: jest.fn(async (_uri: string, name: string) => {
      log.push(`save ${name}`);
      return true;
    }),
    shareNamedFile: jest.fn(async (_uri: string, name: string, title: string) => {
      log.push(`share ${name} "${title}"`);
      return true;
    }),
    discardPrinted: jest.fn(async (uri: string) => {
      log.push(`discard ${uri}`);
    }),
  };
  // The key order of this object becomes the order of the sections, so a test sets the page order
  // by how it writes the object.
  const sections = stored.sections ?? {};
  const steps: DocumentExportSteps = {
    readDocument: jest.fn(async () => ({ content: stored.general ?? page(text('general')) })),
    readSections: jest.fn(async () => Object.keys(sections).map((id) => ({ id }))),
    readSection: jest.fn(async (_doc: string, id: string) => ({ content: sections[id] })),
    readImageMap: jest.fn(async () => ({})),
    download: jest.fn(async () => okImage('image/png', [1, 2, 3])),
    platform,
    untitled: 'Sin título',
    showProgress: (title) => log.push(`progress "${title}"`),
    hideProgress: () => log.push('hide progress'),
    onOutcome: (outcome) => log.push(`outcome ${outcome}`),
  };
  return { steps, log, printedHtml: () => html, platform };
}

describe('handing the printed file over', () => {
  it('saves into the chosen folder, then deletes the printed file', async () => {
    const { steps, log } = fixture();
    await exportDocumentPdf({ id: DOC_ID, title: ' Plan ', pageTitle: 'General' }, steps);
    // Comparing the whole log also proves that sharing is not tried after a successful save. The
    // title loses its outer spaces before it is shown or used in the file name.
    expect(log).toEqual([
      'progress "Plan"',
      'print',
      'save plan_general.pdf',
      'discard file:///print/out.pdf',
      'hide progress',
      'outcome exported',
    ]);
  });

  it('offers the share sheet when the folder picker is declined, then deletes the printed file', async () => {
    const { steps, log, platform } = fixture();
    platform.saveToStorage.mockResolvedValue(false);
    await exportDocumentPdf({ id: DOC_ID, title: 'Plan' }, steps);
    // Skips the progress and print entries. The share line comes next because the overridden save
    // logs nothing.
    expect(log.slice(2)).toEqual([
      'share plan.pdf "Plan"',
      'discard file:///print/out.pdf',
      'hide progress',
      'outcome exported',
    ]);
  });

  it('ends as unavailable when no folder was chosen and nothing can share', async () => {
    const { steps, log, platform } = fixture();
    platform.saveToStorage.mockResolvedValue(false);
    platform.shareNamedFile.mockResolvedValue(false);
    await exportDocumentPdf({ id: DOC_ID, title: 'Plan' }, steps);
    // Both ways of handing over returned false without throwing, which is what separates
    // unavailable from failed.
    expect(log.slice(-3)).toEqual([
      'discard file:///print/out.pdf',
      'hide progress',
      'outcome unavailable',
    ]);
  });

  it('fails as a whole when sharing throws, still deleting the printed file', async () => {
    const { steps, log, platform } = fixture();
    platform.saveToStorage.mockResolvedValue(false);
    platform.shareNamedFile.mockRejectedValue(new Error('The cache directory is unavailable'));
    // The cleanup fails as well, and the export must still resolve rather than reject. This
    // override logs nothing, so the call is checked on the mock instead.
    platform.discardPrinted.mockRejectedValue(new Error('gone already'));
    await expect(exportDocumentPdf({ id: DOC_ID }, steps)).resolves.toBe('failed');
    expect(platform.discardPrinted).toHaveBeenCalledWith('file:///print/out.pdf');
    expect(log.slice(-2)).toEqual(['hide progress', 'outcome failed']);
  });

  it('fails without printing when a page cannot be read', async () => {
    const { steps, log, platform } = fixture();
    // Pages are read before anything is printed, so this failure leaves no printed file to
    // discard.
    steps.readDocument = jest.fn().mockRejectedValue(new Error('offline'));
    await exportDocumentPdf({ id: DOC_ID, title: 'Plan' }, steps);
    expect(platform.printToPdf).not.toHaveBeenCalled();
    expect(log).toEqual(['progress "Plan"', 'hide progress', 'outcome failed']);
  });
});

describe('the pages exported', () => {
  const sections = {
    's-1': page(text('uno')),
    's-2': page(text('dos')),
  };

  it('joins the general page and the sections in their order, the open one from the request', async () => {
    const { steps, printedHtml, log } = fixture({ general: page(text('general')), sections });
    await exportDocumentPdf(
      {
        id: DOC_ID,
        title: 'Plan',
        scope: 'all',
        sectionId: 's-2',
        pageTitle: 'Dos',
        content: page(text('dos sin guardar')),
      },
      steps,
    );
    // The open section takes its place in the order with the request's text, and the paragraphs of
    // all pages follow each other directly.
    expect(printedHtml()).toContain('<body><p>general</p><p>uno</p><p>dos sin guardar</p></body>');
    // Only s-1 is read; the content for s-2 came with the request.
    expect(steps.readSection).toHaveBeenCalledTimes(1);
    // The whole document never gets a page part in its name.
    expect(log).toContain('save plan.pdf');
  });

  // With no sectionId the request's content stands for the general page, so the stored text must
  // not appear while both sections are still read.
  it('takes the request content for the general page of a whole export from the general page', async () => {
    const { steps, printedHtml } = fixture({ general: page(text('guardado')), sections });
    await exportDocumentPdf({ id: DOC_ID, scope: 'all', content: page(text('nuevo')) }, steps);
    expect(printedHtml()).toContain('<body><p>nuevo</p><p>uno</p><p>dos</p></body>');
  });

  // Neither request names a scope, which means one page; the presence of a sectionId decides
  // between reading a section and reading the document.
  it.each([
    ['a section', { sectionId: 's-1' }, '<p>uno</p>'],
    ['the general page', {}, '<p>general</p>'],
  ])('reads the stored content of %s for one page', async (_label, request, body) => {
    const { steps, printedHtml } = fixture({ sections });
    await exportDocumentPdf({ id: DOC_ID, ...request }, steps);
    expect(printedHtml()).toContain(`<body>${body}</body>`);
  });

  it('exports a blank title under the untitled text', async () => {
    const { steps, log, printedHtml } = fixture();
    await exportDocumentPdf({ id: DOC_ID, title: '   ', pageTitle: '' }, steps);
    expect(log[0]).toBe('progress "Sin título"');
    // An empty page title still yields a page part, pagina, whereas leaving the page title out
    // yields none, as in plan.pdf.
    expect(log).toContain('save sin-titulo_pagina.pdf');
    expect(printedHtml()).toContain('<title>Sin título</title>');
  });
});

describe('images', () => {
  const withImages = page(text('fotos'), image('a'), image('b'), image('c'));

  // The addresses are not asked for either, so a text-only export does not depend on that read.
  it('reads no image addresses for pages without images', async () => {
    const { steps } = fixture();
    await exportDocumentPdf({ id: DOC_ID, content: page(text('sin fotos')) }, steps);
    expect(steps.readImageMap).not.toHaveBeenCalled();
    expect(steps.download).not.toHaveBeenCalled();
  });

  it('embeds the images fetched from the returned addresses as data URLs, leaving out a failed one', async () => {
    const { steps, printedHtml } = fixture();
    steps.readImageMap = jest.fn(async () => ({
      a: 'http://files/a',
      b: 'http://files/b',
      c: 'http://files/c',
    }));
    // The second image gets an answer that is not ok instead of a rejected promise, so this covers
    // the status check.
    steps.download = jest.fn(async (url: string) => {
      if (url.endsWith('/b')) return new Response('nope', { status: 404 });
      if (url.endsWith('/c')) return okImage('image/jpeg', [0xff, 0xd8, 0xff]);
      return okImage('image/png', [0x89, 0x50, 0x4e, 0x47]);
    });

    const outcome = await exportDocumentPdf({ id: DOC_ID, content: withImages }, steps);

    expect(outcome).toBe('exported');
    expect(steps.download).toHaveBeenCalledTimes(3);
    const sources = [...printedHtml().matchAll(/<img src="([^"]*)"/g)].map((match) => match[1]);
    // Four bytes end in padding and three do not. The bytes ff d8 ff split into the six-bit values
    // 63, 61, 35 and 63, which are the digits /, 9, j and /.
    expect(sources).toEqual(['data:image/png;base64,iVBORw==', 'data:image/jpeg;base64,/9j/']);
  });

  it('prints without images when their addresses cannot be read', async () => {
    const { steps, printedHtml } = fixture();
    // Unlike a page that cannot be read, a failed address read counts as an empty map, so the
    // export goes on to print.
    steps.readImageMap = jest.fn().mockRejectedValue(new Error('offline'));
    await expect(exportDocumentPdf({ id: DOC_ID, content: withImages }, steps)).resolves.toBe(
      'exported',
    );
    expect(printedHtml()).not.toContain('<img');
  });
});
