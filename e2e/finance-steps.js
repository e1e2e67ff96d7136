// Finance on a fresh workspace: the frame opened from the drawer with its tabs
// and its more sheet, then accounts in two currencies and the header's
// currency switcher, whose pick outlives a reload.

const { randomUUID } = require('node:crypto');

const {
  SCREEN_TIMEOUT_MS,
  confirmInDialog,
  expectText,
  openFromDrawer,
  press,
  screenshot,
  scrollAndPress,
  staysInView,
  tapAt,
  waitUntilStill,
} = require('./lib/page');

/**
 * Labels as the Spanish screens write them. Most lookups match them exactly, so a changed accent
 * or capital breaks a step. The entries used for tabs and for the "Más" sheet are turned into
 * regular expressions instead, so those must stay free of pattern characters. `euroRow` has
 * parentheses and is therefore matched as plain text everywhere.
 */
const TEXTS = {
  openMenu: 'Abrir menú',
  finance: 'Finanzas',
  tabs: ['General', 'Transacciones', 'Suscripciones', 'Más'],
  more: 'Más',
  budgets: 'Presupuestos',
  categories: 'Categorías',
  cancel: 'Cancelar',
  newAccount: 'Nueva cuenta',
  namePlaceholder: 'Cuenta principal',
  currency: 'Moneda',
  currencySearch: 'Buscar moneda...',
  euroRow: 'EUR - Euro (€)',
  createAccount: 'Crear cuenta',
  accountCreated: 'Cuenta creada correctamente',
  currencySubtitle: 'Selecciona la moneda para ver tus finanzas',
  // Movements and transfers: details and deletion
  detailTitle: 'Detalles de transacción',
  movementGone: 'Transacción no encontrada',
  movementGoneHint: 'Es posible que se haya eliminado o que ya no tengas acceso a ella.',
  close: 'Cerrar',
  seededTitle: 'Cena con clientes',
  seededNote: 'Factura pedida al restaurante',
  seededAmount: '-$42.50',
  // Midnight of 3 March in Madrid, the organization's zone.
  seededDay: '3 mar 2026',
};

/**
 * Finance as a person opens it: from the app's start through the drawer, then
 * one of its tabs when `tab` is given.
 */
async function openFinance(current, baseUrl, tab) {
  // A full page load each time, so nothing left open by the step before, such as a sheet or a
  // half-filled form, carries over into the next one.
  await current.goto(baseUrl);
  await openFromDrawer(current, TEXTS.finance);
  await current.waitForURL((url) => url.pathname === '/finance', { timeout: SCREEN_TIMEOUT_MS });
  // The unanchored pattern accepts a tab whose accessible name holds more than its label. Nothing
  // here waits for the tab's own address, so callers that need it wait for it themselves.
  if (tab) await press(current, current.getByRole('tab', { name: new RegExp(tab) }));
}

/** An entry of finance's "Más" sheet, which lands on `pathname`. */
async function openFromMore(current, baseUrl, entry, pathname) {
  // Goes through the whole path from the app's start, so it can be called from whatever screen the
  // previous step ended on. `entry` becomes an unanchored pattern and the first matching button is
  // pressed; the address check at the end is what proves it was the right one.
  await openFinance(current, baseUrl);
  await press(current, current.getByRole('tab', { name: new RegExp(TEXTS.more) }));
  await press(current, current.getByRole('button', { name: new RegExp(entry) }).first());
  await current.waitForURL((url) => url.pathname === pathname, { timeout: SCREEN_TIMEOUT_MS });
}

/** Waits until the sheet has slid fully in: its last control inside the window. */
async function waitForSheetSettled(page, lastControl) {
  // Polls about every 100 ms until the control's bottom edge is at or above the window's. In a
  // window 800 high, a control at y=770 with height 48 ends at 818 and keeps it waiting; at y=740
  // it ends at 788 and the sheet counts as settled. A control that is not rendered has no box and
  // keeps it waiting as well. The locator must match a single element, because `boundingBox`
  // refuses several.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  const viewport = page.viewportSize();
  for (;;) {
    const box = await lastControl.boundingBox();
    if (box && viewport && box.y + box.height <= viewport.height) return;
    // Checked after the measurement, so a control that is already in place passes even when the
    // deadline has just gone by. A page without a fixed viewport can't pass the test above and
    // ends here too.
    if (Date.now() > deadline) throw new Error('the sheet did not come fully into view');
    await page.waitForTimeout(100);
  }
}

/** `page` once the area runs in its own context; `getPage` while it shares the sign-in journey's. */
function steps({ baseUrl, page, getPage = () => page, seed, getSeeded }) {
  // A function and not a stored locator: `getPage` is asked again at each use, so the steps follow
  // whichever page is current when they run, not the one known when the list was built.
  const pill = () => getPage().getByRole('button', { name: TEXTS.currency, exact: true });

  // Fills the create form and stops at the success message, without waiting for the screen to
  // close. The caller loads another address next, so it doesn't depend on where the form leads.
  async function createAccount(name, { euro, digits }) {
    const current = getPage();
    await current.goto(`${baseUrl}/finance/account/create`);
    await current.getByPlaceholder(TEXTS.namePlaceholder).fill(name);
    // Without `euro` the form keeps the currency it starts with. Later steps look up an account
    // whose currency is USD, so they rely on that starting currency being the dollar.
    if (euro) {
      await press(current, current.getByRole('button', { name: TEXTS.currency, exact: true }));
      const search = current.getByPlaceholder(TEXTS.currencySearch);
      await search.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      await search.fill('eur');
      await press(current, current.getByText(TEXTS.euroRow, { exact: true }).last());
      // Waits for the field itself to show the euro row. The same text is also in the picker's
      // list, so finding it anywhere on the page would not prove that the choice had reached the
      // form.
      await current
        .getByRole('button', { name: TEXTS.currency, exact: true })
        .getByText(TEXTS.euroRow, { exact: true })
        .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    }
    // The amount field is the form's one number-pad input.
    const balance = current.locator('input[inputmode="numeric"]').first();
    await press(current, balance);
    // Sends one key at a time, as a number pad does, where `fill` would set the whole value at
    // once. The digits carry no decimal separator.
    await balance.pressSequentially(digits);
    await screenshot(current, `finance-account-${euro ? 'eur' : 'usd'}`);
    await press(current, current.getByRole('button', { name: TEXTS.createAccount, exact: true }));
    await expectText(current, TEXTS.accountCreated);
  }

  // The order of this list matters, because the steps share one workspace and often one page. The
  // accounts made first are used by the movements, the edited category by the budget, and the
  // recorded movements by the overview. Several steps also start on the screen that the one before
  // left open, so moving or skipping one can break those after it.
  return [
    {
      name: 'the drawer opens finance on its four tabs, and "Más" opens its sheet',
      // Opens the drawer by hand instead of through `openFinance`, because here the path through
      // the menu is itself what is being tested.
      run: async () => {
        const current = getPage();
        await current.goto(baseUrl);
        await press(
          current,
          current.getByRole('button', { name: TEXTS.openMenu, exact: true }).first(),
        );
        await press(current, current.getByText(TEXTS.finance, { exact: true }).first());
        await current.waitForURL((url) => url.pathname === '/finance', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Each tab is waited for on its own, so a missing one fails with its own name in the
        // error. Once all are visible the header has had time to draw, which gives weight to the
        // check below that no currency switcher is there: `count` reads the page at once and
        // doesn't wait.
        for (const tab of TEXTS.tabs) {
          await current
            .getByRole('tab', { name: new RegExp(tab) })
            .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        }
        // No accounts yet: no currency to switch between.
        if ((await pill().count()) > 0)
          throw new Error('the currency switcher showed without accounts');
        await screenshot(current, 'finance-01-tabs');

        await press(current, current.getByRole('tab', { name: new RegExp(TEXTS.more) }));
        await expectText(current, TEXTS.budgets);
        await expectText(current, TEXTS.categories);
        const cancel = current.getByRole('button', { name: TEXTS.cancel, exact: true });
        await waitForSheetSettled(current, cancel);
        await screenshot(current, 'finance-02-more-sheet');
        // "Más" sits among the tabs but is a sheet, not a screen: pressing it must leave the
        // address at `/finance`.
        if (new URL(current.url()).pathname !== '/finance') {
          throw new Error(`the more tab navigated to ${current.url()}`);
        }
        await press(current, cancel);
      },
    },
    {
      name: 'accounts in two currencies bring the currency switcher to the finance header',
      // One account keeps the form's starting currency and the other is set to euros. The step
      // before required the switcher to be absent without accounts; with these two it must appear.
      // Both names are matched again by later steps, so changing them here means changing those
      // patterns too.
      run: async () => {
        await createAccount('Cuenta en dólares', { euro: false, digits: '12345' });
        await createAccount('Cuenta en euros', { euro: true, digits: '500' });
        const current = getPage();
        await openFinance(current, baseUrl);
        await pill().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-03-currency-pill');
      },
    },
    {
      name: 'the currency picked in the switcher stays after a reload',
      // Starts on the finance screen that the previous step left open and loads nothing itself
      // before the reload.
      run: async () => {
        const current = getPage();
        const shown = (await pill().innerText()).trim();
        // Holds while USD and EUR are the two currencies in use: from EUR it goes to USD, from
        // anything else to EUR. The one chosen here stays selected, so the steps that follow
        // record their movements in it.
        const other = shown === 'EUR' ? 'USD' : 'EUR';
        await press(current, pill());
        await expectText(current, TEXTS.currencySubtitle);
        // The row of the currency to be picked serves as the sheet's last control: once it is
        // fully inside the window it can be pressed without missing a moving target.
        await waitForSheetSettled(current, current.getByText(other, { exact: true }).last());
        await screenshot(current, 'finance-04-currency-sheet');
        await press(current, current.getByText(other, { exact: true }).last());
        await pill().getByText(other, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });

        // A reload drops whatever the page held in memory, so the same currency showing afterwards
        // means the choice was kept somewhere that outlives the page.
        await current.reload();
        await pill().getByText(other, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-05-after-reload');
      },
    },
    // Transactions: an expense and an income recorded from the create screen.
    ...[
      { type: 'EXPENSE', title: 'Supermercado', placeholder: 'Ej: Supermercado' },
      { type: 'INCOME', title: 'Salario', placeholder: 'Ej: Salario mensual' },
    ].map((movement) => ({
      name: `an ${movement.type === 'INCOME' ? 'income' : 'expense'} is recorded and the screen closes`,
      // `recordTransaction` is declared below the `return`; function declarations are hoisted, so
      // it can be used here. The arrow function delays the call until the step runs.
      run: () => recordTransaction(movement),
    })),
    ...categorySteps({ baseUrl, getPage, seed, getSeeded }),
    // Budgets: the month screen and its arrows, then one budget made, opened and copied
    ...budgetSteps({ baseUrl, getPage }),
    ...budgetDetailSteps({ baseUrl, getPage }),
    // Movements and transfers: details and deletion
    {
      name: 'a movement that is gone opens as not found on its detail screen, and "Cerrar" leaves it',
      // A fresh random UUID has the form of an id but belongs to no movement, so the step needs no
      // setup and can't hit a real record.
      run: async () => {
        const current = getPage();
        // Opened first, as from a notification: nothing is behind it.
        await current.goto(`${baseUrl}/finance/transaction/${randomUUID()}/detail`);
        await expectText(current, TEXTS.detailTitle);
        await expectText(current, TEXTS.movementGone);
        await expectText(current, TEXTS.movementGoneHint);
        await screenshot(current, 'finance-06-movement-not-found');
        await press(current, current.getByRole('button', { name: TEXTS.close, exact: true }));
        // With no earlier screen in the app to return to, closing has to lead to the start screen
        // at `/`.
        await current.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'a recorded movement opens on its detail screen with its account, day and note',
      run: async () => {
        const current = getPage();
        // Asked for inside the step and not when the list is built, so the session only has to
        // exist by the time the step runs.
        const { cookie } = getSeeded();
        const { items } = await seed.rpc(cookie, 'v1.finance.listAccounts', {
          allCurrencies: true,
        });
        // Takes the first dollar account, made by the two-currency step. Its name is read from the
        // server and not written out, and the detail screen is checked against that same value.
        const account = items.find((item) => item.currency === 'USD');
        // The timestamp is 23:00 UTC on 2 March. Madrid is one hour ahead in winter, so there it
        // is 00:00 on 3 March. A screen that used the UTC day would show the 2nd and fail on
        // `seededDay`, which makes this moment a test of the time zone as well as of the date.
        const { id } = await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: account.id,
          title: TEXTS.seededTitle,
          note: TEXTS.seededNote,
          amount: '42.50',
          currency: 'USD',
          type: 'EXPENSE',
          timestamp: '2026-03-02T23:00:00.000Z',
        });
        // The movement was created through the server, behind the page's back, so the screen is
        // loaded from its address instead of being reached through a list that may not have it
        // yet.
        await current.goto(`${baseUrl}/finance/transaction/${id}/detail`);
        await expectText(current, TEXTS.seededTitle);
        for (const text of [TEXTS.seededAmount, account.name, TEXTS.seededDay, TEXTS.seededNote]) {
          await expectText(current, text);
        }
        await screenshot(current, 'finance-07-movement-detail');
      },
    },
    ...overviewSteps({ baseUrl, getPage, seed, getSeeded }),
    ...insightSteps({ baseUrl, getPage }),
    // After the figures above: it deletes one of the recorded movements.
    ...transactionsTabSteps({ baseUrl, getPage }),
    ...transferSteps({ baseUrl, getPage, seed, getSeeded }),
    // Last: it deletes an account, and reads every figure of its currency.
    ...accountRuleSteps({ baseUrl, getPage, seed, getSeeded }),
  ];

  // Records one movement through the create screen, whose `type` comes from the address.
  // `placeholder` differs between expense and income, so finding the field also shows that the
  // form opened in the right mode.
  async function recordTransaction({ type, title, placeholder }) {
    const current = getPage();
    const address = `${baseUrl}/finance/transaction/create?type=${type}`;
    await current.goto(address);
    await press(
      current,
      current.getByRole('button', { name: TRANSACTION_TEXTS.account, exact: true }),
    );
    // The accounts of the selected currency, from the steps above.
    const row = current.getByText(/^Cuenta en (dólares|euros)$/).last();
    // The picker offers the selected currency's accounts, so either name may be the one listed.
    // The pattern ends at the currency word: once the overview steps append " (principal)" to an
    // account it no longer matches, so this has to run before them.
    await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await press(current, row);
    await current.getByPlaceholder(placeholder).fill(title);
    const amount = current.locator('input[inputmode="numeric"]').first();
    await press(current, amount);
    // The digits are hundredths: 2550 is recorded as 25.50, the figure that the overview and the
    // month's summaries are compared with later.
    await amount.pressSequentially('2550');
    await screenshot(current, `finance-transaction-${type.toLowerCase()}`);
    await scrollAndPress(
      current,
      current.getByRole('button', { name: TRANSACTION_TEXTS.save, exact: true }),
    );
    await expectText(current, TRANSACTION_TEXTS.created);
    // The message alone doesn't show that the form went away. Waiting for the address to change
    // covers the second half of the step's name and keeps the next step from starting while the
    // screen is still closing.
    await current.waitForURL((url) => !url.pathname.startsWith('/finance/transaction/create'), {
      timeout: SCREEN_TIMEOUT_MS,
    });
  }
}

/**
 * Declared after `steps`, which reads it only when a step runs. By then the module has finished
 * loading; reading it while the file was still being evaluated would throw.
 */
const TRANSACTION_TEXTS = {
  account: 'Cuenta',
  save: 'Guardar',
  created: 'Transacción creada correctamente',
};

// Categories: the empty list, then one created with a necessity and edited
// from its row's sheet, and a second one deleted through its swipe action.

const CATEGORY_TEXTS = {
  empty: 'Sin categorías',
  newCategory: 'Nueva categoría',
  namePlaceholder: 'Ej: Comida',
  create: 'Crear',
  created: 'Categoría creada correctamente',
  edit: 'Editar',
  editTitle: 'Editar categoría',
  save: 'Guardar',
  updated: 'Categoría actualizada correctamente',
  essential: 'Esencial',
  discretionary: 'Prescindible',
  delete: 'Eliminar',
  deleteTitle: 'Eliminar categoría',
  deleted: 'Categoría eliminada correctamente',
};

/** Waits until no element of `locator` is visible, however many it matched. */
async function waitUntilNoneVisible(locator) {
  // Counts visible matches instead of using `waitFor`, which accepts a single element and would
  // fail if two equal messages were showing. No match at all ends the wait at once, so call it
  // after the text has been seen, or it returns before the text appears.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while ((await locator.filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`${locator} stayed visible`);
    // A plain timer, since the function is given a locator and no page to wait on.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The one button named `name` that lies on the row at `rowBox`'s height. */
async function buttonOnRow(page, name, rowBox) {
  // Compares heights alone: the button must span the row's vertical middle. For a row at y=200
  // with height 60 the middle is 230; a button from 204 to 256 is taken, one from 264 to 316
  // belongs to the next row and is passed over. `rowBox` may be measured before a swipe, because
  // sliding sideways doesn't change the row's height on screen.
  const middle = rowBox.y + rowBox.height / 2;
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    const box = await button.boundingBox();
    if (box && box.y <= middle && middle <= box.y + box.height) return button;
  }
  throw new Error(`no "${name}" button on the row at y=${Math.round(middle)}`);
}

function categorySteps({ baseUrl, getPage, seed, getSeeded }) {
  // Exact names keep a row apart from buttons whose names merely contain the category's.
  const row = (name) => getPage().getByRole('button', { name, exact: true });

  return [
    {
      name: '"Más" opens the categories, empty on a fresh workspace',
      // Depends on running before anything creates a category: the empty message shows on a
      // workspace without any.
      run: async () => {
        const current = getPage();
        await openFromMore(current, baseUrl, TEXTS.categories, '/finance/categories');
        await expectText(current, CATEGORY_TEXTS.empty);
        await screenshot(current, 'finance-categories-01-empty');
      },
    },
    {
      name: 'the add button creates a category with a necessity',
      run: async () => {
        const current = getPage();
        await press(current, current.locator('[data-testid="fab-plus"]'));
        await current.getByPlaceholder(CATEGORY_TEXTS.namePlaceholder).fill('Comida');
        await press(
          current,
          current.getByRole('radio', { name: CATEGORY_TEXTS.essential, exact: true }),
        );
        await screenshot(current, 'finance-categories-02-create');
        await press(
          current,
          current.getByRole('button', { name: CATEGORY_TEXTS.create, exact: true }),
        );
        await expectText(current, CATEGORY_TEXTS.created);
        // The success message comes from the form; the row shows that the list behind it took up
        // the new category without a reload.
        await row('Comida').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: "the row's sheet edits the category's name and necessity",
      run: async () => {
        const current = getPage();
        await press(current, row('Comida'));
        const edit = current.getByRole('button', { name: CATEGORY_TEXTS.edit, exact: true });
        // The last match is used because the page may hold more than one button with this name,
        // and the one in the sheet just opened is expected at the end of the document.
        await edit.last().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-categories-03-sheet');
        await press(current, edit.last());
        await expectText(current, CATEGORY_TEXTS.editTitle);
        const name = current.getByPlaceholder(CATEGORY_TEXTS.namePlaceholder);
        // `fill` replaces whatever the field holds, so the old name doesn't have to be cleared
        // first. The new name is needed later: the budget steps pick the category by it, and the
        // deletion step expects it to be the one left.
        await name.fill('Supermercado');
        await press(
          current,
          current.getByRole('radio', { name: CATEGORY_TEXTS.discretionary, exact: true }),
        );
        await screenshot(current, 'finance-categories-04-edit');
        await press(
          current,
          current.getByRole('button', { name: CATEGORY_TEXTS.save, exact: true }),
        );
        await expectText(current, CATEGORY_TEXTS.updated);
        await row('Supermercado').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });

        // The row shows the new name, while the necessity is checked in what the server stored.
        // The optional access in the test below also turns a category that isn't found into the
        // thrown error, printed as undefined.
        const listed = await seed.rpc(getSeeded().cookie, 'v1.finance.listCategories');
        const saved = listed.items.find((category) => category.name === 'Supermercado');
        if (saved?.necessity !== 'discretionary') {
          throw new Error(`the edit saved ${JSON.stringify(saved)}`);
        }
      },
    },
    {
      name: 'a second category is deleted through its swipe action and dialog',
      // Creates its own category, without choosing a necessity, so the edited one survives for the
      // budget steps.
      run: async () => {
        const current = getPage();
        await press(current, current.locator('[data-testid="fab-plus"]'));
        await current.getByPlaceholder(CATEGORY_TEXTS.namePlaceholder).fill('Transporte');
        await press(
          current,
          current.getByRole('button', { name: CATEGORY_TEXTS.create, exact: true }),
        );
        await expectText(current, CATEGORY_TEXTS.created);
        const second = row('Transporte');
        await second.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The toasts lie over the list's top while they show.
        await waitUntilNoneVisible(current.getByText(CATEGORY_TEXTS.created, { exact: true }));

        // Measured once the messages have gone and before the drag. The same box gives the drag
        // its height and later tells which row's delete button to press.
        const box = await second.boundingBox();
        if (!box) throw new Error('the second category has no row on screen');
        const y = box.y + box.height / 2;
        // Drags from 40 px inside the row's right end to 40 px inside its left one. A row at x=16
        // and 358 wide is dragged from 334 to 56. The 25 intermediate moves make it a gradual
        // gesture instead of a single jump.
        await current.mouse.move(box.x + box.width - 40, y);
        await current.mouse.down();
        await current.mouse.move(box.x + 40, y, { steps: 25 });
        await current.mouse.up();
        // Gives the row time to finish sliding, and a sheet opened by mistake time to show, before
        // the check that follows, which reads the page at once.
        await current.waitForTimeout(600);
        // A drag is no tap: the row's actions sheet stays closed over the slid row.
        if (await current.locator('[data-testid="category-actions-overlay"]').isVisible()) {
          throw new Error("the swipe also opened the row's actions sheet");
        }
        await screenshot(current, 'finance-categories-05-swiped');

        // Other rows can have a delete button of the same name, so it is chosen by the height of
        // the swiped row.
        await press(current, await buttonOnRow(current, CATEGORY_TEXTS.delete, box));
        await expectText(current, CATEGORY_TEXTS.deleteTitle);
        await screenshot(current, 'finance-categories-06-delete-dialog');
        await staysInView(
          current.getByRole('button', { name: CATEGORY_TEXTS.delete, exact: true }).last(),
        );
        // The row's own action and the dialog's confirmation share the name "Eliminar". The last
        // one in the document is taken as the dialog's.
        await press(
          current,
          current.getByRole('button', { name: CATEGORY_TEXTS.delete, exact: true }).last(),
        );
        await expectText(current, CATEGORY_TEXTS.deleted);
        await current
          .getByText(CATEGORY_TEXTS.deleteTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        // Checks that the swiped row goes and, in the next wait, that the other category stays: a
        // deletion that cleared the list would fail there.
        await second.waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await row('Supermercado').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-categories-07-deleted');

        const listed = await seed.rpc(getSeeded().cookie, 'v1.finance.listCategories');
        const names = listed.items.map((category) => category.name);
        // Joining the names compares the whole list in one go. An empty list gives an empty string
        // and both categories give "Supermercado,Transporte", so either mistake fails.
        if (names.join() !== 'Supermercado') throw new Error(`left: ${names.join(', ')}`);
      },
    },
  ];
}

// Overview: the figures of the movements recorded above, then the carousel's
// account actions: one account renamed, a spare one made and deleted.

const OVERVIEW_TEXTS = {
  general: 'General',
  accounts: 'Tus cuentas',
  totalBalance: 'Balance total',
  income: 'Ingresos este mes',
  expenses: 'Gastos este mes',
  chart: 'Resumen financiero',
  addAccount: 'Agregar nueva cuenta',
  editAccount: 'Editar cuenta',
  deleteAccount: 'Eliminar cuenta',
  save: 'Guardar',
  updated: 'Cuenta actualizada correctamente',
  confirmDelete: 'Eliminar',
  deleted: 'Cuenta eliminada correctamente',
  spare: 'Cuenta de paso',
};

/** The figures as the cards write them: two decimals in English, whatever the currency. */
function money(minorUnits, currency) {
  // Amounts arrive in hundredths for every currency: 12345 in USD gives "$123.45". The two
  // fraction settings matter for a currency such as the Chilean peso, which `Intl` writes without
  // decimals by default; with them 2000 becomes 20.00 and not 20.
  return new Intl.NumberFormat('en', {
    style: 'currency',
    currency,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(minorUnits / 100);
}

function overviewSteps({ baseUrl, getPage, seed, getSeeded }) {
  const card = (name) => getPage().getByRole('button', { name, exact: true });
  // Shared by the three steps below. The first stores the currency, the second reads it and stores
  // the new account name, and the third reads both, so they have to run together and in this
  // order.
  const state = { currency: null, renamed: null };

  // Returns the page once the accounts heading is there, which marks the overview as drawn and not
  // merely its address as reached.
  async function openOverview() {
    const current = getPage();
    await openFinance(current, baseUrl);
    await expectText(current, OVERVIEW_TEXTS.accounts);
    return current;
  }

  /** The currency the overview shows: the header's pill while there are two. */
  async function selectedCurrency(current) {
    // The switcher is waited for first because `innerText` is then read just once. What it shows
    // is used as the currency code in the requests to the server, so it must hold the code and
    // nothing else apart from surrounding spaces.
    const pill = current.getByRole('button', { name: TEXTS.currency, exact: true });
    await pill.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    return (await pill.innerText()).trim();
  }

  return [
    {
      name: "the overview shows the selected currency's accounts and this month's figures",
      run: async () => {
        const current = await openOverview();
        const currency = await selectedCurrency(current);
        state.currency = currency;
        const { cookie } = getSeeded();
        const { items } = await seed.rpc(cookie, 'v1.finance.listAccounts', { currency });
        const income = await seed.rpc(cookie, 'v1.finance.getMonthlyIncomeSummary', { currency });
        // The two summaries are compared with a lower bound and not an exact value, because other
        // steps add to the same month: the budget steps record a second expense of 25.50, which
        // brings the expenses to at least 5100 hundredths when the currency is unchanged.
        const expenses = await seed.rpc(cookie, 'v1.finance.getMonthlyExpensesSummary', {
          currency,
        });
        // The income and the expense recorded above, 25.50 each.
        if (income.current < 2550 || expenses.current < 2550) {
          throw new Error(
            `the month's figures miss the recorded movements: ${JSON.stringify({ income, expenses })}`,
          );
        }
        // Expected figures come from the server and are formatted as the cards write them, so the
        // step tests what the screen shows and needs no fixed balances that would change with each
        // new movement.
        for (const account of items) {
          await card(account.name).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          await expectText(current, money(account.balance, currency));
        }
        // Adding the balances is valid because the request named one currency. They are whole
        // hundredths, so no rounding creeps into the sum.
        const total = items.reduce((sum, account) => sum + account.balance, 0);
        await expectText(current, money(total, currency));
        await expectText(current, money(income.current, currency));
        await expectText(current, money(expenses.current, currency));
        await expectText(current, OVERVIEW_TEXTS.chart);
        await screenshot(current, 'finance-overview-01-figures');
        // Scrolls down for the second picture and pauses for the scroll to finish. The presence of
        // the chart's heading was already checked above.
        await current.mouse.wheel(0, 600);
        await current.waitForTimeout(300);
        await screenshot(current, 'finance-overview-02-chart');
      },
    },
    {
      name: 'a card opens its actions, and "Editar cuenta" renames the account',
      run: async () => {
        const current = await openOverview();
        const { items } = await seed.rpc(getSeeded().cookie, 'v1.finance.listAccounts', {
          currency: state.currency,
        });
        // The first account in the server's order; whichever it is, its name is carried on through
        // `state.renamed`.
        const account = items[0];
        await press(current, card(account.name));
        const edit = current.getByText(OVERVIEW_TEXTS.editAccount, { exact: true }).last();
        await edit.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Being visible is not enough while the sheet is still rising, since a press aimed at a
        // moving row can land beside it.
        await waitForSheetSettled(current, edit);
        await screenshot(current, 'finance-overview-03-actions');
        await press(current, edit);
        await current.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Keeps the old name as a prefix, for example "Cuenta en euros (principal)". The transfer
        // steps rely on that: they match the start of the name, so it makes no difference to them
        // which account was renamed.
        state.renamed = `${account.name} (principal)`;
        await current.getByPlaceholder(TEXTS.namePlaceholder).fill(state.renamed);
        await press(
          current,
          current.getByRole('button', { name: OVERVIEW_TEXTS.save, exact: true }),
        );
        await expectText(current, OVERVIEW_TEXTS.updated);
        await current.waitForURL((url) => url.pathname === '/finance', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Back on the overview the card must carry the new name, which shows that the list was
        // refreshed after the save.
        await card(state.renamed).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-overview-04-renamed');
      },
    },
    {
      name: 'a spare account made from the add card is deleted through the dialog',
      run: async () => {
        const current = await openOverview();
        await press(current, card(OVERVIEW_TEXTS.addAccount));
        await current.waitForURL((url) => url.pathname === '/finance/account/create', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await current.getByPlaceholder(TEXTS.namePlaceholder).fill(OVERVIEW_TEXTS.spare);
        // The overview shows the selected currency's accounts, so the spare one must be made in
        // that currency or its card would not appear. The form's starting currency serves for
        // dollars; for euros it is changed and then confirmed on the field, as in `createAccount`.
        if (state.currency === 'EUR') {
          await press(current, current.getByRole('button', { name: TEXTS.currency, exact: true }));
          const search = current.getByPlaceholder(TEXTS.currencySearch);
          await search.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          await search.fill('eur');
          await press(current, current.getByText(TEXTS.euroRow, { exact: true }).last());
          await current
            .getByRole('button', { name: TEXTS.currency, exact: true })
            .getByText(TEXTS.euroRow, { exact: true })
            .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        }
        await press(
          current,
          current.getByRole('button', { name: TEXTS.createAccount, exact: true }),
        );
        await expectText(current, TEXTS.accountCreated);
        await current.waitForURL((url) => url.pathname === '/finance', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await press(current, card(OVERVIEW_TEXTS.spare));
        const remove = current.getByText(OVERVIEW_TEXTS.deleteAccount, { exact: true }).last();
        await remove.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await waitForSheetSettled(current, remove);
        await press(current, remove);
        const confirm = current.getByRole('button', {
          name: OVERVIEW_TEXTS.confirmDelete,
          exact: true,
        });
        await confirm.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-overview-05-delete-dialog');
        await staysInView(confirm);
        await press(current, confirm);
        await expectText(current, OVERVIEW_TEXTS.deleted);
        // The spare card has to leave and the renamed one has to stay. Removing the spare account
        // also matters later: the transfer steps reduce the accounts to one balance per currency.
        await card(OVERVIEW_TEXTS.spare).waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
        await card(state.renamed).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-overview-06-after-delete');
      },
    },
  ];
}

// Budgets: the month screen, empty on a fresh workspace, and its arrows.

const BUDGET_TEXTS = {
  previous: 'Mes anterior',
  next: 'Mes siguiente',
  thisMonth: 'Este mes',
  // The month goes in as `monthLabel` writes it, with a capital: "Sin presupuestos en Marzo de
  // 2026".
  empty: (month) => `Sin presupuestos en ${month}`,
};
// The organization the runner seeds works in this zone.
const SEEDED_ZONE = 'Europe/Madrid';

/** "Marzo de 2026": the month `offset` months from the organization's current one. */
function monthLabel(offset) {
  // Asks for today's year and month in the organization's zone, because around midnight at a
  // month's end the machine running the tests may already be, or still be, in a different month.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: SEEDED_ZONE,
    year: 'numeric',
    month: '2-digit',
  }).formatToParts(new Date());
  const part = (type) => Number(parts.find((entry) => entry.type === type).value);
  // Counts months from year zero so that the offset can cross a year in either direction. December
  // 2026 is 2026 × 12 + 11 = 24323; one month on is 24324, which divides into year 2027 and month
  // 0, January. From January 2026, an offset of -1 gives 24311: year 2025, month 11, December.
  const index = part('year') * 12 + part('month') - 1 + offset;
  const first = Date.UTC(Math.floor(index / 12), index % 12, 1);
  // `first` is midnight UTC on the first day, so it has to be formatted in UTC too. In a zone
  // behind UTC that instant still belongs to the previous month.
  const text = new Intl.DateTimeFormat('es', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(first);
  // Spanish month names come out of `Intl` in lower case, "marzo de 2026", while the screens start
  // them with a capital.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function budgetSteps({ baseUrl, getPage }) {
  const arrow = (name) => getPage().getByRole('button', { name, exact: true });

  return [
    {
      name: '"Más" opens the budgets on the current month, empty on a fresh workspace',
      // Runs before any budget exists, which the empty message depends on.
      run: async () => {
        const current = getPage();
        await openFromMore(current, baseUrl, TEXTS.budgets, '/finance/budgets');
        await expectText(current, monthLabel(0));
        await expectText(current, BUDGET_TEXTS.empty(monthLabel(0)));
        // The more sheet slides away over the screen.
        await current.waitForTimeout(800);
        await screenshot(current, 'finance-budgets-01-empty');
      },
    },
    {
      name: 'the next arrow stops twelve months ahead and the previous one comes back',
      run: async () => {
        const current = getPage();
        // Checks the label after every press, so a press that is lost or counted twice fails at
        // the month where it happens and not at the end.
        for (let offset = 1; offset <= 12; offset += 1) {
          await press(current, arrow(BUDGET_TEXTS.next));
          await expectText(current, monthLabel(offset));
        }
        await expectText(current, BUDGET_TEXTS.empty(monthLabel(12)));
        await expectText(current, BUDGET_TEXTS.thisMonth);
        if ((await arrow(BUDGET_TEXTS.next).getAttribute('aria-disabled')) !== 'true') {
          throw new Error('the next arrow still goes on twelve months ahead');
        }
        // The attribute says the arrow is disabled; pressing it shows that it really does nothing.
        // The pause leaves time for a wrong change of month to appear before the label is read
        // again.
        await press(current, arrow(BUDGET_TEXTS.next));
        await current.waitForTimeout(300);
        await expectText(current, monthLabel(12));
        await screenshot(current, 'finance-budgets-02-twelve-ahead');

        await press(current, arrow(BUDGET_TEXTS.previous));
        await expectText(current, monthLabel(11));
        // From eleven months ahead, this shortcut must return to the current month in one press
        // and then disappear, because it has no purpose there.
        await press(current, current.getByText(BUDGET_TEXTS.thisMonth, { exact: true }));
        await expectText(current, BUDGET_TEXTS.empty(monthLabel(0)));
        await current
          .getByText(BUDGET_TEXTS.thisMonth, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
      },
    },
  ];
}

// Transactions tab: the list with its search, the floating menu, the
// new-movement sheet raised by the widget, a row's details and a swipe deletion.

const TAB_TEXTS = {
  tab: 'Transacciones',
  search: 'Buscar transacción...',
  filter: 'Filtrar',
  apply: 'Aplicar',
  createMenu: 'Crear transacción',
  expense: 'Gasto',
  sheetTitle: '¿Qué quieres registrar?',
  createTitle: 'Crear transacción',
  detailsField: 'Fecha de creación',
  delete: 'Eliminar',
  deleteTitle: 'Eliminar transacción',
  deleted: 'Transacción eliminada correctamente',
};

function transactionsTabSteps({ baseUrl, getPage }) {
  // The home screen, walked through on the way here, keeps its own copies hidden.
  const listed = (title) => getPage().getByText(title, { exact: true }).filter({ visible: true });

  // Reloads the app and waits for the tab's own address, so each step starts from an unfiltered
  // list with no search text typed in this page load.
  async function openTab() {
    const current = getPage();
    await openFinance(current, baseUrl);
    await press(current, current.getByRole('tab', { name: new RegExp(TAB_TEXTS.tab) }));
    await current.waitForURL((url) => url.pathname === '/finance/transactions', {
      timeout: SCREEN_TIMEOUT_MS,
    });
  }

  // Takes the page as an argument because one step works in a second tab; without one it uses the
  // journey's page. Both the path and the `type` parameter are checked, so an income form at the
  // same path doesn't pass.
  async function expectExpenseForm(current = getPage()) {
    await current.waitForURL(
      (url) =>
        url.pathname === '/finance/transaction/create' &&
        url.searchParams.get('type') === 'EXPENSE',
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await expectText(current, TAB_TEXTS.createTitle);
  }

  return [
    {
      name: '"Transacciones" lists the recorded movements, and the search narrows them',
      run: async () => {
        await openTab();
        const current = getPage();
        for (const title of ['Supermercado', 'Salario']) {
          await listed(title).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        }
        await screenshot(current, 'finance-transactions-01-list');
        // Lower case and only part of the title: "super" has to find "Supermercado" and leave
        // "Salario" out.
        await current.getByPlaceholder(TAB_TEXTS.search).fill('super');
        // `listed` keeps visible matches only, so a row that is merely hidden counts as detached
        // here as well.
        await listed('Salario').first().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
        await listed('Supermercado').first().waitFor({ state: 'visible' });
        await screenshot(current, 'finance-transactions-02-search');
      },
    },
    {
      name: 'the filter sheet applies an account, whose chip clears it',
      run: async () => {
        await openTab();
        const current = getPage();
        // Waits for the list before opening the filter, so the sheet is not opened over a screen
        // that is still loading.
        await listed('Supermercado')
          .first()
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await press(current, current.getByRole('button', { name: TAB_TEXTS.filter, exact: true }));
        const apply = current.getByRole('button', { name: TAB_TEXTS.apply, exact: true });
        await waitForSheetSettled(current, apply);
        // Any account of the selected currency will do. The pattern covers both of the names given
        // above, with or without the suffix that the overview steps add.
        await press(current, current.getByRole('radio', { name: /^Cuenta en / }).first());
        await screenshot(current, 'finance-transactions-03-filter-sheet');
        await press(current, apply);
        // The chip's clear button is there while a filter is active, so its appearance shows that
        // the filter was applied and its removal that it was cleared.
        const chipClear = current.getByTestId('active-chip-clear');
        await chipClear.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-transactions-04-filter-chip');
        await press(current, chipClear);
        await chipClear.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: "the floating menu's expense entry opens the expense form at once",
      run: async () => {
        await openTab();
        const current = getPage();
        await press(
          current,
          current.getByRole('button', { name: TAB_TEXTS.createMenu, exact: true }),
        );
        const entry = current.getByRole('menuitem', { name: TAB_TEXTS.expense, exact: true });
        await entry.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-transactions-05-menu');
        await press(current, entry);
        // The menu entry must lead straight to the form, without the sheet that asks what to
        // record; the widget's path in the next step does go through that sheet.
        await expectExpenseForm();
      },
    },
    {
      name: 'the widget\'s transaction shortcut opens the new-movement sheet, whose "Gasto" opens the expense form',
      run: async () => {
        // A tab of its own, as the widget's launch is: the journey's page
        // keeps its check that the app itself never lands on "/widget".
        const launched = await getPage().context().newPage();
        try {
          // The target contains a colon, which is encoded as %3A so that it travels as a single
          // parameter value.
          await launched.goto(
            `${baseUrl}/widget?target=${encodeURIComponent('quarvel:transaction')}`,
          );
          await launched.waitForURL((url) => url.pathname === '/finance/transactions', {
            timeout: SCREEN_TIMEOUT_MS,
          });
          await expectText(launched, TAB_TEXTS.sheetTitle);
          const expense = launched.getByRole('button', { name: TAB_TEXTS.expense, exact: true });
          await waitForSheetSettled(launched, expense.last());
          await screenshot(launched, 'finance-transactions-06-new-movement-sheet');
          await press(launched, expense.last());
          await expectExpenseForm(launched);
        } finally {
          // Runs whether the checks pass or throw, so a failure in the second tab doesn't leave it
          // open in front of the steps that follow.
          await launched.close();
          // Back to the journey's tab, visible again: a hidden page holds its queries' retries.
          await getPage().bringToFront();
        }
      },
    },
    {
      name: 'a row opens its details sheet',
      run: async () => {
        await openTab();
        const current = getPage();
        await press(current, listed('Salario').first());
        await expectText(current, TAB_TEXTS.detailsField);
        const remove = current.getByRole('button', { name: TAB_TEXTS.delete, exact: true });
        // The delete button marks the end of the sheet, so the picture is taken once the details
        // are completely in view.
        await waitForSheetSettled(current, remove.last());
        await screenshot(current, 'finance-transactions-07-details');
        await current.keyboard.press('Escape');
      },
    },
    {
      name: 'a movement deleted through its swipe action and dialog leaves the list',
      run: async () => {
        await openTab();
        const current = getPage();
        const row = listed('Salario').first();
        await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // A short pause before measuring: the row's position is used for raw mouse moves, which
        // don't follow a list that is still shifting.
        await current.waitForTimeout(300);
        const box = await row.boundingBox();
        if (!box) throw new Error('the movement has no row on screen');
        // From the row's end across most of its width: the title alone is too narrow a grip.
        const width = current.viewportSize().width;
        const y = box.y + box.height / 2;
        // The title's box gives only the height; the horizontal path comes from the window. With a
        // width of 390 the drag runs from 350 to 40.
        await current.mouse.move(width - 40, y);
        await current.mouse.down();
        await current.mouse.move(40, y, { steps: 25 });
        await current.mouse.up();
        await current.waitForTimeout(600);
        if (await current.locator('[data-testid="movement-details-overlay"]').isVisible()) {
          throw new Error("the swipe also opened the movement's details");
        }
        // The title's box is enough to find the button, because the row's delete button spans the
        // height at which the title's middle lies.
        await press(current, await buttonOnRow(current, TAB_TEXTS.delete, box));
        await expectText(current, TAB_TEXTS.deleteTitle);
        await screenshot(current, 'finance-transactions-08-delete-dialog');
        await staysInView(
          current.getByRole('button', { name: TAB_TEXTS.delete, exact: true }).last(),
        );
        await press(
          current,
          current.getByRole('button', { name: TAB_TEXTS.delete, exact: true }).last(),
        );
        await expectText(current, TAB_TEXTS.deleted);
        // "Salario" must go while "Supermercado" stays, so a deletion that hit the wrong row or
        // emptied the list fails. From here on the recorded income is gone.
        await listed('Salario').first().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
        await listed('Supermercado').first().waitFor({ state: 'visible' });
        await screenshot(current, 'finance-transactions-09-deleted');
      },
    },
  ];
}

// Monthly insight: this month analysed in the currency selected above, then
// the month before, which has nothing to analyse.

const INSIGHT_TEXTS = {
  insights: 'Análisis',
  generate: 'Analizar mes',
  generated: 'Análisis generado',
  summary: 'Resumen del mes',
  uncategorized: 'Sin categoría',
  previousMonth: 'Mes anterior',
  // The total of three is part of the text, and only what is left changes: three before the first
  // analysis, two after it.
  remaining: (count) => `${count} de 3 análisis disponibles este mes`,
  emptyMonth: (month, currency) => `${month} no tiene gastos en ${currency} para analizar`,
};

function insightSteps({ baseUrl, getPage }) {
  const button = (name) => getPage().getByRole('button', { name, exact: true });
  // Its icon is a glyph of the button's own text: found by its label.
  const generate = () => getPage().getByText(INSIGHT_TEXTS.generate, { exact: true });
  // Both labels are worked out when the list of steps is built, so the two steps compare against
  // the same pair of months.
  const thisMonth = monthLabel(0);
  const lastMonth = monthLabel(-1);
  const state = { currency: null };

  return [
    {
      name: '"Más" opens the analysis of this month, and "Analizar mes" fills it',
      run: async () => {
        const current = getPage();
        await openFinance(current, baseUrl);
        const pill = current.getByRole('button', { name: TEXTS.currency, exact: true });
        await pill.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Read from the header before going to the analysis, because the next step needs it for
        // the refusal, whose text names the currency.
        state.currency = (await pill.innerText()).trim();
        await press(current, current.getByRole('tab', { name: new RegExp(TEXTS.more) }));
        // The pattern is tied to the start of the name, so the button may carry more text after
        // "Análisis" but a button that mentions the word further on is not taken.
        await press(
          current,
          current.getByRole('button', { name: new RegExp(`^${INSIGHT_TEXTS.insights}`) }).first(),
        );
        await current.waitForURL((url) => url.pathname === '/finance/insights', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(current, thisMonth);
        await expectText(current, INSIGHT_TEXTS.remaining(3));
        await screenshot(current, 'finance-insights-01-empty');

        await press(current, generate());
        await expectText(current, INSIGHT_TEXTS.generated);
        await expectText(current, INSIGHT_TEXTS.summary);
        // The expense recorded without a category.
        await expectText(current, INSIGHT_TEXTS.uncategorized);
        // One analysis has been used, so the count drops from three to two; the message about a
        // finished analysis would not prove that it was counted.
        await expectText(current, INSIGHT_TEXTS.remaining(2));
        await screenshot(current, 'finance-insights-02-generated');
      },
    },
    {
      name: 'the month before, without movements, is refused with its month and currency',
      // Continues on the analysis screen as the previous step left it, on the current month, so
      // one press of the arrow reaches the month before.
      run: async () => {
        const current = getPage();
        await press(current, button(INSIGHT_TEXTS.previousMonth));
        await expectText(current, lastMonth);
        await press(current, generate());
        await expectText(current, INSIGHT_TEXTS.emptyMonth(lastMonth, state.currency));
        await screenshot(current, 'finance-insights-03-empty-month');
      },
    },
  ];
}

// A budget made for the edited category: it counts that category's expense,
// opens on its figures and that movement, and copies into the next month.

const BUDGET_DETAIL_TEXTS = {
  category: 'Supermercado',
  expenseTitle: 'Compra semanal',
  categoryField: 'Categoría',
  newBudget: 'Nuevo presupuesto',
  save: 'Guardar',
  created: 'Presupuesto creado',
  counted: 'Gastos contabilizados (1)',
  copyNext: 'Copiar al mes siguiente',
  // The text is in the singular with a count of one, which holds as long as the month being copied
  // has this single budget.
  copied: (month) => `1 presupuesto copiado a ${month}`,
  delete: 'Eliminar',
  deleteTitle: 'Eliminar presupuesto',
  deleted: 'Presupuesto eliminado',
};

/**
 * These steps build on one another: the expense is counted by the budget, the budget is opened and
 * copied, and the copy is deleted. They need the category already renamed to "Supermercado". That
 * is also the title of an earlier expense, which is why the one recorded here has a different
 * title.
 */
function budgetDetailSteps({ baseUrl, getPage }) {
  const texts = BUDGET_DETAIL_TEXTS;
  const categoryRow = () => getPage().getByRole('button', { name: texts.category, exact: true });

  // Used by both the expense form and the budget form. The category's name can be on the page more
  // than once, so the last match is taken as the row of the list just opened.
  async function pickCategory(current) {
    await press(current, current.getByTestId('category-select'));
    const row = current.getByText(texts.category, { exact: true }).last();
    await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await press(current, row);
  }

  return [
    {
      name: 'an expense is recorded in the edited category, on an account of the selected currency',
      // Follows the same path as `recordTransaction` but also sets a category. Like it, this must
      // run before an account is renamed, because the account pattern ends at the currency word.
      run: async () => {
        const current = getPage();
        await current.goto(`${baseUrl}/finance/transaction/create?type=EXPENSE`);
        await press(
          current,
          current.getByRole('button', { name: TRANSACTION_TEXTS.account, exact: true }),
        );
        const account = current.getByText(/^Cuenta en (dólares|euros)$/).last();
        await account.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await press(current, account);
        await current.getByPlaceholder('Ej: Supermercado').fill(texts.expenseTitle);
        const amount = current.locator('input[inputmode="numeric"]').first();
        await press(current, amount);
        await amount.pressSequentially('2550');
        await pickCategory(current);
        await scrollAndPress(
          current,
          current.getByRole('button', { name: TRANSACTION_TEXTS.save, exact: true }),
        );
        await expectText(current, TRANSACTION_TEXTS.created);
        await current.waitForURL((url) => !url.pathname.startsWith('/finance/transaction/create'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
      },
    },
    {
      name: 'a budget for that category this month counts the expense as spent',
      run: async () => {
        const current = getPage();
        await openFromMore(current, baseUrl, TEXTS.budgets, '/finance/budgets');
        await press(current, current.getByRole('button', { name: texts.newBudget, exact: true }));
        await current.waitForURL((url) => url.pathname === '/finance/budget/create', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await pickCategory(current);
        const limit = current.locator('input[inputmode="numeric"]').first();
        await press(current, limit);
        // 10000 hundredths is a limit of 100.00, which makes the later percentage easy to check by
        // hand.
        await limit.pressSequentially('10000');
        await screenshot(current, 'finance-budgets-03-form');
        await press(current, current.getByRole('button', { name: texts.save, exact: true }));
        await expectText(current, texts.created);
        await current.waitForURL((url) => url.pathname === '/finance/budgets', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await categoryRow().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Expects something like "25,50 € de 100,00 €". `\s` also accepts the non-breaking space
        // that number formatting puts before the symbol, and `\S+` accepts whichever currency is
        // selected. The earlier "Supermercado" expense had no category, so it must stay out; if it
        // were counted the card would read 51,00.
        await categoryRow()
          .getByText(/^25,50\s\S+ de 100,00\s\S+$/)
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-budgets-04-card');
      },
    },
    {
      name: 'the card opens the detail with its figures and that movement',
      run: async () => {
        const current = getPage();
        await press(current, categoryRow());
        // The budget's id is not known to the step, so any single path segment is accepted in its
        // place.
        await current.waitForURL((url) => /^\/finance\/budget\/[^/]+\/detail$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(current, texts.counted);
        await expectText(current, texts.expenseTitle);
        // 25.50 of 100.00 is 25.5 per cent. The amount has a decimal comma and the percentage a
        // point, and the pattern follows the screen in both.
        await current
          .getByText(/^25,50\s\S+ \(25\.5%\)$/)
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-budgets-05-detail');
      },
    },
    {
      name: 'the copy button copies it to the next month, whose arrow then shows it',
      run: async () => {
        const current = getPage();
        // The button's name starts with its icon's glyph.
        await press(
          current,
          current.getByRole('button', { name: new RegExp(`${texts.copyNext}$`) }),
        );
        await expectText(current, texts.copied(monthLabel(1)));
        await screenshot(current, 'finance-budgets-06-copied');
        // Going back must return to the budgets still on the current month, since one press of the
        // arrow is expected to reach the next.
        await current.goBack();
        await current.waitForURL((url) => url.pathname === '/finance/budgets', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await press(current, current.getByRole('button', { name: BUDGET_TEXTS.next, exact: true }));
        await expectText(current, monthLabel(1));
        await categoryRow().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The copy takes over the category and the limit but none of the spending: this month's
        // 25.50 doesn't count in the next month.
        await categoryRow()
          .getByText(/^0,00\s\S+ de 100,00\s\S+$/)
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-budgets-07-next-month');
      },
    },
    {
      name: 'the copied budget is deleted from its detail through "Eliminar presupuesto"',
      // Starts on the next month, where the previous step stopped, so the card pressed is the
      // copy. The current month's budget is not touched.
      run: async () => {
        const current = getPage();
        await press(current, categoryRow());
        await current.waitForURL((url) => /^\/finance\/budget\/[^/]+\/detail$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await scrollAndPress(
          current,
          current.getByRole('button', { name: texts.delete, exact: true }),
        );
        await screenshot(current, 'finance-budgets-08-delete-dialog');
        await confirmInDialog(current, texts.deleteTitle, texts.delete);
        await expectText(current, texts.deleted);
        await current
          .getByText(texts.deleteTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
      },
    },
  ];
}

// Transfers: one between the dollar and the euro accounts, from the floating
// menu's entry, with what left one and what arrived in the other.

const TRANSFER_TEXTS = {
  createMenu: 'Crear transacción',
  transfer: 'Transferir',
  formTitle: 'Nueva transferencia',
  titlePlaceholder: 'Ej. Recarga de tarjeta',
  from: 'Desde',
  to: 'Hacia',
  rate: 'Tasa de cambio',
  // 100.00 USD sent, 92.00 EUR received: one euro is worth more.
  rateValue: '1 EUR = 1,087 USD',
  save: 'Guardar',
  created: 'Transferencia registrada correctamente',
  title: 'Cambio a euros',
  tab: 'Transacciones',
  delete: 'Eliminar',
  deleteTitle: 'Eliminar transferencia',
  deleted: 'Transferencia eliminada correctamente',
};

/** The last element of `locator` that lies inside the window, waiting for one. */
async function onScreen(page, locator) {
  // Tries the matches from the last to the first and takes one that lies wholly between the
  // window's top and bottom. `all` lists the elements present at that moment without waiting, so
  // the outer loop asks for a new list on each round until the deadline. The page needs a fixed
  // viewport, since its height is read straight away.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  const { height } = page.viewportSize();
  for (;;) {
    for (const candidate of (await locator.all()).reverse()) {
      const box = await candidate.boundingBox();
      if (!box || box.y < 0 || box.y + box.height > height) continue;
      // A closing sheet's row passes through the screen on its way out: take
      // only one that stays where it is.
      await page.waitForTimeout(150);
      const again = await candidate.boundingBox();
      // The same height in two readings 150 ms apart means that the element is at rest. One caught
      // at y=500 and then at y=560 is still moving and is passed over.
      if (again && again.y === box.y) return candidate;
    }
    if (Date.now() > deadline) throw new Error(`${locator} is nowhere on screen`);
    await page.waitForTimeout(100);
  }
}

function transferSteps({ baseUrl, getPage, seed, getSeeded }) {
  // The balances before the transfer, which its deletion gives back.
  let beforeTransfer;
  /** Each currency's one account balance, in hundredths. */
  async function balances() {
    // Asks for all currencies, because the usual list is limited to one and a transfer touches
    // two.
    const { items } = await seed.rpc(getSeeded().cookie, 'v1.finance.listAccounts', {
      allCurrencies: true,
    });
    // Keyed by currency, so of two accounts in the same currency only the later one would be kept.
    // This works while there is one account for each: the spare account has been deleted by now,
    // and the second dollar account is made after these steps.
    return Object.fromEntries(items.map((item) => [item.currency, item.balance]));
  }

  // `name` is a pattern for the start of the account's name. After the press it waits for the
  // field to show the account, so the next picker isn't opened until this choice has taken effect.
  async function pick(field, name) {
    const current = getPage();
    await press(current, current.getByRole('button', { name: field, exact: true }));
    // Both pickers keep their sheets in the page: the open one is on screen.
    const row = await onScreen(current, current.getByText(name));
    await press(current, row);
    await current
      .getByRole('button', { name: field, exact: true })
      .getByText(name)
      .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  }

  return [
    {
      name: 'a transfer from dollars to euros is sent from the menu\'s "Transferir", and its leg is listed',
      run: async () => {
        const current = getPage();
        // Taken before the form is opened, because the check at the end looks at the change in
        // each balance and not at fixed totals, which earlier steps have altered.
        const before = await balances();
        await openFinance(current, baseUrl, TRANSFER_TEXTS.tab);
        await press(
          current,
          current.getByRole('button', { name: TRANSFER_TEXTS.createMenu, exact: true }),
        );
        await press(
          current,
          current.getByRole('menuitem', { name: TRANSFER_TEXTS.transfer, exact: true }),
        );
        await current.waitForURL((url) => url.pathname === '/finance/transfer/create', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(current, TRANSFER_TEXTS.formTitle);
        await current.getByPlaceholder(TRANSFER_TEXTS.titlePlaceholder).fill(TRANSFER_TEXTS.title);
        // The overview's steps may have renamed either account after its first words.
        await pick(TRANSFER_TEXTS.from, /^Cuenta en dólares/);
        await pick(TRANSFER_TEXTS.to, /^Cuenta en euros/);
        // The two amounts are told apart by position: the one sent comes first, the one received
        // second. `all` doesn't wait, so it comes after both accounts are picked and shown.
        const [sent, received] = await current.locator('input[inputmode="numeric"]').all();
        await press(current, sent);
        await sent.pressSequentially('10000');
        await press(current, received);
        await received.pressSequentially('9200');
        await expectText(current, TRANSFER_TEXTS.rate);
        // 100.00 divided by 92.00 is 1.08695…, shown with three decimals and a comma as 1,087. The
        // rate is written from the euro's side, so dividing the other way round, 0.92, would not
        // match.
        await expectText(current, TRANSFER_TEXTS.rateValue);
        await screenshot(current, 'finance-transfer-01-form');
        await scrollAndPress(
          current,
          current.getByRole('button', { name: TRANSFER_TEXTS.save, exact: true }),
        );
        await expectText(current, TRANSFER_TEXTS.created);
        await current.waitForURL((url) => !url.pathname.startsWith('/finance/transfer'), {
          timeout: SCREEN_TIMEOUT_MS,
        });

        // Opens the list again from the app's start, so the transfer is looked for in freshly
        // loaded data.
        await openFinance(current, baseUrl, TRANSFER_TEXTS.tab);
        await current
          .getByText(TRANSFER_TEXTS.title, { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(current, 'finance-transfer-02-listed');

        const after = await balances();
        const moved = { USD: after.USD - before.USD, EUR: after.EUR - before.EUR };
        // Each balance must move by its own amount in its own currency: the dollars down by 10000
        // hundredths and the euros up by 9200. Applying one amount to both, or swapping the signs,
        // fails.
        if (moved.USD !== -10000 || moved.EUR !== 9200) {
          throw new Error(`the balances moved by ${JSON.stringify(moved)}`);
        }
        // Stored once the transfer has been confirmed, for the next step to compare with after the
        // deletion.
        beforeTransfer = before;
      },
    },
    {
      name: 'the transfer is deleted from its details sheet through "Eliminar transferencia", and both balances come back',
      run: async () => {
        const current = getPage();
        await press(
          current,
          current
            .getByText(TRANSFER_TEXTS.title, { exact: true })
            .filter({ visible: true })
            .first(),
        );
        // The sheet's button is the last visible one with this name; hidden copies left in the
        // page by other screens are filtered out.
        const remove = current
          .getByRole('button', { name: TRANSFER_TEXTS.delete, exact: true })
          .filter({ visible: true })
          .last();
        await waitForSheetSettled(current, remove);
        await press(current, remove);
        await screenshot(current, 'finance-transfer-03-delete-dialog');
        await confirmInDialog(current, TRANSFER_TEXTS.deleteTitle, TRANSFER_TEXTS.delete);
        await expectText(current, TRANSFER_TEXTS.deleted);
        const after = await balances();
        // A transfer has two sides, so both are compared: undoing only one of them would leave the
        // other currency off.
        if (after.USD !== beforeTransfer.USD || after.EUR !== beforeTransfer.EUR) {
          throw new Error(
            `the balances stand at ${JSON.stringify(after)}, not ${JSON.stringify(beforeTransfer)}`,
          );
        }
      },
    },
  ];
}

// Accounts that stay true: a deleted one's movements go on counting in the
// list, the figures and a budget, and its currency stays in the switcher;
// a used one keeps its currency.

const RULE_TEXTS = {
  account: 'Cuenta por cerrar',
  category: 'Cierre de cuenta',
  expense: 'Compra de cierre',
  currency: 'CLP',
  deletedMark: 'Cuenta por cerrar · Cuenta eliminada',
  expensesThisMonth: 'Gastos este mes',
  editAccount: 'Editar cuenta',
  deleteAccount: 'Eliminar cuenta',
  confirmDelete: 'Eliminar',
  deleted: 'Cuenta eliminada correctamente',
  transactionsTab: 'Transacciones',
  more: 'Más',
  budgets: 'Presupuestos',
  currencyLocked: 'La moneda no se puede cambiar: la cuenta ya tiene movimientos.',
  back: 'Volver',
  // Within the 64 characters of a name, wider than the sheet.
  longName: 'Cuenta corriente compartida de la oficina central de Santiago',
};

/** The organization's month ("2026-03") in the seeded zone. */
function seededMonth() {
  // The `en-CA` format writes the year first and joins with a hyphen, which gives the form the
  // budget request uses. At 22:30 UTC on 31 March it is already 00:30 on 1 April in Madrid, so the
  // result is the month "04". The slice keeps exactly the year and month.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: SEEDED_ZONE,
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .slice(0, 7);
}

/** The one visible element of `locator` (the drawer keeps left screens in the page, hidden). */
const shown = (locator) => locator.filter({ visible: true }).first();

/**
 * These steps set up most of their data through the server and then open finance afresh, so the
 * page loads what was just created. They also change what earlier steps count on, for example by
 * adding a second dollar account.
 */
function accountRuleSteps({ baseUrl, getPage, seed, getSeeded }) {
  const pressTab = (current, label) =>
    press(current, current.getByRole('tab', { name: new RegExp(label) }));
  const pill = (page) => shown(page.getByRole('button', { name: TEXTS.currency, exact: true }));

  /** Finance opened from the drawer, as a person reaches it. */
  async function openFinanceFromDrawer() {
    // Presses the visible entry instead of simply the first one in the page, since screens left
    // behind stay in the document and may contain the same text.
    const current = getPage();
    await current.goto(baseUrl);
    await press(
      current,
      current.getByRole('button', { name: TEXTS.openMenu, exact: true }).first(),
    );
    await press(current, shown(current.getByText(TEXTS.finance, { exact: true })));
    await current.waitForURL((url) => url.pathname === '/finance', { timeout: SCREEN_TIMEOUT_MS });
    await expectText(current, OVERVIEW_TEXTS.accounts);
    return current;
  }

  async function chooseCurrency(current, code) {
    const button = pill(current);
    await button.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    // Does nothing when the currency is already selected, so a step can ask for the one it needs
    // without knowing what the previous step chose.
    if ((await button.innerText()).trim() === code) return;
    await press(current, button);
    await expectText(current, TEXTS.currencySubtitle);
    await press(current, current.getByText(code, { exact: true }).last());
    await pill(current).getByText(code, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }

  // Opens an account's card and presses one of its actions. The row is looked up by text and has
  // to come to rest inside the window before it is pressed.
  async function openCardAction(current, accountName, action) {
    await press(current, shown(current.getByRole('button', { name: accountName, exact: true })));
    const row = current.getByText(action, { exact: true }).last();
    await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await waitForSheetSettled(current, row);
    await press(current, row);
  }

  return [
    {
      name: 'deleting an account with movements keeps them listed, counted in the figures and in a budget, and its currency in the switcher',
      run: async () => {
        const { cookie } = getSeeded();
        // No other account uses this currency. Its month therefore holds a single expense, and
        // deleting the account leaves the currency with movements but no account.
        const { id: accountId } = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: RULE_TEXTS.account,
          currency: RULE_TEXTS.currency,
          initialBalance: '1000',
        });
        const { id: categoryId } = await seed.rpc(cookie, 'v1.finance.createCategory', {
          name: RULE_TEXTS.category,
        });
        // Dated now, so it falls in the month that both the overview and the budget below look at.
        await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: accountId,
          title: RULE_TEXTS.expense,
          amount: '20',
          currency: RULE_TEXTS.currency,
          type: 'EXPENSE',
          categoryId,
          timestamp: new Date().toISOString(),
        });
        // Ties the budget to the category and lists no account, so the expense is counted through
        // its category even after its account is gone.
        await seed.rpc(cookie, 'v1.finance.createBudget', {
          month: seededMonth(),
          currency: RULE_TEXTS.currency,
          categoryId,
          limit: '100',
          accountIds: [],
          recurring: false,
        });

        const current = await openFinanceFromDrawer();
        await chooseCurrency(current, RULE_TEXTS.currency);
        await openCardAction(current, RULE_TEXTS.account, RULE_TEXTS.deleteAccount);
        await press(
          current,
          current.getByRole('button', { name: RULE_TEXTS.confirmDelete, exact: true }),
        );
        await expectText(current, RULE_TEXTS.deleted);
        // The toast's layer takes the presses below it while shown: let it go first.
        await current
          .getByText(RULE_TEXTS.deleted, { exact: true })
          .first()
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await shown(current.getByRole('button', { name: RULE_TEXTS.account, exact: true })).waitFor(
          {
            state: 'hidden',
            timeout: SCREEN_TIMEOUT_MS,
          },
        );

        // Its last account gone, the currency stays while its movements exist.
        await pill(current)
          .getByText(RULE_TEXTS.currency, { exact: true })
          .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // The month's expenses still count it, as the list shows it.
        await expectText(current, RULE_TEXTS.expensesThisMonth);
        // The expense of 20 is 2000 hundredths. Because it is the currency's only expense this
        // month, the month's figure must be exactly that amount.
        await expectText(current, money(2000, RULE_TEXTS.currency));
        await screenshot(current, 'finance-rules-01-overview-after-delete');

        await pressTab(current, RULE_TEXTS.transactionsTab);
        await expectText(current, RULE_TEXTS.expense);
        // The list has to keep the movement and also say that its account was deleted; the text
        // joins the account's old name and the mark.
        await expectText(current, RULE_TEXTS.deletedMark);
        await screenshot(current, 'finance-rules-02-list-after-delete');

        await pressTab(current, RULE_TEXTS.more);
        const budgets = current.getByRole('button', { name: RULE_TEXTS.budgets, exact: true });
        await waitForSheetSettled(current, budgets);
        await press(current, budgets);
        await current.waitForURL((url) => url.pathname === '/finance/budgets', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Expects 20,00 spent of 100,00, with any currency symbol after each amount. A budget that
        // dropped the deleted account's expense would show 0,00.
        await shown(current.getByText(/^20,00\s\S+ de 100,00\s\S+$/)).waitFor({
          state: 'visible',
          timeout: SCREEN_TIMEOUT_MS,
        });
        await screenshot(current, 'finance-rules-03-budget-after-delete');
      },
    },
    {
      name: 'the new expense form\'s "Guardar" sits clear of the window\'s bottom edge',
      run: async () => {
        const current = await openFinanceFromDrawer();
        await pressTab(current, RULE_TEXTS.transactionsTab);
        await press(
          current,
          shown(current.getByRole('button', { name: TAB_TEXTS.createMenu, exact: true })),
        );
        await press(
          current,
          current.getByRole('menuitem', { name: TAB_TEXTS.expense, exact: true }),
        );
        await expectText(current, TAB_TEXTS.createTitle);
        const save = shown(
          current.getByRole('button', { name: TRANSACTION_TEXTS.save, exact: true }),
        );
        await save.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        const form = await shown(
          current.getByText(TAB_TEXTS.createTitle, { exact: true }),
        ).boundingBox();
        // Scrolled to its end with the wheel, as a person would.
        await current.mouse.move(current.viewportSize().width / 2, form.y + 200);
        // Six turns of 600 px ask for 3600 px in all; scrolling stops at the form's end, so asking
        // for more than its height does no harm.
        for (let turn = 0; turn < 6; turn += 1) await current.mouse.wheel(0, 600);
        await waitUntilStill(save);
        const box = await save.boundingBox();
        // Distance from the button's bottom edge to the window's. In a window 844 high, a button
        // ending at 820 leaves 24 and passes; one ending at 830 leaves 14, under the 16 required.
        // A button that ends below the window gives a negative gap and fails too.
        const gap = current.viewportSize().height - (box.y + box.height);
        await screenshot(current, 'finance-rules-05-expense-form-end');
        if (gap < 16) throw new Error(`"Guardar" ends ${Math.round(gap)} px above the bottom edge`);
        await press(current, RULE_TEXTS.back);
      },
    },
    {
      name: "a long account name ends in an ellipsis inside the filter sheet's chip",
      run: async () => {
        // Made without an opening balance or movements, so the next step's search for a used
        // dollar account passes it over.
        await seed.rpc(getSeeded().cookie, 'v1.finance.createAccount', {
          name: RULE_TEXTS.longName,
          currency: 'USD',
        });
        const current = await openFinanceFromDrawer();
        await chooseCurrency(current, 'USD');
        await pressTab(current, RULE_TEXTS.transactionsTab);
        await press(
          current,
          shown(current.getByRole('button', { name: TAB_TEXTS.filter, exact: true })),
        );
        const apply = shown(current.getByRole('button', { name: TAB_TEXTS.apply, exact: true }));
        await waitForSheetSettled(current, apply);
        // Looks for the chip that is at rest within the window's height, so the width check below
        // measures the one in the open sheet.
        const chip = await onScreen(
          current,
          current.getByRole('radio', { name: RULE_TEXTS.longName }),
        );
        const box = await chip.boundingBox();
        await screenshot(current, 'finance-rules-06-long-chip');
        // Both sides are compared with the window. At a width of 390, a chip from 24 to 366
        // passes, while one from 24 to 420 has grown with its text and fails.
        if (box.x < 0 || box.x + box.width > current.viewportSize().width) {
          throw new Error(
            `the chip runs from ${Math.round(box.x)} to ${Math.round(box.x + box.width)} px`,
          );
        }
        await current.keyboard.press('Escape');
      },
    },
    {
      name: "a used account's currency shows locked in its form, with the reason, and opens no picker",
      run: async () => {
        const { items } = await seed.rpc(getSeeded().cookie, 'v1.finance.listAccounts', {
          currency: 'USD',
        });
        // The server says which account has movements. Its current name is used to find the card,
        // since an earlier step may have renamed it.
        const used = items.find((account) => account.hasMovements);
        if (!used) throw new Error('no dollar account with movements to edit');
        const current = await openFinanceFromDrawer();
        await chooseCurrency(current, 'USD');
        await openCardAction(current, used.name, RULE_TEXTS.editAccount);
        await current.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(current, RULE_TEXTS.currencyLocked);
        const currencyField = shown(
          current.getByRole('button', { name: TEXTS.currency, exact: true }),
        );
        if ((await currencyField.getAttribute('aria-disabled')) !== 'true') {
          throw new Error('the currency field of a used account can still be opened');
        }
        await screenshot(current, 'finance-rules-04-currency-locked');
        // A press where the field is opens nothing.
        const box = await currencyField.boundingBox();
        // Presses by coordinates at the field's centre, so the press goes to that spot on the
        // screen whatever state the field is in. The pause after it gives a picker time to slide
        // up.
        await tapAt(current, box.x + box.width / 2, box.y + box.height / 2);
        await current.waitForTimeout(400);
        // The closed picker stays in the page, below the window: only one on screen is open.
        const { height } = current.viewportSize();
        for (const search of await current.getByPlaceholder(TEXTS.currencySearch).all()) {
          const searchBox = await search.boundingBox();
          // Visibility alone can't tell an open picker from a closed one here, so its position
          // decides: a search field wholly within the window's height means that the press opened
          // it.
          if (searchBox && searchBox.y >= 0 && searchBox.y + searchBox.height <= height) {
            throw new Error('the locked currency field opened its picker');
          }
        }
        await press(current, RULE_TEXTS.back);
      },
    },
  ];
}

module.exports = { area: 'finance', steps, TEXTS };
