// The reminders area on a fresh organization: opened from the drawer, its
// empty list with the search field and the button that adds a reminder.

const {
  SCREEN_TIMEOUT_MS,
  confirmInDialog,
  expectText,
  openFromDrawer,
  press,
  screenshot,
  scrollAndPress,
  tapAt,
  waitForToastToGo,
  waitUntilStill,
} = require('./lib/page');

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
/**
 * Dates and instants below are worked out in this zone, not the runner's own, so a runner
 * elsewhere names the same day around midnight. The organization under test has to use the same
 * zone.
 */
const ZONE = 'Europe/Madrid';
/**
 * The pause, in milliseconds, given to sheets and to the day's timeline while they move.
 */
const SHEET_SETTLE_MS = 800;

/** The organization's civil date `days` from today, YYYY-MM-DD. */
function zoneDate(days) {
  // The en-CA locale prints YYYY-MM-DD, which is what lets the next line split it into numbers.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  // Date.UTC counts months from 0 and carries days past a month's end: 2025-01-31 with one day
  // added is 32 January, so 2025-02-01. Working in UTC keeps clock changes from shifting the date
  // that slice cuts out.
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * Noon UTC, formatted in UTC, stays on the given date whatever the runner's zone: 2025-01-06 gives
 * "lunes", or "lun" when the short form is asked for.
 */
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
  // Takes the first HH:MM in the field's text, so a date or label around it does no harm; text
  // without one throws instead of giving an empty time.
  const match = /\d{2}:\d{2}/.exec(text ?? '');
  if (!match) throw new Error(`the time field shows "${text}"`);
  return match[0];
}

/** Picks a day in the moment field's month sheet, a month ahead when it must. */
async function pickDay(page, date) {
  await press(page, page.getByTestId('date-field-trigger').first());
  const day = page.getByTestId(`date-field-calendar.day_${date}`);
  await page.getByTestId('date-field-calendar').waitFor({ state: 'visible' });
  // count() answers at once without waiting, hence the wait for the calendar before it. The arrow
  // is pressed at most once, enough for the next two days: on 31 January, the first of February
  // may need it.
  if ((await day.count()) === 0)
    await press(page, page.getByTestId('date-field-calendar.header.rightArrow'));
  await press(page, day);
  // The month sheet has to be gone before the caller presses anything that lay beneath it.
  await page.getByTestId('date-field-calendar').waitFor({ state: 'hidden' });
}

/** Opens a row's actions sheet and picks `action`; gives the address it lands on. */
async function rowAction(page, title, action) {
  // The visible row: the home agenda, left behind in the page, lists it too.
  await press(page, page.getByText(title, { exact: true }).filter({ visible: true }).first());
  // The sheet in sight: another screen left behind in the page may hold one too.
  const entry = page.getByText(action, { exact: true }).filter({ visible: true }).last();
  await entry.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  // As a person would: once the sheet has come up. A sheet told to close
  // while still rising stays, unseen, over the next screen's lower half.
  await page.waitForTimeout(SHEET_SETTLE_MS);
  await press(page, entry);
}

/** Back on the list once the form has gone, the row's "Ver detalle" opens reminder `id`. */
async function openDetailFromList(page, title, id) {
  await page.waitForURL((url) => url.pathname === '/reminders', { timeout: SCREEN_TIMEOUT_MS });
  await rowAction(page, title, FORM_TEXTS.view);
  // The id in the address proves that the row led to the very reminder the caller edited, not to
  // another with the same title.
  await page.waitForURL((url) => url.pathname === `/reminders/${id}/detail`, {
    timeout: SCREEN_TIMEOUT_MS,
  });
}

/** The detail's "Cerrar", back to the list. */
async function closeDetail(page) {
  // The last visible button is taken, since a screen left behind in the page may hold a "Cerrar"
  // of its own.
  await press(
    page,
    page
      .getByRole('button', { name: FORM_TEXTS.close, exact: true })
      .filter({ visible: true })
      .last(),
  );
  await page.waitForURL((url) => url.pathname === '/reminders', { timeout: SCREEN_TIMEOUT_MS });
}

/**
 * Reads the id between "/reminders/" and "/edit" or "/detail": "/reminders/abc/edit" gives "abc",
 * while the plain list address throws. Only the path is matched, so a query does not matter.
 */
function reminderIdOf(url) {
  const match = /\/reminders\/([^/]+)\/(?:edit|detail)/.exec(new URL(url).pathname);
  if (!match) throw new Error(`no reminder in ${url}`);
  return match[1];
}

/** Sets the moment field's time through its sheet; gives what the field then shows. */
async function setTime(page, clock) {
  await press(page, page.getByTestId('time-field-trigger').first());
  const input = page.getByTestId('time-clock-input');
  await input.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  // The input is visible while its sheet is still rising, so typing waits until it has stopped
  // moving.
  await waitUntilStill(input);
  await input.fill(clock);
  const close = page
    .getByRole('button', { name: FORM_TEXTS.close, exact: true })
    .filter({ visible: true })
    .last();
  await press(page, close);
  await input.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  await waitUntilStill(close);
  // Read back from the form instead of returning `clock`, so the caller can tell whether the sheet
  // really passed the time on.
  return shownTime(page);
}

/**
 * One reminder runs through these steps, so their order matters: it is created, viewed, renamed
 * for one occurrence, then moved a day on. Both dates are fixed when the list is built, so the
 * steps agree on them.
 */
function formSteps({ page }) {
  const tomorrow = zoneDate(1);
  const later = zoneDate(2);
  // Filled by the first step and read by the later ones. summary is a function so that it takes
  // the time when called; built here as a string it would end in an empty time.
  let time = '';
  const summary = (date) => `Cada semana el ${weekdayOf(date)} a las ${time}`;
  return [
    {
      name: 'the add button opens the form; a weekly reminder for tomorrow is listed as repeating',
      run: async () => {
        await press(page, page.getByTestId('fab-plus'));
        await expectText(page, FORM_TEXTS.createTitle);
        await page.getByPlaceholder(FORM_TEXTS.titlePlaceholder).fill('Regar las plantas');
        await pickDay(page, tomorrow);
        time = await setTime(page, '09:00');
        if (time !== '09:00') throw new Error(`the time field shows ${time} after 09:00 was set`);
        await press(page, page.getByRole('switch', { name: FORM_TEXTS.repeat }));
        // The form's own summary must already name tomorrow's weekday and the set time, for
        // example "Cada semana el martes a las 09:00", before anything is saved.
        await expectText(page, summary(tomorrow));
        await screenshot(page, 'reminders-02-create-weekly');
        await scrollAndPress(
          page,
          page.getByRole('button', { name: FORM_TEXTS.create, exact: true }),
        );
        await expectText(page, FORM_TEXTS.created);
        await waitForToastToGo(page, FORM_TEXTS.created);
        // The form returns to the list by itself after saving; the title is looked for only then,
        // as the form held the same words in its field.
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
        // The same sentence as in the form, now on the detail, shows that the rule was stored as
        // it was previewed.
        await expectText(page, summary(tomorrow));
        await expectText(page, FORM_TEXTS.history);
        await screenshot(page, 'reminders-04-detail');
        // The next step starts from a row of the list, so the detail is closed here.
        await closeDetail(page);
      },
    },
    {
      name: 'one occurrence gets a new title; its detail shows it',
      run: async () => {
        await rowAction(page, 'Regar las plantas', FORM_TEXTS.edit);
        await page.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Read while the edit form is still open, because saving leaves this address.
        const id = reminderIdOf(page.url());
        await press(page, page.getByRole('radio', { name: FORM_TEXTS.onlyThis }));
        await page.getByPlaceholder(FORM_TEXTS.titlePlaceholder).fill('Regar el huerto');
        await screenshot(page, 'reminders-05-edit-occurrence');
        await scrollAndPress(
          page,
          page.getByRole('button', { name: FORM_TEXTS.save, exact: true }),
        );
        await expectText(page, FORM_TEXTS.updated);
        // The next step waits for the same message after its own save; one still on screen from
        // here would satisfy that wait too early.
        await waitForToastToGo(page, FORM_TEXTS.updated);

        // The row is looked up by its new title, so this also shows that the list has taken up the
        // change.
        await openDetailFromList(page, 'Regar el huerto', id);
        await expectText(page, 'Regar el huerto');
        await screenshot(page, 'reminders-06-occurrence-detail');
      },
    },
    {
      name: 'this and the following occurrences move a day on; the detail shows the new rule',
      run: async () => {
        // The step before ends on the detail, and rowAction needs the list.
        await closeDetail(page);
        await rowAction(page, 'Regar el huerto', FORM_TEXTS.edit);
        await page.waitForURL((url) => url.pathname.endsWith('/edit'), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        // The row must still open this same id after the save, although the day of its series has
        // changed.
        const id = reminderIdOf(page.url());
        await press(page, page.getByRole('radio', { name: FORM_TEXTS.following }));
        await pickDay(page, later);
        // The new weekday is pressed before the old one, so the rule is not left without a day in
        // between. If tomorrow is a Monday, "ma" is pressed, then "lu", and the summary must name
        // "martes" alone.
        await scrollAndPress(page, page.getByRole('button', { name: chipOf(later), exact: true }));
        await scrollAndPress(
          page,
          page.getByRole('button', { name: chipOf(tomorrow), exact: true }),
        );
        await expectText(page, summary(later));
        await screenshot(page, 'reminders-07-edit-following');
        await scrollAndPress(
          page,
          page.getByRole('button', { name: FORM_TEXTS.save, exact: true }),
        );
        await expectText(page, FORM_TEXTS.updated);
        await waitForToastToGo(page, FORM_TEXTS.updated);

        await openDetailFromList(page, 'Regar el huerto', id);
        // Read from the saved reminder this time, where the check before saving read the form.
        await expectText(page, summary(later));
        await screenshot(page, 'reminders-08-series-detail');
      },
    },
  ];
}

// The calendar: the reminder above and a seeded subscription's charge, on their days.
const CALENDAR_TEXTS = {
  nav: 'Calendario',
  reminderKind: 'Recordatorio',
  chargeKind: 'Cobro de suscripción',
  subscription: 'Gimnasio',
  amount: '30,00 €',
  monthly: 'Mensual',
};

/** Shows a day of the calendar's week strip, a week on when it is not drawn yet. */
async function showCalendarDay(page, date) {
  // The selector matches the end of the test id, so whatever stands before ".day_" does not
  // matter. The visible filter leaves out copies of the day that are drawn elsewhere.
  const day = page
    .getByTestId('calendar-week')
    .locator(`[data-testid$=".day_${date}"]`)
    .filter({ visible: true });
  // Two turns are allowed, and the third look throws. Dates up to two days ahead lie in this week
  // or the next, so a strip that still lacks the day has not moved as expected.
  for (let weeks = 0; (await day.count()) === 0; weeks += 1) {
    if (weeks === 2) throw new Error(`the week strip never showed ${date}`);
    const strip = await page.getByTestId('calendar-week').boundingBox();
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put at the
    // strip's centre. Turning by the strip's own width moves it one week.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await page.mouse.wheel(strip.width, 0);
    // count() in the loop's condition does not wait, so the strip gets time to come to rest first.
    await page.waitForTimeout(800);
  }
  await press(page, day.first());
  // The day's timeline scrolls to its first item before it takes a tap.
  await page.waitForTimeout(SHEET_SETTLE_MS);
}

/**
 * Relies on formSteps having run: "Regar el huerto" is the reminder renamed and moved to `later`
 * there. The sheet's locator can be made before the page is loaded, since it is resolved at each
 * use.
 */
function calendarSteps({ baseUrl, page, seed, getSeeded }) {
  const tomorrow = zoneDate(1);
  const later = zoneDate(2);
  const sheet = page.getByTestId('calendar-event-sheet');
  // The sheet stays mounted when closed, out of sight, so it is followed by
  // where it lies rather than by whether it is drawn.
  const settled = async () => {
    // Reads the sheet's top every 200 ms until two readings agree: 700, 420, 420 gives 420. A
    // sheet without a box gives undefined, which equals the starting value, so the first look
    // already returns it.
    let last;
    for (;;) {
      await page.waitForTimeout(200);
      const top = (await sheet.boundingBox())?.y;
      if (top === last) return top;
      last = top;
    }
  };
  const openItem = async (title, kind) => {
    // The day's timeline may hold the item below the window's edge.
    await scrollAndPress(page, page.getByRole('button', { name: title, exact: true }));
    // The kind is sought inside the sheet, which tells a reminder's sheet from a charge's and
    // shows that the content has arrived.
    await sheet.getByText(kind, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // A tap on the overlay comes next, and it should not meet a sheet still on its way up.
    await settled();
  };
  const closeSheet = async () => {
    // A tap on the overlay above the sheet, as a finger would close it.
    await press(page, page.getByTestId('calendar-event-overlay'), { position: { x: 200, y: 80 } });
    const top = await settled();
    const { height } = page.viewportSize();
    // Closed means that the top lies at or below the window's bottom edge: in a window 844 px
    // high, 844 passes and 400 throws. No box at all counts as closed too.
    if (top !== undefined && top < height) throw new Error(`the sheet stayed at ${top}`);
  };
  return [
    {
      name: 'the calendar shows the reminder and a subscription charge on their days, each with its sheet',
      run: async () => {
        const { cookie } = getSeeded();
        // The account comes first because the subscription below refers to its id, and its
        // currency is what the expected "30,00 €" is shown in.
        const account = await seed.rpc(cookie, 'v1.finance.createAccount', {
          name: 'Cuenta corriente',
          currency: 'EUR',
          initialBalance: 0,
          color: null,
          iconUrl: null,
        });
        // Starting tomorrow puts the first charge on a day that showCalendarDay can reach, apart
        // from the reminder's day.
        await seed.rpc(cookie, 'v1.subscriptions.createSubscription', {
          financeAccountId: account.id,
          name: CALENDAR_TEXTS.subscription,
          note: null,
          amount: 30,
          type: 'EXPENSE',
          interval: 'MONTHLY',
          intervalCount: 1,
          startDate: tomorrow,
          chargeTime: '08:00',
          categoryId: null,
          notifyEnabled: false,
        });

        // Loaded after the seeding, so the calendar asks for its items when the charge already
        // exists.
        await page.goto(baseUrl);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByText(CALENDAR_TEXTS.nav, { exact: true }).first());
        await page.waitForURL((url) => url.pathname === '/calendar', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await page.getByTestId('calendar-week').waitFor({ state: 'visible' });
        // The drawer closes and the week's items arrive before a person taps.
        await page.waitForTimeout(1500);
        await screenshot(page, 'calendar-01-week');

        await showCalendarDay(page, later);
        await openItem('Regar el huerto', CALENDAR_TEXTS.reminderKind);
        await screenshot(page, 'calendar-02-reminder-sheet');
        await closeSheet();

        await showCalendarDay(page, tomorrow);
        await openItem(CALENDAR_TEXTS.subscription, CALENDAR_TEXTS.chargeKind);
        // The interval and the amount come from the seeded subscription: MONTHLY must read
        // "Mensual", and 30 must read "30,00 €".
        await sheet.getByText(CALENDAR_TEXTS.monthly, { exact: true }).waitFor();
        await sheet.getByText(CALENDAR_TEXTS.amount, { exact: true }).waitFor();
        await screenshot(page, 'calendar-03-charge-sheet');
        await closeSheet();
      },
    },
  ];
}

// The week view: a daily series, one block on each coming day of the week.
const WEEK_TEXTS = {
  title: 'Tomar pastilla',
  time: '20:00',
  reminderKind: 'Recordatorio',
};

/** The UTC instant of a wall-clock time on a date in the organization's zone. */
function zoneInstant(date, time) {
  // The wall time is first read as if it were UTC, then shifted until the zone shows the wanted
  // time. For 2025-07-10 20:00, one hour back shows 21:00, and two hours back, 18:00 UTC, shows
  // 20:00 and is returned.
  const wall = Date.parse(`${date}T${time}:00Z`);
  // One and two hours are Madrid's winter and summer offsets. A zone with other offsets would need
  // its own values here, or the search ends in the error below.
  for (const hours of [-1, -2, 0]) {
    const at = new Date(wall + hours * 3_600_000);
    // The sv-SE locale prints "2025-07-10 20:00", the same shape as the string it is compared
    // with; another locale's order or separators would never match.
    const shown = new Intl.DateTimeFormat('sv-SE', {
      timeZone: ZONE,
      dateStyle: 'short',
      timeStyle: 'short',
    }).format(at);
    if (shown === `${date} ${time}`) return at.toISOString();
  }
  // Reached for a time the zone skips, such as 02:30 on the night the clocks go forward.
  throw new Error(`no instant for ${date} ${time} in ${ZONE}`);
}

/** ISO weekday, 1 for Monday. */
const isoWeekday = (date) => new Date(`${date}T12:00:00Z`).getUTCDay() || 7;

/**
 * The second step begins with the sheet that the first leaves open, so the two run together and in
 * this order.
 */
function weekViewSteps({ baseUrl, page, seed, getSeeded }) {
  return [
    {
      name: "the calendar's week view shows a daily series on each coming day of the week and opens one",
      run: async () => {
        const { cookie } = getSeeded();
        const today = zoneDate(0);
        const start = zoneDate(1);
        // The series starts tomorrow, so today has no block and the count expected below leaves it
        // out.
        await seed.rpc(cookie, 'v1.reminders.create', {
          title: WEEK_TEXTS.title,
          scheduledAt: zoneInstant(start, WEEK_TEXTS.time),
          recurrence: { frequency: 'DAILY', interval: 1, endType: 'NEVER' },
        });
        // The days from tomorrow to Sunday; on a Sunday, the whole next week.
        const isSunday = isoWeekday(today) === 7;
        // On a Wednesday, 7 - 3 gives 4 blocks, Thursday to Sunday; on a Saturday, 1. A Sunday
        // would give 0, with nothing to check, which is why it takes the next week's 7.
        const shownDays = isSunday ? 7 : 7 - isoWeekday(today);

        await page.goto(baseUrl);
        await openFromDrawer(page, CALENDAR_TEXTS.nav);
        await page.waitForURL((url) => url.pathname === '/calendar', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        const timeline = page.getByTestId('calendar-timeline');
        await timeline.waitFor({ state: 'visible' });
        await page.waitForTimeout(1500);
        // On a Sunday the series begins in the week after the one shown, so the strip is turned
        // one width on.
        if (isSunday) {
          const strip = await page.getByTestId('calendar-week').boundingBox();
          await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
          await page.mouse.wheel(strip.width, 0);
          await page.waitForTimeout(1500);
        }

        const blocks = timeline.getByRole('button', { name: WEEK_TEXTS.title, exact: true });
        // Waiting for the last expected block lets the count below be read at once, and that count
        // then also catches surplus ones. Attached is enough, because an evening block may still
        // lie below the fold.
        await blocks.nth(shownDays - 1).waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
        if ((await blocks.count()) !== shownDays) {
          throw new Error(`the week shows ${await blocks.count()} of ${shownDays} dates`);
        }
        // Each day its own column, inside the grid and right of the hour labels.
        const grid = await timeline.boundingBox();
        const lefts = new Set();
        for (let index = 0; index < shownDays; index += 1) {
          const box = await blocks.nth(index).boundingBox();
          // A block must start at least 48 px from the timeline's left edge, and may pass its
          // right edge by 1 px, which allows for fractional widths.
          if (box.x < grid.x + 48 || box.x + box.width > grid.x + grid.width + 1) {
            throw new Error(`a block lies outside the grid: ${JSON.stringify(box)}`);
          }
          // Rounding makes 100.2 and 100.4 one column, and the set drops repeats, so two days
          // drawn on top of each other leave fewer columns than days.
          lefts.add(Math.round(box.x));
        }
        if (lefts.size !== shownDays)
          throw new Error(`${lefts.size} columns for ${shownDays} days`);

        // The evening lies below the morning: scroll the timeline as a person would.
        const last = blocks.nth(shownDays - 1);
        // The pointer goes over the grid first, since the wheel scrolls what lies under it.
        await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
        // The box is measured again before each turn of 400 px, up to 20 turns. Running out of
        // turns raises nothing here; the press below then has to find the block in reach.
        for (let turns = 0; turns < 20; turns += 1) {
          const box = await last.boundingBox();
          // The lower limit is the nearer of the timeline's end and the window's: a timeline from
          // 200 to 1000 px in a window 844 px high needs the whole block above 844.
          if (
            box.y >= grid.y &&
            box.y + box.height <= Math.min(grid.y + grid.height, page.viewportSize().height)
          )
            break;
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(150);
        }
        // Scrolling can go on after the last turn, and a press aimed at the earlier position would
        // miss.
        await waitUntilStill(last);
        await screenshot(page, 'calendar-04-week-daily');

        await press(page, last);
        const sheet = page.getByTestId('calendar-event-sheet');
        await sheet
          .getByText(WEEK_TEXTS.reminderKind, { exact: true })
          .waitFor({ timeout: SCREEN_TIMEOUT_MS });
        // Anchored at the end, so the time may follow a date or other words in the same text.
        await sheet.getByText(new RegExp(`${WEEK_TEXTS.time}$`)).waitFor();
        await page.waitForTimeout(SHEET_SETTLE_MS);
        await screenshot(page, 'calendar-05-week-item-sheet');
      },
    },
    {
      name: 'the week strip comes to rest on a whole week after a short swipe',
      run: async () => {
        // The sheet closes by a tap on its overlay, above it.
        await tapAt(page, 200, 80);
        await page.waitForTimeout(SHEET_SETTLE_MS);
        const strip = page.getByTestId('calendar-week');
        const box = await strip.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // Less than half a week's width: on a strip 390 px wide it is 117 px, which leaves the
        // strip between two weeks unless it settles by itself.
        await page.mouse.wheel(box.width * 0.3, 0);
        await page.waitForTimeout(1500);
        // The callback runs in the browser and cannot see `box`, so the strip's edges are passed
        // in as an argument. Only cells wholly inside them count, with 1 px of slack. The last ten
        // characters of a test id are its date, and the pattern drops ids that end otherwise.
        const days = await strip.locator('[data-testid*=".day_"]').evaluateAll(
          (cells, edges) =>
            cells
              .map((cell) => ({ id: cell.dataset.testid, rect: cell.getBoundingClientRect() }))
              .filter(
                ({ rect }) =>
                  rect.width > 0 && rect.left >= edges[0] - 1 && rect.right <= edges[1] + 1,
              )
              .map(({ id }) => id.slice(-10))
              .filter((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)),
          [box.x, box.x + box.width],
        );
        // A strip at rest shows seven whole days from a Monday; one stopped midway shows fewer or
        // starts on another day. The length is tested first, so an empty list never reaches
        // isoWeekday.
        if (days.length !== 7 || isoWeekday(days[0]) !== 1) {
          throw new Error(`the strip rests on ${days.join(', ')}`);
        }
        await screenshot(page, 'calendar-06-week-strip-after-swipe');
      },
    },
  ];
}

// Deleting from a row's sheet: a one-off reminder, then a series stopped.
const DELETE_TEXTS = {
  oneOff: 'Llamar al fontanero',
  series: 'Tomar la pastilla',
  delete: 'Eliminar',
  deleteTitle: 'Eliminar recordatorio',
  deleted: 'Recordatorio eliminado',
  notFound: 'Recordatorio no encontrado',
  seriesTitle: 'Cancelar recordatorio recurrente',
  stop: 'Detener la serie',
  stopped: 'Serie detenida',
};

function deleteSteps({ baseUrl, page, seed, getSeeded }) {
  // A function, so the two hours are counted from when a reminder is created, not from when the
  // list of steps is built.
  const inTwoHours = () => new Date(Date.now() + 2 * 60 * 60 * 1000).toISOString();
  const visibleRow = (title) => page.getByText(title, { exact: true }).filter({ visible: true });
  return [
    {
      name: 'a one-off reminder is deleted from its row\'s sheet through "Eliminar recordatorio"',
      run: async () => {
        const { cookie } = getSeeded();
        await seed.rpc(cookie, 'v1.reminders.create', {
          title: DELETE_TEXTS.oneOff,
          scheduledAt: inTwoHours(),
        });
        // Created here but used by the next step, which starts from the list this one leaves open.
        // The recurrence is what sets it apart from the one-off above.
        await seed.rpc(cookie, 'v1.reminders.create', {
          title: DELETE_TEXTS.series,
          scheduledAt: inTwoHours(),
          recurrence: { frequency: 'DAILY', interval: 1, endType: 'NEVER' },
        });
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await openFromDrawer(page, TEXTS.navReminders);
        await expectText(page, DELETE_TEXTS.oneOff);
        await rowAction(page, DELETE_TEXTS.oneOff, DELETE_TEXTS.delete);
        await screenshot(page, 'reminders-09-delete-dialog');
        // The dialog's button and the sheet's entry share the word "Eliminar", so the dialog is
        // named by its title.
        await confirmInDialog(page, DELETE_TEXTS.deleteTitle, DELETE_TEXTS.delete);
        await expectText(page, DELETE_TEXTS.deleted);
        // The locator matches visible rows only, so a hidden copy on a screen left behind does not
        // hold up the wait.
        await visibleRow(DELETE_TEXTS.oneOff).waitFor({
          state: 'detached',
          timeout: SCREEN_TIMEOUT_MS,
        });
        // Looked for before the success message is waited out, because an error shown alongside it
        // could be gone by then.
        if ((await page.getByText(DELETE_TEXTS.notFound).filter({ visible: true }).count()) > 0)
          throw new Error('a second delete was sent: "Recordatorio no encontrado" showed');
        await waitForToastToGo(page, DELETE_TEXTS.deleted);
      },
    },
    {
      name: 'a series is stopped from its row\'s sheet through "Detener la serie"',
      run: async () => {
        // The same "Eliminar" entry as for a one-off, but on a repeating reminder it must open the
        // dialog with the series title.
        await rowAction(page, DELETE_TEXTS.series, DELETE_TEXTS.delete);
        await expectText(page, DELETE_TEXTS.seriesTitle);
        await screenshot(page, 'reminders-10-series-dialog');
        // The choice's name carries its hint beside its label.
        await confirmInDialog(page, DELETE_TEXTS.seriesTitle, new RegExp(DELETE_TEXTS.stop));
        await expectText(page, DELETE_TEXTS.stopped);
        await screenshot(page, 'reminders-11-series-stopped');
      },
    },
  ];
}

/**
 * Declared below the steps that use it, which works because they read it only when they run, after
 * the whole module has loaded.
 */
const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  navReminders: 'Recordatorios',
  search: 'Buscar recordatorios...',
  emptyTitle: 'No tienes recordatorios',
  emptyDescription: 'Crea un recordatorio y te avisamos a la hora que elijas.',
};

/**
 * The empty state is checked first, as the steps after it add reminders to the same organization.
 * The calendar steps then need the reminder the form steps made, so the spread order is part of
 * the journey.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  return [
    {
      name: 'the drawer opens the reminders screen on its empty state with the add button',
      run: async () => {
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByText(TEXTS.navReminders, { exact: true }).first());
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
    ...formSteps({ page }),
    ...calendarSteps({ baseUrl, page, seed, getSeeded }),
    ...weekViewSteps({ baseUrl, page, seed, getSeeded }),
    ...deleteSteps({ baseUrl, page, seed, getSeeded }),
  ];
}

module.exports = { area: 'reminders', steps, TEXTS };
