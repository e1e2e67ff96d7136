// The home screen on a fresh organization: an account with a movement, a
// reminder due shortly, a subscription charging tomorrow and a document, all
// seeded through the server; "/" shows the balance, the agenda with the
// reminder and the charge, the document among the recent items, and its
// transaction shortcut opens the new-movement sheet.

const { SCREEN_TIMEOUT_MS, expectText, screenshot } = require('./lib/page');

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
  newMovementTitle: '¿Qué quieres registrar?',
};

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
        await page.getByRole('tab', { name: new RegExp(TEXTS.upcoming) }).click();
        await expectText(page, TEXTS.subscription);
        await screenshot(page, 'home-01-dashboard');
      },
    },
    {
      name: 'the transaction shortcut opens the new-movement sheet',
      run: async () => {
        await page.getByRole('button', { name: TEXTS.newTransaction, exact: true }).click();
        const title = page.getByText(TEXTS.newMovementTitle, { exact: true }).last();
        await title.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.income);
        await screenshot(page, 'home-02-new-movement');
      },
    },
  ];
}

module.exports = { area: 'home', steps, TEXTS };
