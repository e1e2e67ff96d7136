// The home dashboard's budget and agenda cards on seeded data: a month's
// budget close to its limit opens its detail from the card, and a reminder
// that has just been sent (made due by the server's switch) is snoozed from
// the agenda.

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  press,
  screenshot,
  scrollAndPress,
  scrollTo,
} = require('./lib/page');

/**
 * budgetRow is matched exactly as the row button's name, so its figures must agree with the
 * amounts seeded in the first step: 85 spent of 100 gives 85% and leaves 15,00.
 */
const TEXTS = {
  shortcuts: 'Accesos rápidos',
  budgetsTitle: 'Presupuestos del mes',
  category: 'Supermercado',
  // 85.00 spent of a 100.00 limit.
  budgetLeft: 'Quedan 15,00 €',
  budgetRow: 'Supermercado, 85%, Quedan 15,00 €',
  available: 'Disponible',
  agenda: 'Agenda',
  upcoming: 'Próximos días',
  reminder: 'Sacar la basura',
  sent: 'Enviado',
  snooze: 'Posponer',
  tenMinutes: '10 min',
  snoozed: 'Recordatorio pospuesto',
};

/** The organization's month, "yyyy-MM". */
function madridMonth() {
  // The en-CA locale writes the date as yyyy-mm-dd, so its first seven characters are the month.
  // The time zone decides near a month's end: at 22:30 UTC on 31 March it is already 00:30 on 1
  // April in Madrid, and the result ends in "-04".
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' })
    .format(new Date())
    .slice(0, 7);
}

/**
 * Only builds the list of steps. getSeeded is called inside each run, so the seeded session has to
 * exist when a step runs, not when the list is made.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  return [
    {
      name: 'the budget card shows the month figures and opens a budget from its row',
      run: async () => {
        const { cookie } = getSeeded();
        const account = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: 'Cuenta corriente',
          currency: 'EUR',
          initialBalance: 500,
          color: null,
        });
        const category = await seed.rpc(cookie, 'v1.finance.createCategory', {
          name: TEXTS.category,
          color: '#fde68a',
        });
        const budget = await seed.rpc(cookie, 'v1.finance.createBudget', {
          month: madridMonth(),
          currency: 'EUR',
          categoryId: category.id,
          limit: 100,
        });
        // The expense shares the budget's category and currency and is stamped with the present
        // moment, which ties it to the month that madridMonth gave the budget.
        await seed.rpc(cookie, 'v1.finance.createTransaction', {
          financeAccountId: account.id,
          title: 'Compra semanal',
          amount: '85.00',
          currency: 'EUR',
          type: 'EXPENSE',
          categoryId: category.id,
          timestamp: new Date().toISOString(),
        });

        await page.goto(`${baseUrl}/`);
        await expectText(page, TEXTS.budgetsTitle);
        await expectText(page, TEXTS.available);
        await expectText(page, TEXTS.budgetLeft);
        await scrollTo(page, page.getByRole('heading', { name: TEXTS.budgetsTitle }));
        await screenshot(page, 'cards-01-budget-card');

        await press(page, page.getByRole('button', { name: TEXTS.budgetRow, exact: true }));
        // Comparing with the id that createBudget returned makes the step fail if the row opens
        // some other budget's detail.
        await page.waitForURL((url) => url.pathname === `/finance/budget/${budget.id}/detail`, {
          timeout: SCREEN_TIMEOUT_MS,
        });
      },
    },
    {
      name: 'a reminder just sent is snoozed from the agenda by ten minutes',
      run: async () => {
        const { cookie, organization } = getSeeded();
        // Scheduled two minutes ahead, so it is still in the future when created; the request
        // below makes it due without waiting for that time.
        const reminder = await seed.rpc(cookie, 'v1.reminders.create', {
          title: TEXTS.reminder,
          scheduledAt: new Date(Date.now() + 2 * 60 * 1000).toISOString(),
        });
        // This request leaves from Node without the session cookie, so its body names both the
        // organization and the reminder.
        const response = await fetch(`${baseUrl}/__dev/reminders/due`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ organizationId: organization.id, reminderId: reminder.id }),
        });
        // Stopping here on any other status keeps a failed switch from showing up later as a
        // missing "Enviado".
        if (response.status !== 204)
          throw new Error(`making the reminder due answered ${response.status}`);

        await page.goto(`${baseUrl}/`);
        // The count() further down reads the page at that instant and does not wait. The agenda
        // must have loaded before it, or a reminder that is merely late would be taken for one
        // under the other tab.
        await expectText(page, TEXTS.agenda);
        // Once the agenda has answered, one tab counts the reminder.
        await page
          .getByRole('tab', { name: /\(1\)/ })
          .first()
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Near the organization's midnight the reminder falls on the next day.
        if ((await page.getByText(TEXTS.reminder, { exact: true }).count()) === 0)
          await press(page, page.getByRole('tab', { name: new RegExp(TEXTS.upcoming) }));
        await expectText(page, TEXTS.reminder);
        await expectText(page, TEXTS.sent);
        await scrollAndPress(page, TEXTS.snooze);
        await expectText(page, TEXTS.tenMinutes);
        await scrollTo(page, page.getByText(TEXTS.reminder, { exact: true }).first());
        await screenshot(page, 'cards-02-agenda-snooze');
        await press(page, TEXTS.tenMinutes);
        await expectText(page, TEXTS.snoozed);
        // The toast alone would not show that the choice of minutes has closed, so the step also
        // waits for "10 min" to go.
        await page
          .getByText(TEXTS.tenMinutes, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
      },
    },
  ];
}

module.exports = { area: 'dashboard-cards', steps, TEXTS };
