// Documents on a fresh workspace: the empty list, a document created from the
// round button, renamed from its sheet, downloaded as a PDF as the browser
// receives it, written in the editor page, and deleted again; then a seeded
// document's section opened from the editor's page picker.
const fs = require('node:fs');
const path = require('node:path');

const {
  ARTIFACTS,
  SCREEN_TIMEOUT_MS,
  expectText,
  expectToast,
  waitForToastToGo,
  openFromDrawer,
  press,
  renameInForm,
  screenshot,
} = require('./lib/page');
const { pdfFontNames, pdfImageCount, pdfText } = require('./lib/pdf-text');

/**
 * The labels the steps press or wait for. pagePicker is the header button's name while the general
 * page is open; once a section is picked, the name carries that section's title instead.
 */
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
  open: 'Abrir',
  moreOptions: 'Más opciones',
  exportCurrent: 'Solo esta página',
  bold: 'Negrita',
  back: 'Volver',
  saved: 'Guardado',
  pagePicker: 'Página: General',
  saveFailed: 'Error al guardar',
  unsavedTitle: 'Cambios sin guardar',
  retry: 'Reintentar',
  leave: 'Salir',
  undo: 'Deshacer',
  upToDate: 'No hay cambios por guardar',
};

/**
 * Built from this file's own folder, so the picture is found whatever directory the run starts in.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'avatar.png');

const TYPED_LINE = 'Acta escrita en el editor';
/**
 * Has to be a word of TYPED_LINE, and the one lying under the double click that the bold step
 * makes at a fixed position.
 */
const BOLD_WORD = 'escrita';
const SECTION_TITLE = 'Anexo e2e';
const SECTION_TEXT = 'Texto propio del anexo';
const SEEDED_TITLE = 'Con anexo';
const EDITOR_TITLE = 'Con anexo renombrado';

const EMOJI_TITLE = 'Con emoji e2e';
/**
 * Mixes a single code point with emoji built from several: a thumb with a skin tone, a flag made
 * of two regional indicators, a heart with a variation selector and a family held together by
 * zero-width joiners.
 */
const EMOJI_LINE =
  'Hola \u{1F600} \u{1F44D}\u{1F3FD} \u{1F1E8}\u{1F1F1} \u2764\uFE0F \u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const EMOJI_FONT_NAME = 'NotoEmoji-Regular';

const FIRST_TITLE = 'Plan e2e';
const NEW_TITLE = 'Plan e2e 2';
/**
 * Follows from NEW_TITLE: "Plan e2e 2" in lower case with hyphens for spaces, then "_general" for
 * the page. Changing the title means changing this name too.
 */
const PDF_NAME = 'plan-e2e-2_general.pdf';

/**
 * The steps share one page and build on each other, so their order matters. The first needs an
 * empty workspace, and the document created next is renamed, exported, edited and deleted by the
 * steps after it. Later steps seed their own documents, yet some still begin in the editor where
 * the step before them ended.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  // A function that builds a locator, not a stored element: the iframe is looked up again on each
  // use, so it still works after the editor has been closed and reopened.
  const editorPage = () =>
    page.frameLocator('iframe[data-testid="document-editor-page"]').locator('.ProseMirror');
  /** The header draws some controls twice in the web build; the first is the one shown. */
  const headerButton = (name) => page.getByRole('button', { name, exact: true }).first();
  // Set by the step that first opens the editor from the sheet and read by the bold step to fetch
  // the stored document, so those two must run in that order.
  let documentId;

  // Waits in three stages, the address, the editable area inside the iframe and the removal of the
  // cover, then returns the document's id, which is the last part of the path. The pattern asks
  // for 36 characters of hex digits and hyphens, so the plain list at /documents does not pass for
  // an editor.
  async function waitForEditor() {
    await page.waitForURL((url) => /^\/documents\/[0-9a-f-]{36}$/.test(url.pathname), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await editorPage().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // The cover belongs to the outer page, so the editable area can count as visible inside the
    // iframe while the cover is still there. The state "detached" asks for it to leave the DOM,
    // not just to be hidden.
    await page
      .getByTestId('document-editor-cover')
      .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    return new URL(page.url()).pathname.split('/').pop();
  }

  // The exact match keeps similar titles apart: without it, "Plan e2e" would also find the card
  // "Plan e2e 2".
  const card = (title) => page.getByRole('button', { name: title, exact: true }).first();
  /** A row of the sheet that is open now; the list's swipe actions share some labels. */
  const sheetRow = (label) => page.getByRole('button', { name: label, exact: true }).last();

  // Waiting for "Creado por" matters to the callers: sheetRow takes the last button with a label,
  // and before the sheet is open that could be one of the list's own.
  async function openSheet(title) {
    await press(page, card(title));
    await expectText(page, 'Creado por');
  }

  /** Presses the page choice, keeps the file the browser receives under the name; gives it. */
  async function downloadPdf(choice, savedName) {
    // The wait is registered together with the press, since a download that began before anyone
    // listened would be missed and the wait would run into its timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: SCREEN_TIMEOUT_MS }),
      press(page, choice),
    ]);
    // The name on disk is the caller's choice and has no bearing on the returned name, which is
    // the one suggested to the browser and the one the steps check.
    const saved = path.join(ARTIFACTS, savedName);
    await download.saveAs(saved);
    return { name: download.suggestedFilename(), bytes: fs.readFileSync(saved) };
  }

  /** A document made on the server for the active organization. */
  async function seedDocument(fields) {
    // Sent from Node, not from the page, so the organization goes in the body. The given fields
    // are spread after it: title and content, and for one step also sections.
    const response = await fetch(`${baseUrl}/__dev/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ organizationId: getSeeded().organization.id, ...fields }),
    });
    if (!response.ok) throw new Error(`seeding the document failed: ${response.status}`);
    return response.json();
  }

  /** A document made on the server, opened from the list as a person does. */
  async function seedAndOpen(title, line) {
    // Each seeded document holds a single paragraph with one plain text run, so the line can be
    // found whole both in the editor and in the stored JSON.
    const { id } = await seedDocument({
      title,
      content: {
        type: 'doc',
        content: [{ type: 'paragraph', content: [{ type: 'text', text: line }] }],
      },
    });
    // A full load after seeding, so the list is fetched with the new document in it. It also lets
    // this helper start from whatever screen the step before left open.
    await page.goto(`${baseUrl}/documents`);
    await press(page, card(title));
    await expectText(page, 'Creado por');
    await press(page, sheetRow(TEXTS.open));
    await waitForEditor();
    await editorPage().getByText(line).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return id;
  }

  /** The general page's text as the server holds it. */
  async function storedText(id) {
    // Returned as JSON text so that callers can search it with includes. A phrase is found only if
    // it sits within one text run: a mark on part of it would split it over two. Emoji stay as
    // they are, because JSON.stringify does not escape complete surrogate pairs.
    const stored = await seed.rpc(getSeeded().cookie, 'v1.documents.get', { id });
    return JSON.stringify(stored.content);
  }

  /** Types at the end of the page's line, with the browser offline. */
  async function typeOffline(line, words) {
    // The setting belongs to the whole browser context and stays on until a caller turns it off.
    // Both offlineLeave helpers do so, at different moments: one before pressing "Reintentar", the
    // other after "Salir" has reached the list.
    await page.context().setOffline(true);
    // The press puts the focus and the caret inside the iframe; End then moves the caret to the
    // line's end, since the press may land in the middle of the text.
    await press(page, editorPage().getByText(line));
    await page.keyboard.press('End');
    await page.keyboard.type(words);
    // Seeing the failed-save label means a save has been tried and has failed, so the callers
    // leave with a change known to be unsaved and not with one still waiting its turn.
    await page
      .getByLabel(TEXTS.saveFailed, { exact: true })
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }

  // Only waits for the address; the press or the browser's back that leads there must come from
  // the caller.
  const backToList = () =>
    page.waitForURL((url) => url.pathname === '/documents', { timeout: SCREEN_TIMEOUT_MS });

  /** Typed offline, then left by `leave`: the editor stays with the words and asks. */
  async function leaveOffline({ title, line, words, leave }) {
    const id = await seedAndOpen(title, line);
    // Noted before leaving, because the browser's own back can change the address. The comparison
    // below then shows that the editor's route was kept while the question is on screen.
    const editorPath = new URL(page.url()).pathname;
    await typeOffline(line, words);
    await leave();
    await expectText(page, TEXTS.unsavedTitle);
    if (new URL(page.url()).pathname !== editorPath) {
      throw new Error(`the editor closed with its change unsaved: at ${page.url()}`);
    }
    // The two parts are joined as they are, so the words must bring their own leading space: "Acta
    // inicial" and " escrita sin red" give "Acta inicial escrita sin red".
    await editorPage()
      .getByText(line + words)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return id;
  }

  /** "Reintentar" once online saves the words and leaves to the list. */
  async function offlineLeaveRetried({ title, line, words, leave, shots: [asks, retried] }) {
    const id = await leaveOffline({ title, line, words, leave });
    await screenshot(page, asks);
    // The connection has to return before the press, or the retried save would fail again and the
    // editor would not leave.
    await page.context().setOffline(false);
    await press(page, TEXTS.retry);
    await backToList();
    await card(title).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Read once, without polling: reaching the list is meant to follow the save, so words that are
    // missing at this point are a failure.
    const stored = await storedText(id);
    if (!stored.includes(line + words)) throw new Error(`stored ${stored}`);
    await screenshot(page, retried);
  }

  /** "Salir" leaves to the list at once; the words never reach the server. */
  async function offlineLeaveDropped({ title, line, leave, shot }) {
    // Part of these fixed words, "que se pierde", is what the stored text is searched for below;
    // the two must change together.
    const id = await leaveOffline({ title, line, words: ' que se pierde', leave });
    await press(page, TEXTS.leave);
    await backToList();
    await card(title).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Back online only after the list is showing, which proves that "Salir" needs no connection.
    await page.context().setOffline(false);
    // Past any save that could still go out once back online.
    await page.waitForTimeout(2000);
    const stored = await storedText(id);
    // The second half matters as well: a document that had been emptied would also lack the
    // dropped words, so the original line must still be there.
    if (stored.includes('que se pierde') || !stored.includes(line)) {
      throw new Error(`stored ${stored}`);
    }
    await screenshot(page, shot);
  }

  return [
    {
      name: 'the drawer opens "Documentos" on its empty state',
      run: async () => {
        await page.goto(baseUrl);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByText(TEXTS.documents, { exact: true }).first());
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
        await press(page, page.getByRole('button', { name: TEXTS.newDocument, exact: true }));
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await title.fill(FIRST_TITLE);
        await screenshot(page, 'documents-02-create');
        await press(page, page.getByRole('button', { name: TEXTS.create, exact: true }));
        await expectToast(page, TEXTS.created);
        // The editor takes the create screen's place.
        await page.waitForURL((url) => /^\/documents\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await press(page, headerButton(TEXTS.back));
        await page.waitForURL((url) => url.pathname === '/documents', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await card(FIRST_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-03-listed');
      },
    },
    {
      name: 'renaming from the sheet gives "Plan e2e 2"',
      run: async () => {
        await openSheet(FIRST_TITLE);
        await screenshot(page, 'documents-04-sheet');
        await press(page, sheetRow(TEXTS.rename));
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Checks that the form starts from the present title and not from an empty field. It has
        // to come before fill, which replaces the whole value.
        if ((await title.inputValue()) !== FIRST_TITLE) {
          throw new Error(`the rename form starts from "${await title.inputValue()}"`);
        }
        await title.fill(NEW_TITLE);
        await press(page, page.getByRole('button', { name: TEXTS.save, exact: true }));
        await expectToast(page, TEXTS.renamed);
        await card(NEW_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-05-renamed');
      },
    },
    {
      name: 'its general page downloads as plan-e2e-2_general.pdf, a PDF file',
      run: async () => {
        await openSheet(NEW_TITLE);
        await press(page, sheetRow(TEXTS.downloadPdf));
        const general = page.getByRole('button', { name: TEXTS.general, exact: true });
        await general.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-06-page-choice');
        const { name, bytes } = await downloadPdf(general, PDF_NAME);
        if (name !== PDF_NAME) throw new Error(`downloaded as "${name}"`);
        // A PDF starts with the five bytes "%PDF-" and carries "%%EOF" at its end, so the pair
        // catches both an error page saved under the PDF's name and a file that was cut short.
        if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-' || !bytes.includes('%%EOF')) {
          throw new Error('the download is not a PDF file');
        }
        await expectToast(page, TEXTS.downloaded);
        await screenshot(page, 'documents-07-downloaded');
      },
    },
    {
      name: 'its sheet opens the editor page, where a typed line exports at once as "Solo esta página"',
      run: async () => {
        await openSheet(NEW_TITLE);
        await press(page, sheetRow(TEXTS.open));
        // Kept for the next step, which asks the server for this document.
        documentId = await waitForEditor();
        await press(page, editorPage());
        // The keyboard types into whatever has the focus, so the press on the editable area must
        // come first.
        await page.keyboard.type(TYPED_LINE);
        // At once, while the change still waits for its save.
        await press(page, headerButton(TEXTS.moreOptions));
        await press(page, sheetRow(TEXTS.downloadPdf));
        const current = page.getByRole('button', { name: TEXTS.exportCurrent, exact: true });
        await current.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The "editor-" prefix keeps this file from overwriting the one downloaded from the list,
        // while the name offered to the browser must be the same in both cases.
        const { name, bytes } = await downloadPdf(current, `editor-${PDF_NAME}`);
        if (name !== PDF_NAME) throw new Error(`downloaded as "${name}"`);
        // The exported text is read back because the document was empty until now: an export of
        // the stored copy, and not of what is on screen, would lack the line.
        const text = pdfText(bytes).join('\n');
        if (!text.includes(TYPED_LINE)) throw new Error(`the PDF reads "${text.trim()}"`);
        await screenshot(page, 'documents-08-editor-typed');
        await waitForToastToGo(page, TEXTS.downloaded);
      },
    },
    {
      name: 'a word made bold is saved, and line and bold word are there after back and reopening',
      run: async () => {
        // A double click selects the word under it. The point is measured from the line's top left
        // corner and must fall on "escrita"; a change of the editor's font or size can move
        // another word there, and the checks on the bold text would then fail.
        await press(page, editorPage().getByText(TYPED_LINE), {
          position: { x: 60, y: 8 },
          clickCount: 2,
        });
        await press(page, headerButton(TEXTS.bold));
        // Leaving only after the save is shown keeps this step about what was stored, not about
        // what happens to unsaved changes.
        await page.getByLabel(TEXTS.saved, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-09-editor-saved');
        await press(page, headerButton(TEXTS.back));
        await page.waitForURL((url) => url.pathname === '/documents', {
          timeout: SCREEN_TIMEOUT_MS,
        });

        await openSheet(NEW_TITLE);
        await press(page, sheetRow(TEXTS.open));
        await waitForEditor();
        // allTextContents below does not wait for anything, so the line has to be there before the
        // bold text is read.
        await editorPage().getByText(TYPED_LINE).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // The separator shows up a split: bold text in two pieces, "escr" and "ita", would read
        // "escr|ita" and fail the comparison.
        const bold = (await editorPage().locator('strong').allTextContents()).join('|');
        if (bold !== BOLD_WORD) throw new Error(`the bold text reads "${bold}"`);

        const stored = await seed.rpc(getSeeded().cookie, 'v1.documents.get', { id: documentId });
        // Flattens the blocks into text runs; a block without content, such as an empty paragraph,
        // adds none. With one word bold, the line comes as "Acta ", "escrita" and " en el editor",
        // which joined must give TYPED_LINE exactly.
        const runs = stored.content.content.flatMap((block) => block.content ?? []);
        // A plain run may have no marks field at all, hence the empty default.
        const boldRuns = runs.filter((run) =>
          (run.marks ?? []).some((mark) => mark.type === 'bold'),
        );
        if (
          runs.map((run) => run.text).join('') !== TYPED_LINE ||
          boldRuns.map((run) => run.text).join('') !== BOLD_WORD
        ) {
          throw new Error(`stored ${JSON.stringify(stored.content)}`);
        }
        await screenshot(page, 'documents-10-editor-reopened');
        await press(page, headerButton(TEXTS.back));
        await page.waitForURL((url) => url.pathname === '/documents', {
          timeout: SCREEN_TIMEOUT_MS,
        });
      },
    },
    {
      name: 'deleting it from the sheet brings the empty state back',
      run: async () => {
        await openSheet(NEW_TITLE);
        await press(page, sheetRow(TEXTS.delete));
        // The dialog must be open before the next press: its confirming button has the same label
        // as the sheet's row, and sheetRow finds it only because it is then the last one.
        await expectText(page, 'Eliminar documento');
        await screenshot(page, 'documents-11-delete-dialog');
        await press(page, sheetRow(TEXTS.delete));
        await expectToast(page, TEXTS.deleted);
        // The empty state can return only because this was the workspace's single document, so the
        // steps that seed others have to come after this one.
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'documents-12-deleted');
      },
    },
    {
      name: 'a seeded section is picked in the page picker, and its own content loads',
      run: async () => {
        // The general page and the section hold different texts, so seeing "Portada" or
        // SECTION_TEXT tells which of the two is loaded.
        const seeded = await seedDocument({
          title: SEEDED_TITLE,
          content: {
            type: 'doc',
            content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Portada' }] }],
          },
          sections: [
            {
              title: SECTION_TITLE,
              content: {
                type: 'doc',
                content: [{ type: 'paragraph', content: [{ type: 'text', text: SECTION_TEXT }] }],
              },
            },
          ],
        });
        if (!seeded.id) throw new Error('the seeded document has no id');
        // Back into the list from the drawer, which then lists it.
        await page.goto(baseUrl);
        await openFromDrawer(page, TEXTS.documents);
        await openSheet(SEEDED_TITLE);
        await press(page, sheetRow(TEXTS.open));
        await waitForEditor();
        await editorPage().getByText('Portada').waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await press(page, headerButton(TEXTS.pagePicker));
        const option = page.getByRole('button', { name: SECTION_TITLE, exact: true });
        await option.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await press(page, option);
        // The picker's new name shows that the choice was taken, and the wait for SECTION_TEXT
        // after it that the content followed; either could happen without the other.
        await headerButton(`Página: ${SECTION_TITLE}`).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await editorPage().getByText(SECTION_TEXT).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-13-section');
      },
    },
    {
      name: 'the editor\'s "Más opciones" renames the document, and its back button then leaves',
      run: async () => {
        await press(page, headerButton(TEXTS.moreOptions));
        await press(page, sheetRow(TEXTS.rename));
        await renameInForm(page, {
          placeholder: TEXTS.titlePlaceholder,
          title: EDITOR_TITLE,
          save: TEXTS.save,
          done: TEXTS.renamed,
        });
        await screenshot(page, 'documents-14-renamed-in-editor');
        await waitForToastToGo(page, TEXTS.renamed);
        // Still in the editor that the section step opened. This press also checks that renaming
        // left nothing open in the way of the back button.
        await press(page, headerButton(TEXTS.back));
        await page.waitForURL((url) => url.pathname === '/documents', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await card(EDITOR_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'offline, back keeps the typed words and asks; "Reintentar" once online saves them and leaves',
      run: () =>
        offlineLeaveRetried({
          title: 'Sin red e2e',
          line: 'Acta inicial',
          words: ' escrita sin red',
          // Passed as a function because leaveOffline must call it only after the words are typed
          // and their save has failed.
          leave: () => press(page, headerButton(TEXTS.back)),
          shots: ['documents-14-offline-leave-asks', 'documents-15-offline-retried'],
        }),
    },
    {
      name: 'offline, "Salir" leaves without the typed words, which never reach the server',
      run: () =>
        offlineLeaveDropped({
          title: 'Descartado e2e',
          line: 'Acta fija',
          leave: () => press(page, headerButton(TEXTS.back)),
          shot: 'documents-16-offline-left',
        }),
    },
    {
      name: 'a picture inserted from the slash menu and exported at once is in the PDF',
      run: async () => {
        await seedAndOpen('Con imagen e2e', 'Antes de la imagen');
        await press(page, editorPage().getByText('Antes de la imagen'));
        // End and Enter open a new paragraph after the line, so the slash command starts on an
        // empty one and the picture does not split the text.
        await page.keyboard.press('End');
        await page.keyboard.press('Enter');
        await page.keyboard.type('/imagen');
        // Enter picks the menu's entry, which opens the file chooser; as with downloads, the wait
        // must already be listening when the key is pressed.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS }),
          page.keyboard.press('Enter'),
        ]);
        await chooser.setFiles(PICTURE);
        // An image element in the page is enough to go on. The step does not wait for a saved
        // state, because exporting early is what it tests.
        await editorPage().locator('img').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // At once: the upload may still be on its way.
        await press(page, headerButton(TEXTS.moreOptions));
        await press(page, sheetRow(TEXTS.downloadPdf));
        const current = page.getByRole('button', { name: TEXTS.exportCurrent, exact: true });
        const { bytes } = await downloadPdf(current, 'con-imagen-e2e_general.pdf');
        const text = pdfText(bytes).join('\n');
        if (!text.includes('Antes de la imagen')) throw new Error(`the PDF reads "${text.trim()}"`);
        // Exactly one is asked for: none would mean the export ran ahead of the picture, and two
        // that it was drawn twice.
        if (pdfImageCount(bytes) !== 1) {
          throw new Error(`the PDF holds ${pdfImageCount(bytes)} pictures`);
        }
        await expectToast(page, TEXTS.downloaded);
        await screenshot(page, 'documents-17-picture-exported');
      },
    },
    {
      name: 'a document with emoji downloads as a PDF that draws them in its emoji face',
      run: async () => {
        // The step before ends with this same message on screen. Unless it is gone first, the
        // check after the next download could be met by the old one.
        await waitForToastToGo(page, TEXTS.downloaded);
        await press(page, headerButton(TEXTS.back));
        await backToList();
        // The whole line is bold, so the step also covers emoji in text whose mark asks for
        // another face.
        await seedDocument({
          title: EMOJI_TITLE,
          content: {
            type: 'doc',
            content: [
              {
                type: 'paragraph',
                content: [{ type: 'text', text: EMOJI_LINE, marks: [{ type: 'bold' }] }],
              },
            ],
          },
        });
        await page.goto(baseUrl);
        await openFromDrawer(page, TEXTS.documents);
        await openSheet(EMOJI_TITLE);
        await press(page, sheetRow(TEXTS.downloadPdf));
        const general = page.getByRole('button', { name: TEXTS.general, exact: true });
        await general.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        const { bytes } = await downloadPdf(general, 'con-emoji-e2e_general.pdf');
        // The font's presence and the readable text are checked apart: the name shows that the
        // emoji face was used, the text that its characters can still be read back from the file.
        const fonts = pdfFontNames(bytes);
        if (!fonts.includes(EMOJI_FONT_NAME)) throw new Error(`the PDF's fonts are ${fonts}`);
        // Of the emoji, only the single face and the two-part flag are looked for in the text; the
        // skin tone, heart and family sequences are drawn but not compared.
        const text = pdfText(bytes).join('\n');
        if (
          !text.includes('Hola') ||
          !text.includes('\u{1F600}') ||
          !text.includes('\u{1F1E8}\u{1F1F1}')
        ) {
          throw new Error(`the PDF reads "${text.trim()}"`);
        }
        await expectToast(page, TEXTS.downloaded);
        await screenshot(page, 'documents-18-emoji-exported');
      },
    },
    {
      name: 'typing ":sonrisa" offers smiling faces; the one pressed takes the word\'s place and is saved',
      run: async () => {
        await waitForToastToGo(page, TEXTS.downloaded);
        const id = await seedAndOpen('Con sonrisa e2e', 'Buenos días');
        await press(page, editorPage().getByText('Buenos días'));
        await page.keyboard.press('End');
        // The leading space separates the shortcode from "días", and it stays in the text when the
        // emoji replaces ":sonrisa".
        await page.keyboard.type(' :sonrisa');
        // The menu is searched for in the whole frame, because editorPage() is narrowed to the
        // editable area. The filter picks one face among those offered.
        const smile = page
          .frameLocator('iframe[data-testid="document-editor-page"]')
          .getByRole('option')
          .filter({ hasText: '\u{1F604}' });
        await smile.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'documents-19-emoji-menu');
        await press(page, smile);
        // The exact match fails if any of ":sonrisa" is left beside the emoji.
        await editorPage()
          .getByText('Buenos días \u{1F604}', { exact: true })
          .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // The indicator reads "Guardado" before the change too: ask the server until it has it.
        const deadline = Date.now() + SCREEN_TIMEOUT_MS;
        // Asks at once, then every 250 ms until the emoji is stored or the deadline passes.
        // Running out of time does not throw here; the check after the loop judges the last
        // answer.
        let stored = await storedText(id);
        while (!stored.includes('Buenos días \u{1F604}') && Date.now() < deadline) {
          await page.waitForTimeout(250);
          stored = await storedText(id);
        }
        // The second half catches a save that holds the emoji but kept the typed word as well.
        if (!stored.includes('Buenos días \u{1F604}') || stored.includes('sonrisa')) {
          throw new Error(`stored ${stored}`);
        }
        await screenshot(page, 'documents-20-emoji-picked');
      },
    },
    {
      name: 'offline, the browser\'s own back keeps the editor with its words and asks; "Reintentar" once online saves and leaves',
      run: () =>
        offlineLeaveRetried({
          title: 'Atrás del navegador e2e',
          line: 'Nota inicial',
          words: ' sin red',
          // The browser's history takes the place of the header's button. seedAndOpen came through
          // the list, so the entry before the editor is /documents.
          leave: () => page.goBack(),
          shots: ['documents-21-browser-back-asks', 'documents-22-browser-back-saved'],
        }),
    },
    {
      name: 'offline, after the browser\'s back "Salir" leaves to the list at once, without the typed words',
      run: () =>
        offlineLeaveDropped({
          title: 'Atrás descartado e2e',
          line: 'Nota fija',
          leave: () => page.goBack(),
          shot: 'documents-23-browser-back-left',
        }),
    },
    {
      name: 'a document opened after another shows only its own line, and its undo takes nothing of the first',
      run: async () => {
        const first = { title: 'Primero e2e', line: 'Texto del primero' };
        const second = { title: 'Segundo e2e', line: 'Texto del segundo' };
        for (const { title, line } of [first, second]) {
          await seedDocument({
            title,
            content: {
              type: 'doc',
              content: [{ type: 'paragraph', content: [{ type: 'text', text: line }] }],
            },
          });
        }
        // The step's only full load, made once both documents exist. From here it moves within the
        // running app, because another load would wipe the editor state that might carry over from
        // the first document to the second.
        await page.goto(baseUrl);
        await openFromDrawer(page, TEXTS.documents);
        await openSheet(first.title);
        await press(page, sheetRow(TEXTS.open));
        await waitForEditor();
        await press(page, editorPage().getByText(first.line));
        await page.keyboard.press('End');
        // Gives the first document something to undo, which must not be reachable from the second.
        await page.keyboard.type(' y una nota');
        await editorPage().getByText(`${first.line} y una nota`).waitFor({
          timeout: SCREEN_TIMEOUT_MS,
        });
        await press(page, headerButton(TEXTS.back));
        await backToList();

        await openSheet(second.title);
        await press(page, sheetRow(TEXTS.open));
        await waitForEditor();
        // Takes the whole text, trimmed of surrounding blank space, so that comparing it for
        // equality also catches extra lines left by the first document, which a search for the
        // second's line would miss.
        const shown = async () => (await editorPage().innerText()).trim();
        if ((await shown()) !== second.line)
          throw new Error(`the second document reads "${await shown()}"`);
        await press(page, editorPage().getByText(second.line));
        // The second document has no edits of its own, so neither undo should change anything.
        // With a history shared between the documents, they would bring back or remove text of the
        // first.
        await press(page, page.getByRole('button', { name: TEXTS.undo, exact: true }).first());
        await press(page, page.getByRole('button', { name: TEXTS.undo, exact: true }).first());
        // Undo answers in the page; the flush's reply comes after it.
        await press(page, headerButton(TEXTS.moreOptions));
        await press(page, sheetRow(TEXTS.save));
        // "No hay cambios por guardar" also proves that the undos left no pending change, and
        // waiting for it makes the reading below come after they were handled.
        await expectToast(page, TEXTS.upToDate);
        if ((await shown()) !== second.line)
          throw new Error(`after undo it reads "${await shown()}"`);
        await screenshot(page, 'documents-24-second-document');
      },
    },
  ];
}

module.exports = { area: 'documents', steps, TEXTS };
