// The reminders area on a fresh organization: opened from the drawer, its
// empty list with the search field and the button that adds a reminder.

const { SCREEN_TIMEOUT_MS, expectText, screenshot } = require('./lib/page');

const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  navReminders: 'Recordatorios',
  search: 'Buscar recordatorios...',
  emptyTitle: 'No tienes recordatorios',
  emptyDescription: 'Crea un recordatorio y te avisamos a la hora que elijas.',
};

function steps({ baseUrl, page }) {
  return [
    {
      name: 'the drawer opens the reminders screen on its empty state with the add button',
      run: async () => {
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first().click();
        await page.getByText(TEXTS.navReminders, { exact: true }).first().click();
        await page.waitForURL((url) => url.pathname === '/reminders', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.emptyTitle);
        await expectText(page, TEXTS.emptyDescription);
        await page
          .getByPlaceholder(TEXTS.search)
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await page
          .getByTestId('fab-plus')
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'reminders-01-empty');
      },
    },
  ];
}

module.exports = { area: 'reminders', steps, TEXTS };
