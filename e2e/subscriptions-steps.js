// Subscriptions on a fresh organization: an account in dollars seeded through
// the server (a fresh organization has no finance currency, so the form lists
// the dollar accounts), a monthly expense created from the tab's button, then
// paused and resumed from its row's sheet, and its detail with the history.

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  openFromDrawer,
  press,
  screenshot,
  scrollAndPress,
  waitForToastToGo,
} = require('./lib/page');

/**
 * These texts are matched against the screen, many of them in full, so a change of wording in the
 * app must be repeated here. `amount` belongs with the digits typed into the form: 2990 shows as
 * $29.90, the last two being cents.
 */
const TEXTS = {
  emptyTitle: 'No tienes suscripciones',
  search: 'Buscar suscripciones...',
  createTitle: 'Nueva suscripción',
  account: 'Cuenta',
  accountName: 'Cuenta en dólares',
  namePlaceholder: 'Ej: Netflix',
  name: 'Gimnasio',
  submit: 'Crear suscripción',
  created: 'Suscripción creada',
  monthly: 'Mensual',
  active: 'Activa',
  paused: 'Pausada',
  pause: 'Pausar',
  resume: 'Reanudar',
  pausedToast: 'Suscripción pausada',
  resumedToast: 'Suscripción reanudada',
  view: 'Ver detalle',
  detailTitle: 'Detalle de la suscripción',
  nextCharge: 'Próximo cobro',
  history: 'Historial de cobros',
  emptyHistory: 'Todavía no hay movimientos de esta suscripción.',
  amount: '$29.90',
  finance: 'Finanzas',
  tab: 'Suscripciones',
};

/**
 * The steps share one page and one subscription, so they run in this order: the second needs the
 * row the first leaves listed, the third starts on that list, and the fourth needs the
 * subscription active again. `getSeeded` is called while a step runs, not when the list is built.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  // The exact match passes over longer texts that contain the name, and the visible filter passes
  // over copies in the document that are not shown.
  const row = () => page.getByText(TEXTS.name, { exact: true }).filter({ visible: true }).first();

  /** Opens the row's sheet and presses one of its entries. */
  async function fromSheet(entry) {
    await press(page, row());
    // Takes the last match in document order, which relies on the sheet's entry coming after any
    // equal text on the page behind it.
    const control = page.getByText(entry, { exact: true }).last();
    await control.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await press(page, control);
  }

  /** From the app's start, through the drawer's "Finanzas" and its "Suscripciones" tab. */
  async function openTab() {
    // Loading the base address restarts the app, so the tab is reached with nothing left mounted
    // from an earlier step.
    await page.goto(baseUrl);
    await openFromDrawer(page, TEXTS.finance);
    // The unanchored pattern also finds a tab whose accessible name holds more than this word.
    await press(page, page.getByRole('tab', { name: new RegExp(TEXTS.tab) }));
    await page.waitForURL((url) => url.pathname === '/finance/subscriptions', {
      timeout: SCREEN_TIMEOUT_MS,
    });
  }

  return [
    {
      name: 'the tab is empty, and its button creates a monthly expense on the dollar account',
      run: async () => {
        // The account is made before the app loads, so the form opened later already has a dollar
        // account to offer.
        await seed.rpc(getSeeded().cookie, 'v1.finance.createAccount', {
          name: TEXTS.accountName,
          currency: 'USD',
          initialBalance: 100,
          color: null,
        });
        await openTab();
        await expectText(page, TEXTS.emptyTitle);
        await screenshot(page, 'subscriptions-01-empty');

        await press(page, page.getByTestId('fab-plus'));
        await page.waitForURL((url) => url.pathname === '/subscriptions/create', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.createTitle);
        await press(page, page.getByRole('button', { name: TEXTS.account, exact: true }).first());
        const accountRow = page.getByText(TEXTS.accountName, { exact: true }).last();
        await accountRow.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await press(page, accountRow);
        // Waits for the account's name inside the field's own button, which shows that the choice
        // was taken and not merely that the name is still in the picker. It needs the button to
        // keep its accessible name once filled.
        await page
          .getByRole('button', { name: TEXTS.account, exact: true })
          .getByText(TEXTS.accountName, { exact: true })
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await page.getByPlaceholder(TEXTS.namePlaceholder).fill(TEXTS.name);
        // Found by position: a numeric input placed before the amount in the form would receive
        // the digits instead.
        const amount = page.locator('input[inputmode="numeric"]').first();
        await press(page, amount);
        // Typed key by key, so the field handles each digit as it does a person's typing.
        await amount.pressSequentially('2990');
        await screenshot(page, 'subscriptions-02-form');
        await scrollAndPress(page, page.getByRole('button', { name: TEXTS.submit, exact: true }));
        // The toast is looked for before the address, since it goes away by itself.
        await expectText(page, TEXTS.created);
        await page.waitForURL((url) => url.pathname === '/finance/subscriptions', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.name);
        // The form's frequency was never touched, so this also checks that monthly is the default.
        await expectText(page, TEXTS.monthly);
        await expectText(page, TEXTS.active);
        await screenshot(page, 'subscriptions-03-listed');
        await waitForToastToGo(page, TEXTS.created);
      },
    },
    {
      name: "the row's sheet pauses it and then resumes it, each with its toast",
      run: async () => {
        // Starts on the list where the creation step ended; nothing here navigates to it.
        await fromSheet(TEXTS.pause);
        await expectText(page, TEXTS.pausedToast);
        await expectText(page, TEXTS.paused);
        await screenshot(page, 'subscriptions-04-paused');
        await waitForToastToGo(page, TEXTS.pausedToast);

        // The sheet is opened afresh, and finding this entry shows that it now offers resuming.
        await fromSheet(TEXTS.resume);
        await expectText(page, TEXTS.resumedToast);
        await expectText(page, TEXTS.active);
        await waitForToastToGo(page, TEXTS.resumedToast);
      },
    },
    {
      name: 'its detail shows the amount, the next charge and the history block',
      run: async () => {
        await fromSheet(TEXTS.view);
        // The middle segment is the subscription's id, so `/subscriptions/create` does not match.
        await page.waitForURL((url) => /^\/subscriptions\/[^/]+\/detail$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.detailTitle);
        await expectText(page, TEXTS.amount);
        await expectText(page, TEXTS.nextCharge);
        await expectText(page, TEXTS.history);
        await expectText(page, TEXTS.emptyHistory);
        // The pause entry on the detail shows that the resume of the step before held.
        await expectText(page, TEXTS.pause);
        await screenshot(page, 'subscriptions-05-detail');
      },
    },
    {
      name: "on a fresh list the row's first tap opens its sheet, whose detail pauses it",
      run: async () => {
        // Without this reload the row would already have been pressed, and the step could not tell
        // whether a first tap works.
        await openTab();
        await fromSheet(TEXTS.view);
        await page.waitForURL((url) => /^\/subscriptions\/[^/]+\/detail$/.test(url.pathname), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.detailTitle);
        await press(page, TEXTS.pause);
        await expectText(page, TEXTS.pausedToast);
        await expectText(page, TEXTS.paused);
        await screenshot(page, 'subscriptions-06-paused-from-detail');
      },
    },
  ];
}

module.exports = { area: 'subscriptions', steps, TEXTS };
