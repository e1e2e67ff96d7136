// Documents on a fresh workspace: the empty list, a document created from the
// round button, renamed from its sheet, downloaded as a PDF as the browser
// receives it, and deleted again.
const fs = require('node:fs');
const path = require('node:path');

const { ARTIFACTS, SCREEN_TIMEOUT_MS, expectText, screenshot } = require('./lib/page');

const TEXTS = {
  openMenu: 'Abrir menú',
  documents: 'Documentos',
  emptyTitle: 'Aún no tienes documentos',
  newDocument: 'Nuevo documento',
  titlePlaceholder: 'Nombre del documento',
  create: 'Crear documento',
  created: 'Documento creado correctamente',
  rename: 'Renombrar',
  save: 'Guardar',
  renamed: 'Documento renombrado correctamente',
  downloadPdf: 'Descargar PDF',
  general: 'General',
  downloaded: 'Documento descargado',
  delete: 'Eliminar',
  deleted: 'Documento eliminado correctamente',
};

const FIRST_TITLE = 'Plan e2e';
const NEW_TITLE = 'Plan e2e 2';
const PDF_NAME = 'plan-e2e-2_general.pdf';

function steps({ baseUrl, page }) {
  const card = (title) => page.getByRole('button', { name: title, exact: true }).first();
  /** A row of the sheet that is open now; the list's swipe actions share some labels. */
  const sheetRow = (label) => page.getByRole('button', { name: label, exact: true }).last();

  async function openSheet(title) {
    await card(title).click();
    await expectText(page, 'Creado por');
  }

  return [
    {
      name: 'the drawer opens "Documentos" on its empty state',
      run: async () => {
        await page.goto(baseUrl);
        await page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first().click();
        await page.getByText(TEXTS.documents, { exact: true }).first().click();
        await page.waitForURL((url) => url.pathname === '/documents', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'documents-01-empty');
      },
    },
    {
      name: 'the round button creates "Plan e2e", which the list then shows',
      run: async () => {
        await page.getByRole('button', { name: TEXTS.newDocument, exact: true }).click();
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await title.fill(FIRST_TITLE);
        await screenshot(page, 'documents-02-create');
        await page.getByRole('button', { name: TEXTS.create, exact: true }).click();
        await expectText(page, TEXTS.created);
        // The editor takes the create screen's place.
        await page.waitForURL((url) => /^\/documents\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await page.goto(`${baseUrl}/documents`);
        await card(FIRST_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-03-listed');
      },
    },
    {
      name: 'renaming from the sheet gives "Plan e2e 2"',
      run: async () => {
        await openSheet(FIRST_TITLE);
        await screenshot(page, 'documents-04-sheet');
        await sheetRow(TEXTS.rename).click();
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        if ((await title.inputValue()) !== FIRST_TITLE) {
          throw new Error(`the rename form starts from "${await title.inputValue()}"`);
        }
        await title.fill(NEW_TITLE);
        await page.getByRole('button', { name: TEXTS.save, exact: true }).click();
        await expectText(page, TEXTS.renamed);
        await card(NEW_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-05-renamed');
      },
    },
    {
      name: 'its general page downloads as plan-e2e-2_general.pdf, a PDF file',
      run: async () => {
        await openSheet(NEW_TITLE);
        await sheetRow(TEXTS.downloadPdf).click();
        const general = page.getByRole('button', { name: TEXTS.general, exact: true });
        await general.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-06-page-choice');
        const [download] = await Promise.all([
          page.waitForEvent('download', { timeout: SCREEN_TIMEOUT_MS }),
          general.click(),
        ]);
        if (download.suggestedFilename() !== PDF_NAME) {
          throw new Error(`downloaded as "${download.suggestedFilename()}"`);
        }
        const saved = path.join(ARTIFACTS, PDF_NAME);
        await download.saveAs(saved);
        const bytes = fs.readFileSync(saved);
        if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-' || !bytes.includes('%%EOF')) {
          throw new Error('the download is not a PDF file');
        }
        await expectText(page, TEXTS.downloaded);
        await screenshot(page, 'documents-07-downloaded');
      },
    },
    {
      name: 'deleting it from the sheet brings the empty state back',
      run: async () => {
        await openSheet(NEW_TITLE);
        await sheetRow(TEXTS.delete).click();
        await expectText(page, 'Eliminar documento');
        await screenshot(page, 'documents-08-delete-dialog');
        await sheetRow(TEXTS.delete).click();
        await expectText(page, TEXTS.deleted);
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'documents-09-deleted');
      },
    },
  ];
}

module.exports = { area: 'documents', steps, TEXTS };
