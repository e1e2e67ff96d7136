// The home screen on a fresh organization: an account with a movement, a
// reminder due shortly, a subscription charging tomorrow and a document, all
// seeded through the server; "/" shows the balance, the agenda with the
// reminder and the charge, the document among the recent items, and its
// transaction shortcut opens the new-movement sheet, whose expense choice
// opens the expense form.

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  press,
  screenshot,
  scrollAndPress,
  scrollTo,
} = require('./lib/page');

const TEXTS = {
  shortcuts: 'Accesos rápidos',
  agenda: 'Agenda',
  today: 'Hoy',
  upcoming: 'Próximos días',
  recent: 'Lo último de tu espacio',
  accountName: 'Caja del hogar',
  // 250.00 opening balance less a 40.00 expense.
  balance: '€210.00',
  reminder: 'Llamar al fontanero',
  subscription: 'Seguro del coche',
  document: 'Actas de la reunión',
  newTransaction: 'Ingreso, gasto o transferencia',
  income: 'Dinero que entra a una cuenta',
  expense: 'Gasto',
  newMovementTitle: '¿Qué quieres registrar?',
  expenseFormTitle: 'Crear transacción',
  search: 'Abrir buscador',
  bell: 'Notificaciones',
};

/** Waits until the control's whole box lies inside the viewport (a sheet that has slid in). */
async function waitInView(page, locator) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  const viewport = page.viewportSize();
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= viewport.width) {
      if (box.y >= 0 && box.y + box.height <= viewport.height) return;
    }
    if (Date.now() > deadline) throw new Error('the control did not come fully into view');
    await page.waitForTimeout(100);
  }
}

/** The organization's civil date, `days` after today, "yyyy-MM-dd". */
function madridDate(days) {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at);
}

function steps({ baseUrl, page, seed, getSeeded }) {
  return [
    {
      name: 'the home screen shows the balance, the agenda and the recent document',
      run: async () => {
        const { cookie } = getSeeded();
        const account = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: TEXTS.accountName,
          currency: 'EUR',
          initialBalance: 250,
          color: null,
        });
        await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: account.id,
          title: 'Compra',
          amount: '40.00',
          currency: 'EUR',
          type: 'EXPENSE',
          timestamp: new Date().toISOString(),
        });
        await seed.rpc(cookie, 'v1.reminders.create', {
          title: TEXTS.reminder,
          scheduledAt: new Date(Date.now() + 5 * 60 * 1000).toISOString(),
        });
        await seed.rpc(cookie, 'v1.subscriptions.createSubscription', {
          name: TEXTS.subscription,
          note: null,
          amount: 35,
          type: 'EXPENSE',
          interval: 'MONTHLY',
          intervalCount: 1,
          startDate: madridDate(1),
          chargeTime: '10:00',
          categoryId: null,
          notifyEnabled: false,
          financeAccountId: account.id,
        });
        await seed.rpc(cookie, 'v1.documents.create', { title: TEXTS.document });

        await page.goto(`${baseUrl}/`);
        await expectText(page, TEXTS.shortcuts);
        await expectText(page, TEXTS.balance);
        await expectText(page, TEXTS.reminder);
        await expectText(page, TEXTS.document);
        // Tomorrow's charge is on the agenda's second tab.
        await scrollAndPress(page, page.getByRole('tab', { name: new RegExp(TEXTS.upcoming) }));
        await expectText(page, TEXTS.subscription);
        await screenshot(page, 'home-01-dashboard');
        // The coming days sit behind their own tab where the agenda has tabs.
        const upcomingTab = page.getByRole('tab', { name: new RegExp(`^${TEXTS.upcoming}`) });
        if ((await upcomingTab.count()) > 0) await scrollAndPress(page, upcomingTab.first());
        await expectText(page, TEXTS.subscription);
        const visible = (text) =>
          page.getByText(text, { exact: true }).filter({ visible: true }).first();
        await scrollTo(page, visible(TEXTS.subscription));
        await screenshot(page, 'home-02-upcoming');
        await scrollTo(page, visible(TEXTS.document));
        await screenshot(page, 'home-02-recent');
        // Back to the top, where the shortcuts and the header are.
        await scrollTo(page, visible(TEXTS.shortcuts));
      },
    },
    {
      name: 'a long first name in the greeting leaves the header icons on screen',
      run: async () => {
        // The seeded user's first name is the long local part of its address.
        for (const name of [TEXTS.search, TEXTS.bell]) {
          const control = page.getByRole('button', { name, exact: true }).filter({ visible: true });
          await waitInView(page, control.first());
        }
      },
    },
    {
      name: 'the transaction shortcut opens the new-movement sheet',
      run: async () => {
        await press(page, page.getByRole('button', { name: TEXTS.newTransaction, exact: true }));
        const title = page.getByText(TEXTS.newMovementTitle, { exact: true }).last();
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.income);
        const expense = page.getByRole('button', { name: TEXTS.expense, exact: true }).last();
        await waitInView(page, expense);
        await screenshot(page, 'home-03-new-movement');
        // The sheet goes to the create screen itself.
        await press(page, expense);
        await page.waitForURL(
          (url) =>
            url.pathname === '/finance/transaction/create' &&
            url.searchParams.get('type') === 'EXPENSE',
          { timeout: SCREEN_TIMEOUT_MS },
        );
        await expectText(page, TEXTS.expenseFormTitle);
      },
    },
  ];
}

module.exports = { area: 'home', steps, TEXTS };
