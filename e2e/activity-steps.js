// The organization's activity log, opened by its address: an account and a
// movement seeded through the server show as "Creado" entries, the search
// narrows the list to the account's entry, and its sheet names the same day.

const { SCREEN_TIMEOUT_MS, expectText, press, screenshot } = require('./lib/page');

const TEXTS = {
  title: 'Actividad del equipo',
  searchPlaceholder: 'Buscar por título o miembro...',
  created: 'Creado',
  account: 'Cuenta',
  movement: 'Transacción',
  detailsDate: 'Fecha',
  close: 'Cerrar',
};

/** Waits until the sheet has slid fully in: its last control inside the window. */
async function waitUntilInsideWindow(page, control) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  const viewport = page.viewportSize();
  for (;;) {
    const box = await control.boundingBox();
    // The control's lower edge decides: in a window 800 px high, a button at y 760 with a height
    // of 48 ends at 808 and is still outside, while at y 750 it ends at 798 and passes.
    if (box && viewport && box.y + box.height <= viewport.height) return;
    if (Date.now() > deadline) throw new Error('the sheet did not come fully into view');
    await page.waitForTimeout(100);
  }
}

/**
 * Waits until a closed sheet is out of sight: its control is gone, has no box, or has its top edge
 * at or below the window's height. At 800 px high, y 799 still waits and y 800 passes. Without a
 * known viewport it returns once the control is looked at, whereas `waitUntilInsideWindow` would
 * wait until its deadline.
 */
async function waitUntilBelowWindow(page, control) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  const viewport = page.viewportSize();
  for (;;) {
    // Gone from the page is away too: a closed sheet may leave it.
    if ((await control.count()) === 0) return;
    const box = await control.boundingBox();
    if (!box || !viewport || box.y >= viewport.height) return;
    if (Date.now() > deadline) throw new Error('the sheet did not slide away');
    await page.waitForTimeout(100);
  }
}

function steps({ baseUrl, page, seed, getSeeded }) {
  // The time in both names sets this run's rows apart from entries that other runs or steps left,
  // so `rowOf` can match by text.
  const stamp = Date.now();
  const accountName = `Caja ${stamp}`;
  const movementTitle = `Almuerzo ${stamp}`;
  // A function of the locator, not a stored list: the rows are looked up anew at each use, also
  // after the search has changed them.
  const rows = () => page.getByTestId(/^activity-row-/);
  const rowOf = (text) => rows().filter({ hasText: text });

  return [
    {
      name: 'seed: an account and a movement created through the server',
      run: async () => {
        const { cookie } = getSeeded();
        // The account comes first because the movement needs its id.
        const { id } = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: accountName,
          currency: 'EUR',
          initialBalance: '100',
          color: null,
        });
        await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: id,
          title: movementTitle,
          amount: '12.30',
          currency: 'EUR',
          type: 'EXPENSE',
          timestamp: new Date().toISOString(),
        });
      },
    },
    {
      name: '"/organization/activity" lists both as created entries',
      run: async () => {
        await page.goto(`${baseUrl}/organization/activity`);
        await expectText(page, TEXTS.title);
        for (const [title, category] of [
          [accountName, TEXTS.account],
          [movementTitle, TEXTS.movement],
        ]) {
          // The labels are looked for within the row of that title, so a "Creado" on another entry
          // does not count.
          const row = rowOf(title);
          await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          await row.getByText(category, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
          await row
            .getByText(TEXTS.created, { exact: true })
            .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        }
        await screenshot(page, 'activity-01-list');
      },
    },
    {
      name: "typing the account's name narrows the list to its entry",
      run: async () => {
        await page.getByPlaceholder(TEXTS.searchPlaceholder).fill(accountName);
        // The account's row was visible before typing, so waiting for it alone would pass at once;
        // the movement's row leaving the page is what shows that the search took effect.
        await rowOf(movementTitle).waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
        await rowOf(accountName).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Both rows behaving as expected does not rule out further entries, so the total is
        // checked as well.
        const count = await rows().count();
        if (count !== 1) throw new Error(`the search left ${count} rows`);
        await screenshot(page, 'activity-02-search');
      },
    },
    {
      name: 'the entry opens its sheet, which names the same day as its row',
      run: async () => {
        const row = rowOf(accountName);
        const lines = (await row.innerText()).split('\n').map((line) => line.trim());
        // The day is read as the row's last line that is not blank, so this depends on the row
        // ending with its date: lines "A", "" and "B" give "B".
        const day = lines.filter((line) => line !== '').at(-1) ?? '';
        await press(page, row);
        await expectText(page, TEXTS.detailsDate);
        // Steps up from the label to its parent element, whose text holds the label and the value
        // beside it.
        const dateValue = page.getByText(TEXTS.detailsDate, { exact: true }).locator('xpath=..');
        const shown = await dateValue.innerText();
        if (!shown.includes(day)) {
          throw new Error(`the row says "${day}", the sheet "${shown.replace(/\n/g, ' ')}"`);
        }
        const close = page.getByRole('button', { name: TEXTS.close, exact: true });
        // The screenshot waits for the close button, the sheet's lowest control, to lie within the
        // window.
        await waitUntilInsideWindow(page, close);
        await screenshot(page, 'activity-03-details');
        // The sheet keeps its content while it slides below the window.
        await press(page, close);
        await waitUntilBelowWindow(page, close);
      },
    },
  ];
}

module.exports = { area: 'activity', steps, TEXTS };
