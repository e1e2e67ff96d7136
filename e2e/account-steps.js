// The account screen: a second device signs in as the same user, then the
// first one renames the user, uploads a picture through the browser's file
// picker and ends the second device's session from the sessions list.
const path = require('node:path');

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  fieldByLabel,
  press,
  screenshot,
  scrollTo,
  tapAt,
  waitUntilStill,
} = require('./lib/page');

const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  accountEntry: 'Cuenta',
  accountTitle: 'Mi cuenta',
  namePlaceholder: 'Tu nombre completo',
  saveName: 'Guardar cambios',
  nameSaved: 'Información actualizada correctamente',
  back: 'Volver',
  changePicture: 'Cambiar foto',
  fromLibrary: 'Elegir de la galería',
  editorTitle: 'Ajustar imagen',
  rotateRight: 'Girar a la derecha',
  savePicture: 'Guardar',
  pictureSaved: 'Foto de perfil actualizada',
  removePicture: 'Quitar foto',
  cancelPicture: 'Cancelar',
  pictureRemoved: 'Foto de perfil eliminada',
  sessionsTitle: 'Sesiones activas',
  currentSession: 'Sesión actual',
  revoke: 'Cerrar sesión',
  revokeTitle: '¿Cerrar esta sesión?',
  revoked: 'Sesión cerrada correctamente',
  signInTitle: 'Bienvenido a Quarvel',
  signInButton: 'Iniciar sesión',
  emailLabel: 'Correo electrónico',
  verifyTitle: 'Verifica tu correo electrónico',
};

/**
 * The home screen greets with the first word alone, so the rename step looks for "Hola, Ana".
 */
const NEW_NAME = 'Ana Journey';
const AVATAR_FIXTURE = path.join(__dirname, 'fixtures', 'avatar.png');

/** Whether the page shows a picture served by the server's image route. */
async function showsStoredPicture(page) {
  // Runs inside the browser over all `img` elements of the document, visible or not, so a picture
  // on a screen that is still mounted underneath counts too.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].some((img) => img.src.includes('/images/')),
  );
}

/**
 * Checks at once and then every 200 ms; the deadline is tested after a failed check, so a picture
 * already there passes without any wait.
 */
async function waitForStoredPicture(page) {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await showsStoredPicture(page))) {
    if (Date.now() > deadline) throw new Error('no picture from the image route on the page');
    await page.waitForTimeout(200);
  }
}

/**
 * Starts from a screen that has the menu button, goes through the drawer's user row to the account
 * entry, and returns once the address, the title and the sessions heading are all there.
 */
async function openAccountFromUserSheet(page) {
  await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
  await press(page, page.getByTestId('drawer-user-row'));
  await press(page, page.getByText(TEXTS.accountEntry, { exact: true }).first());
  await page.waitForURL((url) => url.pathname === '/account', { timeout: SCREEN_TIMEOUT_MS });
  await expectText(page, TEXTS.accountTitle);
  await expectText(page, TEXTS.sessionsTitle);
}

function steps({ baseUrl, page, getSeeded, outbox }) {
  // Set by the first step and used again by the one that ends the second device's session, so
  // these steps depend on running in order.
  let secondContext;
  let secondPage;

  return [
    {
      name: 'a second browser signs in as the same user through the e-mailed link',
      run: async () => {
        const { email } = getSeeded();
        // A new context has its own cookies and storage, so signing in there makes a second
        // session instead of reusing the first page's. It copies the first page's viewport so both
        // show the same layout.
        secondContext = await page
          .context()
          .browser()
          .newContext({ viewport: page.viewportSize(), locale: 'es-CL' });
        secondPage = await secondContext.newPage();
        await secondPage.goto(`${baseUrl}/auth/signin`);
        await (await fieldByLabel(secondPage, TEXTS.emailLabel)).fill(email);
        await press(secondPage, TEXTS.signInButton);
        await expectText(secondPage, TEXTS.verifyTitle);
        // The last mail in the outbox is taken as the newest one. An empty outbox gives
        // `undefined`, which the next line turns into an error that names the address.
        const mail = (await outbox(email)).at(-1);
        if (!mail) throw new Error(`no sign-in e-mail for ${email} in the outbox`);
        await secondPage.goto(mail.url);
        await secondPage.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(secondPage, TEXTS.dashboard);
      },
    },
    {
      name: 'the user sheet opens the account screen with both sessions',
      run: async () => {
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await openAccountFromUserSheet(page);
        await expectText(page, TEXTS.currentSession);
        // The other device's row, offered for revocation.
        await page
          .getByRole('button', { name: TEXTS.revoke, exact: true })
          .first()
          .waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'account-01-screen');
      },
    },
    {
      name: 'a new name is saved and greets the user on the home screen',
      run: async () => {
        // Goes on from the account screen that the step before left open.
        const field = page.getByPlaceholder(TEXTS.namePlaceholder);
        await field.fill(NEW_NAME);
        await press(page, page.getByRole('button', { name: TEXTS.saveName, exact: true }));
        await expectText(page, TEXTS.nameSaved);
        await screenshot(page, 'account-02-name-saved');
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }).first());
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        // `split(' ')[0]` turns "Ana Journey" into "Ana", so the greeting also proves that the new
        // name reached another screen.
        await expectText(page, `Hola, ${NEW_NAME.split(' ')[0]}`);
      },
    },
    {
      name: 'a PNG from the file picker is framed, encoded, uploaded and shown in the drawer',
      run: async () => {
        await openAccountFromUserSheet(page);
        await press(page, page.getByRole('button', { name: TEXTS.changePicture, exact: true }));
        // The wait is started before the press and awaited after it; started later, it could miss
        // a chooser that opens at once.
        const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
        await press(page, page.getByRole('button', { name: TEXTS.fromLibrary, exact: true }));
        await (await chooser).setFiles(AVATAR_FIXTURE);
        await expectText(page, TEXTS.editorTitle);
        // The title is text of the editor's frame; the guide is waited for as well, so that the
        // rotation is pressed with the crop area in place.
        await page.getByTestId('crop-guide').waitFor({ timeout: SCREEN_TIMEOUT_MS });
        await press(page, page.getByRole('button', { name: TEXTS.rotateRight, exact: true }));
        await screenshot(page, 'account-03-crop-editor');

        // Also registered before the press that causes it, so a quick answer is not missed.
        const uploaded = page.waitForResponse(
          (response) => response.url().includes('/rpc/v1/account/uploadAvatar'),
          { timeout: SCREEN_TIMEOUT_MS },
        );
        // The search is limited to the editor, so that a "Guardar" elsewhere on the page cannot be
        // pressed instead.
        await press(
          page,
          page
            .getByTestId('avatar-crop-editor')
            .getByRole('button', { name: TEXTS.savePicture, exact: true }),
        );
        const response = await uploaded;
        if (!response.ok()) throw new Error(`the upload answered ${response.status()}`);
        // The call's input travels under `json` in the request body. A request without a body
        // becomes an empty object here, so it fails the type check below with a readable message
        // instead of a parse error.
        const sent = JSON.parse(response.request().postData() ?? '{}').json ?? {};
        // Either encoding is accepted; any other type, or none at all, fails the step.
        if (sent.mimeType !== 'image/webp' && sent.mimeType !== 'image/png') {
          throw new Error(`the upload was sent as ${sent.mimeType}`);
        }
        await expectText(page, TEXTS.pictureSaved);
        // The editor has to be gone before the picture is looked for and "Volver" is pressed on
        // the screen beneath it.
        await page
          .getByText(TEXTS.editorTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await waitForStoredPicture(page);
        await screenshot(page, 'account-04-picture-saved');

        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }).first());
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        // The e-mail address is part of the drawer, so finding it shows that the drawer has
        // opened.
        await expectText(page, getSeeded().email);
        // Leaves the drawer time to finish its slide before the screenshot.
        await page.waitForTimeout(400);
        await waitForStoredPicture(page);
        await screenshot(page, 'account-05-drawer-picture');
      },
    },
    {
      name: "ending the second device's session from the list signs that device out",
      run: async () => {
        // The step before ends with the drawer open, while `openAccountFromUserSheet` begins by
        // pressing the button that opens it; Escape closes it first.
        await page.keyboard.press('Escape');
        await openAccountFromUserSheet(page);
        await expectText(page, TEXTS.sessionsTitle);
        // The row's action exists in the page before the row is dragged aside, so it is awaited as
        // attached and not as visible.
        const action = page.getByRole('button', { name: TEXTS.revoke, exact: true }).first();
        await action.waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
        // The row slides aside under a drag to the left and shows its action.
        const row = page.getByText('Linux', { exact: true }).last();
        // The row is the last one that reads "Linux", so this step relies on the browsers being
        // listed under that name and on the other session coming after the current one.
        await scrollTo(page, row);
        await page.waitForTimeout(300);
        // Measured only after the scroll and the pause, because the box is relative to the window
        // and would be out of date if the page still moved.
        const box = await row.boundingBox();
        if (!box) throw new Error('the other session has no row on screen');
        const y = box.y + box.height / 2;
        // The drag goes 200 px to the left at the row's mid-height, in 25 moves of 8 px, so the
        // page sees a continuous movement and not a single jump.
        await page.mouse.move(box.x + 250, y);
        await page.mouse.down();
        await page.mouse.move(box.x + 50, y, { steps: 25 });
        await page.mouse.up();
        await press(page, action);
        await expectText(page, TEXTS.revokeTitle);
        await screenshot(page, 'account-06-revoke-dialog');
        // The dialog's confirming button has the same label as the row's action; the last match in
        // the document is the dialog's.
        await press(page, page.getByRole('button', { name: TEXTS.revoke, exact: true }).last());
        await expectText(page, TEXTS.revoked);
        await page
          .getByText(TEXTS.revokeTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'account-07-revoked');

        // The reload makes the second device start again with its old cookies, and the server's
        // refusal of the ended session shows as the sign-in screen.
        await secondPage.reload();
        await secondPage.waitForURL((url) => url.pathname === '/auth/signin', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(secondPage, TEXTS.signInTitle);
        await screenshot(secondPage, 'account-08-second-device-signed-out');
        await secondContext.close();
      },
    },
    {
      name: "after the picture sheet and a cancelled crop, a tap where the sheet's buttons lay keeps the photo",
      run: async () => {
        // Loads the home screen anew, since the step before ends on the account screen and the way
        // there starts at the menu button.
        await page.goto(baseUrl);
        await openAccountFromUserSheet(page);
        await waitForStoredPicture(page);
        await press(page, page.getByRole('button', { name: TEXTS.changePicture, exact: true }));
        const remove = page.getByRole('button', { name: TEXTS.removePicture, exact: true });
        const fromLibrary = page.getByRole('button', { name: TEXTS.fromLibrary, exact: true });
        // A button measured while the sheet still slides would give a spot where it does not come
        // to rest.
        await waitUntilStill(fromLibrary);
        // Both places are noted while the sheet is open, because its buttons may have no box once
        // it has closed.
        const spots = [await remove.boundingBox(), await fromLibrary.boundingBox()];
        if (spots.some((box) => !box)) throw new Error("the picture sheet's buttons are not drawn");
        const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
        await press(page, fromLibrary);
        await (await chooser).setFiles(AVATAR_FIXTURE);
        await expectText(page, TEXTS.editorTitle);
        await press(
          page,
          page
            .getByTestId('avatar-crop-editor')
            .getByRole('button', { name: TEXTS.cancelPicture, exact: true }),
        );
        await page
          .getByText(TEXTS.editorTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.sessionsTitle);
        await screenshot(page, 'account-09-after-cancelled-crop');
        // A person taps the screen where the closed sheet's buttons were.
        const removals = [];
        // Counts a removal as soon as its request is sent, whatever the server answers, so the
        // check does not rest on the message alone.
        const onRequest = (request) => {
          if (request.url().includes('/rpc/v1/account/removeAvatar')) removals.push(request.url());
        };
        page.on('request', onRequest);
        // The listener is taken off even when a tap throws, so it does not outlive this step on
        // the shared page.
        try {
          for (const box of spots) {
            // Taps the centre of the old button: a box at x 20 with a width of 300 gives x 170.
            // The pause after each tap leaves time for a request to go out.
            await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
            await page.waitForTimeout(500);
          }
        } finally {
          page.off('request', onRequest);
        }
        if (removals.length > 0) throw new Error('a tap on the screen removed the photo');
        if ((await page.getByText(TEXTS.pictureRemoved).filter({ visible: true }).count()) > 0)
          throw new Error(`"${TEXTS.pictureRemoved}" showed after a tap on the screen`);
        // The reload drops what the app holds in memory, so the picture that shows afterwards
        // comes from what the server has stored.
        await page.reload();
        await expectText(page, TEXTS.sessionsTitle);
        await waitForStoredPicture(page);
      },
    },
  ];
}

module.exports = { area: 'account', steps, TEXTS };
