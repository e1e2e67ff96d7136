// The reminders area on a fresh organization: opened from the drawer, its
// empty list with the search field and the button that adds a reminder.

const { SCREEN_TIMEOUT_MS, expectText, screenshot } = require('./lib/page');

// Creating and editing: a weekly reminder, one occurrence edited, then the series.
const FORM_TEXTS = {
  createTitle: 'Nuevo recordatorio',
  titlePlaceholder: 'Ej: Pagar la luz',
  repeat: 'Repetir',
  create: 'Crear recordatorio',
  created: 'Recordatorio creado',
  repeatBadge: 'Recordatorio recurrente',
  view: 'Ver detalle',
  edit: 'Editar',
  detailTitle: 'Detalle del recordatorio',
  history: 'Historial',
  close: 'Cerrar',
  onlyThis: 'Solo esta ocurrencia',
  following: 'Esta y las siguientes',
  save: 'Guardar cambios',
  updated: 'Recordatorio actualizado',
};
const ZONE = 'Europe/Madrid';
const SHEET_SETTLE_MS = 800;

/** The organization's civil date `days` from today, YYYY-MM-DD. */
function zoneDate(days) {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

function weekdayOf(date, weekday = 'long') {
  return new Intl.DateTimeFormat('es-ES', { weekday, timeZone: 'UTC' }).format(
    new Date(`${date}T12:00:00Z`),
  );
}

/** A weekday chip's label: the short name without its full stop, two letters. */
const chipOf = (date) => weekdayOf(date, 'short').replace('.', '').slice(0, 2);

/** The time the moment field shows, HH:MM. */
async function shownTime(page) {
  const text = await page.getByTestId('time-field-trigger').first().textContent();
  const match = /\d{2}:\d{2}/.exec(text ?? '');
  if (!match) throw new Error(`the time field shows "${text}"`);
  return match[0];
}

/** Picks a day in the moment field's month sheet, a month ahead when it must. */
async function pickDay(page, date) {
  await page.getByTestId('date-field-trigger').first().click();
  const day = page.getByTestId(`date-field-calendar.day_${date}`);
  await page.getByTestId('date-field-calendar').waitFor({ state: 'visible' });
  if ((await day.count()) === 0)
    await page.getByTestId('date-field-calendar.header.rightArrow').click();
  await day.click();
  await page.getByTestId('date-field-calendar').waitFor({ state: 'hidden' });
}

/** Opens a row's actions sheet and picks `action`; gives the address it lands on. */
async function rowAction(page, title, action) {
  // The visible row: the home agenda, left behind in the page, lists it too.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  const entry = page.getByText(action, { exact: true }).last();
  await entry.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  // As a person would: once the sheet has come up. A sheet told to close
  // while still rising stays, unseen, over the next screen's lower half.
  await page.waitForTimeout(SHEET_SETTLE_MS);
  await entry.click();
}

function reminderIdOf(url) {
  const match = /\/reminders\/([^/]+)\/(?:edit|detail)/.exec(new URL(url).pathname);
  if (!match) throw new Error(`no reminder in ${url}`);
  return match[1];
}

// The time field's wheels do not turn reliably in a desktop browser, so the
// reminder keeps the form's own time (the next quarter hour), and the series
// is moved by its day and weekday.
function formSteps({ baseUrl, page }) {
  const tomorrow = zoneDate(1);
  const later = zoneDate(2);
  const listUrl = `${baseUrl}/reminders`;
  let time = '';
  const summary = (date) => `Cada semana el ${weekdayOf(date)} a las ${time}`;
  return [
    {
      name: 'the add button opens the form; a weekly reminder for tomorrow is listed as repeating',
      run: async () => {
        await page.getByTestId('fab-plus').click();
        await expectText(page, FORM_TEXTS.createTitle);
        await page.getByPlaceholder(FORM_TEXTS.titlePlaceholder).fill('Regar las plantas');
        await pickDay(page, tomorrow);
        time = await shownTime(page);
        await page.getByRole('switch', { name: FORM_TEXTS.repeat }).click();
        await expectText(page, summary(tomorrow));
        await screenshot(page, 'reminders-02-create-weekly');
        await page.getByRole('button', { name: FORM_TEXTS.create, exact: true }).click();
        await expectText(page, FORM_TEXTS.created);
        await page.waitForURL((url) => url.pathname === '/reminders', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, 'Regar las plantas');
        await page
          .getByLabel(FORM_TEXTS.repeatBadge)
          .first()
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'reminders-03-listed');
      },
    },
    {
      name: 'its detail shows the rule and the history of the series',
      run: async () => {
        await rowAction(page, 'Regar las plantas', FORM_TEXTS.view);
        await expectText(page, FORM_TEXTS.detailTitle);
        await expectText(page, summary(tomorrow));
        await expectText(page, FORM_TEXTS.history);
        await screenshot(page, 'reminders-04-detail');
        await page
          .getByRole('button', { name: FORM_TEXTS.close, exact: true })
          .filter({ visible: true })
          .last()
          .click();
        await page.waitForURL((url) => url.pathname === '/reminders', {
          timeout: SCREEN_TIMEOUT_MS,
        });
      },
    },
    {
      name: 'one occurrence gets a new title; its detail shows it',
      run: async () => {
        await rowAction(page, 'Regar las plantas', FORM_TEXTS.edit);
        await page.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        const id = reminderIdOf(page.url());
        await page.getByRole('radio', { name: FORM_TEXTS.onlyThis }).click();
        await page.getByPlaceholder(FORM_TEXTS.titlePlaceholder).fill('Regar el huerto');
        await screenshot(page, 'reminders-05-edit-occurrence');
        await page.getByRole('button', { name: FORM_TEXTS.save, exact: true }).click();
        await expectText(page, FORM_TEXTS.updated);

        await page.goto(`${baseUrl}/reminders/${id}/detail`);
        await expectText(page, 'Regar el huerto');
        await screenshot(page, 'reminders-06-occurrence-detail');
      },
    },
    {
      name: 'this and the following occurrences move a day on; the detail shows the new rule',
      run: async () => {
        await page.goto(listUrl);
        await rowAction(page, 'Regar el huerto', FORM_TEXTS.edit);
        await page.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        const id = reminderIdOf(page.url());
        await page.getByRole('radio', { name: FORM_TEXTS.following }).click();
        await pickDay(page, later);
        await page.getByRole('button', { name: chipOf(later), exact: true }).click();
        await page.getByRole('button', { name: chipOf(tomorrow), exact: true }).click();
        await expectText(page, summary(later));
        await screenshot(page, 'reminders-07-edit-following');
        await page.getByRole('button', { name: FORM_TEXTS.save, exact: true }).click();
        await expectText(page, FORM_TEXTS.updated);

        await page.goto(`${baseUrl}/reminders/${id}/detail`);
        await expectText(page, summary(later));
        await screenshot(page, 'reminders-08-series-detail');
      },
    },
  ];
}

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
    ...formSteps({ baseUrl, page }),
  ];
}

module.exports = { area: 'reminders', steps, TEXTS };
