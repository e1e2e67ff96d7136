// Notifications: a reminder seeded through the server falls due, the bell
// counts it, its sheet lists it, and a tap opens the reminder and clears
// the badge.

const { setOffline } = require('./lib/offline');
const { SCREEN_TIMEOUT_MS, expectText, press, screenshot } = require('./lib/page');

const TEXTS = {
  sheetTitle: 'Notificaciones',
  detailTitle: 'Detalle del recordatorio',
  seeMore: 'Ver más',
  loadFailed: 'No pudimos cargar los datos',
};
/**
 * A fixed pause taken after the sheet's content is already visible and before its screenshot,
 * because visible does not yet mean at rest.
 */
const SHEET_SETTLE_MS = 800;

/**
 * The steps share `title` and `reminderId` through this closure and must run in order: the first
 * creates the reminder and sets the id, and the later ones look for its notification and change
 * its read state. The timestamp in the title keeps the row filters from matching a reminder left
 * by an earlier run.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  const title = `Pagar la luz ${Date.now()}`;
  let reminderId;

  return [
    {
      name: 'seed: a reminder made due by the server',
      run: async () => {
        const { cookie, organization } = getSeeded();
        // The reminder is scheduled 3,600,000 ms, one hour, ahead, so it is not due on its own
        // during the run; the request below makes it due at once.
        const created = await seed.rpc(cookie, 'v1.reminders.create', {
          title,
          body: 'Antes del viernes',
          scheduledAt: new Date(Date.now() + 3_600_000).toISOString(),
        });
        reminderId = created.id;
        const response = await fetch(`${baseUrl}/__dev/reminders/due`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ organizationId: organization.id, reminderId }),
        });
        // Stricter than `response.ok`: a 200 fails here too.
        if (response.status !== 204) {
          throw new Error(`making the reminder due answered ${response.status}`);
        }
      },
    },
    {
      name: 'after a reload the bell shows one unread notification',
      run: async () => {
        // The badge polls only every minute: a reload reads the count at once.
        await page.goto(`${baseUrl}/`);
        const badge = page.getByTestId('notification-badge').first();
        await badge.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // The exact match needs this to be the organization's single unread notification. A
        // missing text becomes undefined and fails the comparison as well.
        const text = (await badge.textContent())?.trim();
        if (text !== '1') throw new Error(`the badge shows "${text}"`);
        await screenshot(page, 'notifications-bell');
      },
    },
    {
      name: 'its sheet lists the notification, and a tap opens the reminder',
      run: async () => {
        await press(page, page.getByTestId('notification-bell').first());
        // Row ids carry a varying suffix, so the prefix finds the rows and the title picks one.
        // Without `first()`, two matching rows would make the wait throw, so a duplicate
        // notification fails the step.
        const row = page.getByTestId(/^notification-row-/).filter({ hasText: title });
        await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await page.waitForTimeout(SHEET_SETTLE_MS);
        await screenshot(page, 'notifications-sheet');
        await press(page, row);
        await page.waitForURL(new RegExp(`/reminders/${reminderId}/detail`), {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.detailTitle);
        await screenshot(page, 'notifications-opened-reminder');
      },
    },
    {
      name: 'back on home the badge has gone',
      run: async () => {
        await page.goto(`${baseUrl}/`);
        // A page still loading has no badge either, so the bell must appear first for the badge's
        // absence to mean anything.
        await page.getByTestId('notification-bell').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await page
          .getByTestId('notification-badge')
          .waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'the full list keeps the notification, read, with nothing left to mark',
      run: async () => {
        await press(page, page.getByTestId('notification-bell').first());
        await press(
          page,
          page.getByTestId('notifications-see-more').filter({ visible: true }).first(),
        );
        await page.waitForURL(/\/notifications$/, { timeout: SCREEN_TIMEOUT_MS });
        const screen = page.getByTestId('notifications-screen');
        // The search starts from the screen because the sheet can hold a row with the same title.
        const row = screen.getByTestId(/^notification-row-/).filter({ hasText: title });
        await row.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // `count()` does not wait, so it relies on the row having been awaited just above.
        if ((await row.getByTestId('notification-unread-dot').count()) > 0) {
          throw new Error('the opened notification still shows as unread');
        }
        // The closed sheet keeps its own copy in the page, off screen: none may be offered.
        const markAll = page.getByTestId('notifications-mark-all').filter({ visible: true });
        const states = await markAll.evaluateAll((buttons) =>
          buttons.map((button) => button.getAttribute('aria-disabled')),
        );
        // `some` is false on an empty list, so the length check is what fails the step when no
        // button is visible. With states `['true', null]` the second button lacks the attribute
        // and the step throws.
        if (states.length === 0 || states.some((state) => state !== 'true')) {
          throw new Error(`mark-all is offered with nothing unread (${states.join(', ')})`);
        }
        await screenshot(page, 'notifications-screen');
      },
    },
    {
      name: 'opened offline, the sheet and the full list say they could not load; back online the list fills',
      run: async () => {
        await page.goto(`${baseUrl}/`);
        const bell = page.getByTestId('notification-bell');
        // The page and its bell must load before the network is cut, or there would be nothing to
        // press.
        await bell.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await setOffline(page, true);
        // The `finally` restores the network even when a check fails, so the shared page is not
        // left offline for whatever runs next.
        try {
          await press(page, bell.filter({ visible: true }).first());
          const sheet = page.getByTestId('notifications-sheet').filter({ visible: true });
          await sheet
            .getByText(TEXTS.loadFailed, { exact: true })
            .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          await page.waitForTimeout(SHEET_SETTLE_MS);
          await screenshot(page, 'notifications-sheet-offline');
          await press(
            page,
            page.getByTestId('notifications-see-more').filter({ visible: true }).first(),
          );
          await page.waitForURL(/\/notifications$/, { timeout: SCREEN_TIMEOUT_MS });
          await page
            .getByTestId('notifications-error')
            .filter({ visible: true })
            .first()
            .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
          await screenshot(page, 'notifications-screen-offline');
        } finally {
          await setOffline(page, false);
        }
        // Nothing is reloaded or pressed after the network returns: the open list has to fetch
        // again by itself for the row to appear.
        const screen = page.getByTestId('notifications-screen');
        await screen
          .getByTestId(/^notification-row-/)
          .filter({ hasText: title })
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'notifications-screen-back-online');
      },
    },
  ];
}

module.exports = { area: 'notifications', steps, TEXTS };
