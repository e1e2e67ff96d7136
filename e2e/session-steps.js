// A returning user: signing out through the confirmation dialog, then in
// again by a new e-mailed link, lands back in the workspace, not on the
// first-organization gate.

const { SCREEN_TIMEOUT_MS, expectText, fieldByLabel, press, screenshot } = require('./lib/page');

const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  signOut: 'Cerrar sesión',
  signOutTitle: '¿Cerrar sesión?',
  signInTitle: 'Bienvenido a Quarvel',
  signInButton: 'Iniciar sesión',
  emailLabel: 'Correo electrónico',
  verifyTitle: 'Verifica tu correo electrónico',
  onboardingTitle: 'Crea tu organización para continuar',
  cancel: 'Cancelar',
};

// Past the dialog's opening animation, which once carried it off the screen when it ended.
const DIALOG_SETTLE_MS = 1600;

/** The dialog's title and its two buttons, where they are drawn now. */
async function signOutDialogBoxes(page) {
  // A box is null when its element is not visible. `.last()` picks the dialog's buttons over
  // elements of the same name earlier in the page, such as the menu entry that opened it.
  return {
    title: await page.getByText(TEXTS.signOutTitle, { exact: true }).boundingBox(),
    cancel: await page
      .getByRole('button', { name: TEXTS.cancel, exact: true })
      .last()
      .boundingBox(),
    confirm: await page
      .getByRole('button', { name: TEXTS.signOut, exact: true })
      .last()
      .boundingBox(),
  };
}

/**
 * Each step starts where the one before ended: the second needs the open workspace, and the third
 * needs the signed-out screen.
 */
function steps({ baseUrl, page, getSeeded, outbox }) {
  return [
    {
      name: 'the seeded workspace opens',
      run: async () => {
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
      },
    },
    {
      name: 'signing out through the confirmation dialog lands on the sign-in screen',
      run: async () => {
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByTestId('drawer-user-row'));
        await press(page, page.getByText(TEXTS.signOut, { exact: true }).first());
        await expectText(page, TEXTS.signOutTitle);
        // Measured as soon as the title shows and again after the wait. A shift of up to one pixel
        // is accepted: y=300 to 300.6 passes, 300 to 302 throws.
        const opened = await signOutDialogBoxes(page);
        await page.waitForTimeout(DIALOG_SETTLE_MS);
        const settled = await signOutDialogBoxes(page);
        if (Math.abs(settled.title.y - opened.title.y) > 1)
          throw new Error(`the dialog moved from y=${opened.title.y} to y=${settled.title.y}`);
        const { height } = page.viewportSize();
        for (const [name, box] of Object.entries({
          cancel: settled.cancel,
          confirm: settled.confirm,
        })) {
          // A missing box fails like one out of view. On the 800-pixel desktop window, a button at
          // y=780 that is 44 high ends at 824 and throws.
          if (box === null || box.y < 0 || box.y + box.height > height)
            throw new Error(`the ${name} button is off the screen: ${JSON.stringify(box)}`);
        }
        await screenshot(page, 'session-01-sign-out-dialog');
        // The dialog's own button: the sheet's entry of the same text is gone by now.
        await press(page, page.getByRole('button', { name: TEXTS.signOut, exact: true }).last());
        await expectText(page, TEXTS.signInTitle);
        // Both the title and the address are checked, since either could change without the other.
        await page.waitForURL((url) => url.pathname === '/auth/signin', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await screenshot(page, 'session-02-signed-out');
      },
    },
    {
      name: 'signing in again lands in the workspace of the last active organization',
      run: async () => {
        const { email, organization } = getSeeded();
        await (await fieldByLabel(page, TEXTS.emailLabel)).fill(email);
        await press(page, TEXTS.signInButton);
        await expectText(page, TEXTS.verifyTitle);
        // The outbox is read once, with no retry, so the verification screen has to show first.
        // The last mail of the list is taken as the link just requested.
        const mail = (await outbox(email)).at(-1);
        if (!mail) throw new Error(`no sign-in e-mail for ${email} in the outbox`);
        await page.goto(mail.url);
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.dashboard);
        // `count()` does not wait, so the dashboard is awaited first; checked earlier, the gate
        // could be missed because nothing was drawn yet.
        if ((await page.getByText(TEXTS.onboardingTitle, { exact: true }).count()) > 0) {
          throw new Error('the first-organization gate showed for a returning member');
        }
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        // The seeded organization's name proves which workspace opened; the dashboard title alone
        // would not.
        await expectText(page, organization.name);
        await screenshot(page, 'session-03-back-in-workspace');
      },
    },
  ];
}

module.exports = { area: 'session', steps, TEXTS };
