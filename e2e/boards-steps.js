// Boards on a fresh workspace: the empty list, a board created from the round
// button's menu, renamed from its sheet, and deleted from its row's swipe
// action and the confirmation dialog.
const path = require('node:path');

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  expectToast,
  waitForToastToGo,
  press,
  renameInForm,
  screenshot,
} = require('./lib/page');
const { colouredPixels } = require('./lib/png-pixels');

const TEXTS = {
  openMenu: 'Abrir menú',
  boards: 'Pizarras',
  emptyTitle: 'Aún no tienes pizarras',
  newBoard: 'Nueva pizarra',
  quickDraft: 'Borrador rápido',
  titlePlaceholder: 'Nombre de la pizarra',
  create: 'Crear pizarra',
  created: 'Pizarra creada correctamente',
  createdBy: 'Creada por',
  rename: 'Renombrar',
  save: 'Guardar',
  renamed: 'Pizarra renombrada correctamente',
  delete: 'Eliminar',
  deleteTitle: 'Eliminar pizarra',
  deleted: 'Pizarra eliminada correctamente',
  quickDraftTemporary: 'Temporal · guarda la pizarra para conservarla',
  moreOptions: 'Más opciones',
  saveAsBoard: 'Guardar como pizarra',
  saved: 'Guardado',
  back: 'Volver',
  open: 'Abrir',
  picture: 'Imagen',
  unsavedTitle: 'Cambios sin guardar',
  retry: 'Reintentar',
};

const PICTURE = path.join(__dirname, 'fixtures', 'avatar.png');
const PICTURE_TITLE = 'Con imagen e2e';
// Words of the drawing engine's own English that must never show on the canvas.
const ENGLISH =
  /\b(the|and|Find|canvas|Follow us|GitHub|Discord|Hold|Shapes|Library|Frame tool|Generate|Help|Clear|Export)\b/;

/**
 * The title given when the quick draft is kept as a board; two later steps find the board by it,
 * until the rename in the editor replaces it with `EDITOR_TITLE`.
 */
const DRAWN_TITLE = 'Dibujo e2e';
const EDITOR_TITLE = 'Dibujo e2e 2';

const FIRST_TITLE = 'Pizarra e2e';
const NEW_TITLE = 'Pizarra e2e 2';

/**
 * Passes when no match is visible, even if hidden ones remain in the page. It gets only a locator,
 * so it pauses with a plain timer instead of the page's own.
 */
async function waitUntilNoneVisible(locator) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while ((await locator.filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`${locator} stayed visible`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The one button named `name` that lies on the row at `rowBox`'s height. */
async function buttonOnRow(page, name, rowBox) {
  // Rows may each carry an action with the same name, so the row's mid-height picks the right one:
  // a row at y 200 with a height of 60 has its middle at 230, and a button from 205 to 255
  // matches.
  const middle = rowBox.y + rowBox.height / 2;
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    // A button that is not drawn has no box and is passed over.
    const box = await button.boundingBox();
    if (box && box.y <= middle && middle <= box.y + box.height) return button;
  }
  throw new Error(`no "${name}" button on the row at y=${Math.round(middle)}`);
}

/**
 * Draws a 120×90 rectangle on the canvas page with the pointer, from the point
 * at fractions (`across`, `down`) of the canvas: on a wide window the shape's
 * panel takes the canvas's left side.
 */
async function drawRectangle(page, across, down) {
  const canvasPage = page.frameLocator('iframe[data-testid="board-canvas"]');
  // The tool's radio is drawn by its label.
  await press(page, canvasPage.locator('label:has([data-testid="toolbar-rectangle"])'));
  // The box is taken from the frame element in the outer page, because the mouse moves in the
  // outer page's coordinates and not in the canvas's own.
  const canvas = await page.locator('iframe[data-testid="board-canvas"]').boundingBox();
  if (!canvas) throw new Error('the canvas page is not drawn');
  // With a canvas at x 0 and 1000 px wide, `across` 0.35 starts the rectangle at x 350, and the
  // drag ends at 470.
  const x = canvas.x + canvas.width * across;
  const y = canvas.y + canvas.height * down;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 10 px across and 7.5 px down, so the drawing tool follows a drag rather than a
  // jump.
  await page.mouse.move(x + 120, y + 90, { steps: 12 });
  await page.mouse.up();
}

/** The board's stored scene, as the server holds it. */
async function storedScene(seed, cookie, id) {
  // Asks the server directly, so the checks do not depend on what the editor shows or still holds
  // unsaved.
  const board = await seed.rpc(cookie, 'v1.boards.get', { id });
  return board.content;
}

/**
 * A deleted shape can stay in the scene with `isDeleted` set, so it is left out of the count. A
 * missing scene or one without elements gives an empty list.
 */
const rectanglesOf = (scene) =>
  (scene?.elements ?? []).filter((element) => element.type === 'rectangle' && !element.isDeleted);

function steps({ baseUrl, page, seed, getSeeded }) {
  // Matches the whole name, so "Pizarra e2e" does not also find "Pizarra e2e 2".
  const card = (title) => page.getByRole('button', { name: title, exact: true }).first();
  /** A row of the sheet that is open now; the list's swipe actions share some labels. */
  const sheetRow = (label) => page.getByRole('button', { name: label, exact: true }).last();

  // A frame locator finds the frame anew on each use, so this keeps working after a reload or a
  // change of board.
  const canvasPage = () => page.frameLocator('iframe[data-testid="board-canvas"]');

  // The rectangle tool's label serves as the sign that the canvas has loaded: it is also the first
  // thing `drawRectangle` presses.
  const waitForCanvas = () =>
    canvasPage()
      .locator('label:has([data-testid="toolbar-rectangle"])')
      .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });

  /** The board's editor, from its row's sheet in the list, with the canvas ready. */
  async function openFromList(title) {
    // Loads the list from its address, which discards whatever screen was open. The address
    // pattern then wants an id of 36 hex digits and dashes after "/boards/", so the list itself
    // does not match.
    await page.goto(`${baseUrl}/boards`);
    await press(page, card(title));
    await press(page, sheetRow(TEXTS.open));
    await page.waitForURL((url) => /^\/boards\/[0-9a-f-]{36}$/.test(url.pathname), {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await waitForCanvas();
  }

  /** A rectangle drawn with the browser offline, its save failed. */
  async function drawOffline() {
    // Offline applies to the whole browser context and stays on when this function returns; the
    // caller must switch it off before the save can succeed.
    await page.context().setOffline(true);
    await drawRectangle(page, 0.5, 0.3);
    await page
      .getByLabel('Error al guardar', { exact: true })
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }

  /** Polls the stored scene until `pick` finds what it wants in it. */
  async function waitForStored(id, pick) {
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    for (;;) {
      // `pick` returns `undefined` to keep waiting; any other value ends the poll and is handed to
      // the caller, `null` and `false` included.
      const found = pick(await storedScene(seed, getSeeded().cookie, id));
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error('the server never held the change');
      await page.waitForTimeout(250);
    }
  }

  /** Every text the canvas page shows or names a control with. */
  function canvasTexts() {
    // The callback runs inside the canvas's frame, so it can use only what it defines itself and
    // not this file's constants.
    return canvasPage()
      .locator('body')
      .evaluate((body) => {
        const out = new Set();
        const walk = (node) => {
          // Node type 3 is a text node. It counts only when its parent has a box on the page, so
          // text under `display: none` is left out.
          if (node.nodeType === 3 && node.textContent.trim()) {
            if (node.parentElement?.getClientRects().length) out.add(node.textContent.trim());
          }
          if (node.nodeType !== 1 || ['SCRIPT', 'STYLE'].includes(node.tagName)) return;
          // An element without a box ends the walk there, so its attributes and everything inside
          // it are skipped.
          if (node.getClientRects().length === 0) return;
          // These attributes name a control without being visible text, so an untranslated tooltip
          // or label is caught too.
          for (const name of ['title', 'aria-label', 'placeholder']) {
            const value = node.getAttribute(name);
            if (value) out.add(value);
          }
          node.childNodes.forEach(walk);
        };
        walk(body);
        // A `Set` would not come through as a list from the browser to the test, so the unique
        // texts are spread into an array.
        return [...out];
      });
  }

  return [
    {
      name: 'the drawer opens "Pizarras" on its empty state',
      run: async () => {
        await page.goto(baseUrl);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByText(TEXTS.boards, { exact: true }).first());
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'boards-01-empty');
      },
    },
    {
      name: 'the round button\'s "Nueva pizarra" entry creates "Pizarra e2e", which the list shows',
      run: async () => {
        // The round button and the menu's entry share the name "Nueva pizarra"; the roles `button`
        // and `menuitem` tell them apart.
        await press(page, page.getByRole('button', { name: TEXTS.newBoard, exact: true }));
        await expectText(page, TEXTS.quickDraft);
        await screenshot(page, 'boards-02-menu');
        await press(page, page.getByRole('menuitem', { name: TEXTS.newBoard, exact: true }));
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await title.fill(FIRST_TITLE);
        await screenshot(page, 'boards-03-create');
        await press(page, page.getByRole('button', { name: TEXTS.create, exact: true }));
        await expectToast(page, TEXTS.created);
        // The new board's editor takes the create screen's place.
        await page.waitForURL((url) => /^\/boards\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Since the editor replaced the create screen, one step back leads to the list and not to
        // the form.
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }));
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        await card(FIRST_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-04-listed');
      },
    },
    {
      name: 'renaming from the sheet gives "Pizarra e2e 2"',
      run: async () => {
        await press(page, card(FIRST_TITLE));
        await expectText(page, TEXTS.createdBy);
        await screenshot(page, 'boards-05-sheet');
        await press(page, sheetRow(TEXTS.rename));
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The form has to open with the present title; checking it before `fill` matters, as that
        // overwrites the field.
        if ((await title.inputValue()) !== FIRST_TITLE) {
          throw new Error(`the rename form starts from "${await title.inputValue()}"`);
        }
        await title.fill(NEW_TITLE);
        await press(page, page.getByRole('button', { name: TEXTS.save, exact: true }));
        await expectToast(page, TEXTS.renamed);
        await card(NEW_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-06-renamed');
      },
    },
    {
      name: "its row's swipe delete and the dialog remove it",
      run: async () => {
        // The rename's toast lies over the list's top while it shows.
        await waitUntilNoneVisible(page.getByText(TEXTS.renamed, { exact: true }));
        // Taken before the drag and kept for `buttonOnRow`: the row moves sideways only, so its
        // height on the page still holds afterwards.
        const box = await card(NEW_TITLE).boundingBox();
        if (!box) throw new Error('the board has no row on screen');
        // The row slides aside under a drag to the left and shows its actions.
        const y = box.y + box.height / 2;
        // Starts 40 px inside the right edge and ends 40 px from the left one: a row at x 16 with
        // a width of 360 is dragged from 336 to 56.
        await page.mouse.move(box.x + box.width - 40, y);
        await page.mouse.down();
        await page.mouse.move(box.x + 40, y, { steps: 25 });
        await page.mouse.up();
        // Gives the row time to settle, and a wrongly opened sheet time to appear, before either
        // is looked at.
        await page.waitForTimeout(600);
        // A drag is no tap: the row's actions sheet stays closed.
        if (await page.locator('[data-testid="board-actions-overlay"]').isVisible()) {
          throw new Error("the swipe also opened the row's actions sheet");
        }
        await screenshot(page, 'boards-07-swiped');
        await press(page, await buttonOnRow(page, TEXTS.delete, box));
        await expectText(page, TEXTS.deleteTitle);
        await screenshot(page, 'boards-08-delete-dialog');
        // The row's action and the dialog's button are both named "Eliminar"; the last in the
        // document is the dialog's.
        await press(page, page.getByRole('button', { name: TEXTS.delete, exact: true }).last());
        await expectToast(page, TEXTS.deleted);
        // The empty state returns because this was the workspace's one board, which the first
        // step's empty list established.
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'boards-09-deleted');
      },
    },
    {
      name: 'a rectangle drawn on a quick draft is kept as a board, whose editor opens with it',
      run: async () => {
        // From the list's round button, as a person opens it.
        await press(page, page.getByRole('button', { name: TEXTS.newBoard, exact: true }));
        await press(page, page.getByRole('menuitem', { name: TEXTS.quickDraft, exact: true }));
        await expectText(page, TEXTS.quickDraftTemporary);
        // A locator that hides the outer helper of the same name within this step, so it is used
        // here without a call.
        const canvasPage = page.frameLocator('iframe[data-testid="board-canvas"]');
        await canvasPage
          .locator('label:has([data-testid="toolbar-rectangle"])')
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await drawRectangle(page, 0.35, 0.35);
        await screenshot(page, 'boards-10-draft-drawn');
        await press(page, page.getByRole('button', { name: TEXTS.moreOptions, exact: true }));
        await press(page, page.getByRole('button', { name: TEXTS.saveAsBoard, exact: true }));
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await title.fill(DRAWN_TITLE);
        await press(page, page.getByRole('button', { name: TEXTS.create, exact: true }));
        await expectToast(page, TEXTS.created);
        // Back on the draft, which gives its place to the new board's editor.
        await page.waitForURL((url) => /^\/boards\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // The board's id is the last part of the editor's address.
        const id = new URL(page.url()).pathname.split('/').pop();
        const scene = await storedScene(seed, getSeeded().cookie, id);
        // Exactly one is wanted: none would mean that the draft's drawing was lost on the way, two
        // that it was added twice.
        if (rectanglesOf(scene).length !== 1) {
          throw new Error(`the new board holds ${JSON.stringify(scene).slice(0, 200)}`);
        }
        await canvasPage
          .locator('label:has([data-testid="toolbar-rectangle"])')
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-11-board-from-draft');
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }));
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        await card(DRAWN_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'a second shape on that board is saved, and reopening shows both',
      run: async () => {
        await press(page, card(DRAWN_TITLE));
        await press(page, sheetRow('Abrir'));
        await page.waitForURL((url) => /^\/boards\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        const id = new URL(page.url()).pathname.split('/').pop();
        const canvasPage = page.frameLocator('iframe[data-testid="board-canvas"]');
        await canvasPage
          .locator('label:has([data-testid="toolbar-rectangle"])')
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Starts lower and further right than the draft's rectangle, which began at 0.35 and 0.35,
        // so the two are separate shapes.
        await drawRectangle(page, 0.45, 0.6);
        // The label is awaited before leaving, so the scene read from the server below already
        // holds the second shape.
        await page
          .getByLabel(TEXTS.saved, { exact: true })
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-12-second-shape-saved');
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }));
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        const scene = await storedScene(seed, getSeeded().cookie, id);
        if (rectanglesOf(scene).length !== 2) {
          throw new Error(`the board holds ${rectanglesOf(scene).length} rectangles`);
        }
        // The revision is noted before the board is opened again and compared after the wait; an
        // equal number shows that no save took place between the two.
        const before = await seed.rpc(getSeeded().cookie, 'v1.boards.get', { id });
        await press(page, card(DRAWN_TITLE));
        await press(page, sheetRow('Abrir'));
        await canvasPage
          .locator('label:has([data-testid="toolbar-rectangle"])')
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Past the save delay: opening a board saves nothing by itself.
        await page.waitForTimeout(2600);
        const after = await seed.rpc(getSeeded().cookie, 'v1.boards.get', { id });
        if (after.revision !== before.revision) throw new Error('opening the board saved it');
        await screenshot(page, 'boards-13-reopened');
      },
    },
    {
      name: 'the editor\'s "Más opciones" renames the board, and its back button then leaves',
      run: async () => {
        // The editor is still open from the step before, which ended after reopening the board.
        await press(page, page.getByRole('button', { name: TEXTS.moreOptions, exact: true }));
        await press(page, sheetRow(TEXTS.rename));
        await renameInForm(page, {
          placeholder: TEXTS.titlePlaceholder,
          title: EDITOR_TITLE,
          save: TEXTS.save,
          done: TEXTS.renamed,
        });
        await screenshot(page, 'boards-14-renamed-in-editor');
        // The rename's toast is waited out so that it cannot lie over the button pressed next.
        await waitForToastToGo(page, TEXTS.renamed);
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }));
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        await card(EDITOR_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'a picture added to a board stays when the board is reopened at once and drawn on, and shows after a reload',
      run: async () => {
        const { cookie } = getSeeded();
        // Made through the server because the picture is what this step tests, not the create
        // form.
        const { id } = await seed.rpc(cookie, 'v1.boards.create', { title: PICTURE_TITLE });
        await openFromList(PICTURE_TITLE);
        // `Promise.all` starts listening for the chooser before it presses, so the event cannot
        // come too early; the second result is not needed.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS }),
          press(page, canvasPage().locator('.board-canvas__image')),
        ]);
        await chooser.setFiles(PICTURE);
        // While the scene has no files, the first key is `undefined`, which keeps the poll going.
        // The key found is kept to recognise the same picture later.
        const fileId = await waitForStored(id, (scene) => Object.keys(scene?.files ?? {})[0]);
        await screenshot(page, 'boards-14-picture-added');
        await press(page, TEXTS.back);
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });

        // Within the image addresses' freshness: the reopened board must still name the picture.
        await openFromList(PICTURE_TITLE);
        // Drawing makes the reopened editor save, so the scene checked next was written after the
        // reopening and not by the first visit.
        await drawRectangle(page, 0.3, 0.72);
        // Returns the whole scene once the rectangle is in it, so the shape and the picture are
        // judged from one and the same save.
        const kept = await waitForStored(id, (scene) =>
          rectanglesOf(scene).length === 1 ? scene : undefined,
        );
        if (!kept.files?.[fileId])
          throw new Error(`the drawn board lost its picture: ${JSON.stringify(kept.files)}`);

        await page.reload();
        await waitForCanvas();
        await page.waitForTimeout(1000);
        // The picture is painted into the canvas and is no element to look for, so the
        // screenshot's coloured pixels are counted instead. The pause before it leaves time for
        // the image to load and be drawn.
        const shown = colouredPixels(await page.screenshot());
        await screenshot(page, 'boards-15-picture-after-reload');
        if (shown < 2000)
          throw new Error(`the picture does not show after a reload (${shown} coloured pixels)`);
      },
    },
    {
      name: 'the canvas speaks Spanish, with its own short menu and no link out of the app',
      run: async () => {
        // Works on the board that the step before left open after its reload.
        await press(page, canvasPage().locator('[data-testid="main-menu-trigger"]'));
        await canvasPage()
          .getByText('Buscar en la pizarra', { exact: true })
          .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-16-canvas-menu');
        // Read while the menu is open, as `canvasTexts` takes only what is drawn; the texts of the
        // extra tools are added once that menu has opened.
        const menuTexts = await canvasTexts();
        // Its trigger closes it again, as a tap outside would.
        await press(page, canvasPage().locator('[data-testid="main-menu-trigger"]'));
        await press(page, canvasPage().locator('.App-toolbar__extra-tools-trigger'));
        await page.waitForTimeout(300);
        await screenshot(page, 'boards-17-canvas-more-tools');
        const texts = [...menuTexts, ...(await canvasTexts())];
        const english = texts.filter((text) => ENGLISH.test(text));
        if (english.length > 0) throw new Error(`the canvas shows English: ${english.join(' | ')}`);
        for (const wanted of [
          'Buscar en la pizarra',
          'Exportar imagen',
          'Limpiar pizarra',
          'Rombo',
          'Borrador',
          'Seleccionar',
          'Mover lienzo',
        ]) {
          // Compares with whole entries of the list, so "Borrador" inside a longer text would not
          // do.
          if (!texts.includes(wanted)) throw new Error(`the canvas lacks "${wanted}"`);
        }
        // Only links with a box count, so one that stays hidden in the page does not fail the
        // step.
        const links = await canvasPage()
          .locator('a[href]')
          .evaluateAll((anchors) =>
            anchors
              .filter((anchor) => anchor.getClientRects().length > 0)
              .map((anchor) => anchor.getAttribute('href')),
          );
        if (links.length > 0) throw new Error(`the canvas links out: ${links.join(' ')}`);
        // Closes the extra tools again, because the next step draws on this same canvas.
        await press(page, canvasPage().locator('.App-toolbar__extra-tools-trigger'));
      },
    },
    {
      name: 'offline, leaving a drawn board asks; "Reintentar" once online saves the drawing and leaves',
      run: async () => {
        // This is still the board with the picture. It already holds one rectangle, so after the
        // offline drawing the server must have two.
        const id = new URL(page.url()).pathname.split('/').pop();
        await drawOffline();
        await press(page, TEXTS.back);
        await expectText(page, TEXTS.unsavedTitle);
        await screenshot(page, 'boards-18-offline-leave-asks');
        // The connection comes back before "Reintentar" is pressed, since that button repeats the
        // save that failed offline.
        await page.context().setOffline(false);
        await press(page, TEXTS.retry);
        // Opened by a reload, the editor has nothing behind it: it closes onto the home screen.
        await page.waitForURL((url) => !url.pathname.startsWith('/boards/'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        const scene = await storedScene(seed, getSeeded().cookie, id);
        if (rectanglesOf(scene).length !== 2) {
          throw new Error(`the board holds ${rectanglesOf(scene).length} rectangles`);
        }
      },
    },
    {
      name: 'offline, the browser\'s own back keeps a drawn board open and asks; "Reintentar" once online saves and leaves',
      run: async () => {
        const { cookie } = getSeeded();
        const { id } = await seed.rpc(cookie, 'v1.boards.create', { title: 'Atrás e2e' });
        await openFromList('Atrás e2e');
        // Noted before going back, so that the address can be compared after the browser's back.
        const editorPath = new URL(page.url()).pathname;
        // The board is new and empty, so this is its only rectangle and the count at the end is
        // one.
        await drawOffline();
        // The editor was opened from the list in the same tab, so the browser's history has
        // "/boards" behind it.
        await page.goBack();
        await expectText(page, TEXTS.unsavedTitle);
        if (new URL(page.url()).pathname !== editorPath) {
          throw new Error(`the browser's back left the board's address: at ${page.url()}`);
        }
        // The address alone would not show that the editor is still there; the canvas has to be
        // drawn as well, with the drawing not yet saved.
        await waitForCanvas();
        await screenshot(page, 'boards-19-browser-back-asks');
        await page.context().setOffline(false);
        await press(page, TEXTS.retry);
        // Here the list lies behind the editor, so leaving ends on "/boards" and not on the home
        // screen as after a reload.
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        const scene = await storedScene(seed, cookie, id);
        if (rectanglesOf(scene).length !== 1) {
          throw new Error(`the board holds ${rectanglesOf(scene).length} rectangles`);
        }
      },
    },
  ];
}

module.exports = { area: 'boards', steps, TEXTS };
