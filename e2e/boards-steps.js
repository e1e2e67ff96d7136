// Boards on a fresh workspace: the empty list, a board created from the round
// button's menu, renamed from its sheet, and deleted from its row's swipe
// action and the confirmation dialog.
const { SCREEN_TIMEOUT_MS, expectText, screenshot } = require('./lib/page');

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
};

const FIRST_TITLE = 'Pizarra e2e';
const NEW_TITLE = 'Pizarra e2e 2';

async function waitUntilNoneVisible(locator) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while ((await locator.filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`${locator} stayed visible`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The one button named `name` that lies on the row at `rowBox`'s height. */
async function buttonOnRow(page, name, rowBox) {
  const middle = rowBox.y + rowBox.height / 2;
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    const box = await button.boundingBox();
    if (box && box.y <= middle && middle <= box.y + box.height) return button;
  }
  throw new Error(`no "${name}" button on the row at y=${Math.round(middle)}`);
}

function steps({ baseUrl, page }) {
  const card = (title) => page.getByRole('button', { name: title, exact: true }).first();
  /** A row of the sheet that is open now; the list's swipe actions share some labels. */
  const sheetRow = (label) => page.getByRole('button', { name: label, exact: true }).last();

  return [
    {
      name: 'the drawer opens "Pizarras" on its empty state',
      run: async () => {
        await page.goto(baseUrl);
        await page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first().click();
        await page.getByText(TEXTS.boards, { exact: true }).first().click();
        await page.waitForURL((url) => url.pathname === '/boards', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'boards-01-empty');
      },
    },
    {
      name: 'the round button\'s "Nueva pizarra" entry creates "Pizarra e2e", which the list shows',
      run: async () => {
        await page.getByRole('button', { name: TEXTS.newBoard, exact: true }).click();
        await expectText(page, TEXTS.quickDraft);
        await screenshot(page, 'boards-02-menu');
        await page.getByRole('menuitem', { name: TEXTS.newBoard, exact: true }).click();
        const title = page.getByPlaceholder(TEXTS.titlePlaceholder);
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await title.fill(FIRST_TITLE);
        await screenshot(page, 'boards-03-create');
        await page.getByRole('button', { name: TEXTS.create, exact: true }).click();
        await expectText(page, TEXTS.created);
        // The new board's editor takes the create screen's place.
        await page.waitForURL((url) => /^\/boards\/[0-9a-f-]{36}$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await page.goto(`${baseUrl}/boards`);
        await card(FIRST_TITLE).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'boards-04-listed');
      },
    },
    {
      name: 'renaming from the sheet gives "Pizarra e2e 2"',
      run: async () => {
        await card(FIRST_TITLE).click();
        await expectText(page, TEXTS.createdBy);
        await screenshot(page, 'boards-05-sheet');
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
        await screenshot(page, 'boards-06-renamed');
      },
    },
    {
      name: "its row's swipe delete and the dialog remove it",
      run: async () => {
        // The rename's toast lies over the list's top while it shows.
        await waitUntilNoneVisible(page.getByText(TEXTS.renamed, { exact: true }));
        const box = await card(NEW_TITLE).boundingBox();
        if (!box) throw new Error('the board has no row on screen');
        // The row slides aside under a drag to the left and shows its actions.
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 40, y);
        await page.mouse.down();
        await page.mouse.move(box.x + 40, y, { steps: 25 });
        await page.mouse.up();
        await page.waitForTimeout(600);
        // A drag is no tap: the row's actions sheet stays closed.
        if (await page.locator('[data-testid="board-actions-overlay"]').isVisible()) {
          throw new Error("the swipe also opened the row's actions sheet");
        }
        await screenshot(page, 'boards-07-swiped');
        await (await buttonOnRow(page, TEXTS.delete, box)).click();
        await expectText(page, TEXTS.deleteTitle);
        await screenshot(page, 'boards-08-delete-dialog');
        await page.getByRole('button', { name: TEXTS.delete, exact: true }).last().click();
        await expectText(page, TEXTS.deleted);
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'boards-09-deleted');
      },
    },
  ];
}

module.exports = { area: 'boards', steps, TEXTS };
