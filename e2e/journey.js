// The first journey, as a person goes through it: sign-in screen, a link by
// e-mail, the link followed, the organization onboarding; then the
// maintenance and update gates switched on by the server; the welcome that
// meets the new user on the home screen.

const { organizationSteps } = require('./organization-steps');
const { welcomeSteps } = require('./welcome-steps');

const { SCREEN_TIMEOUT_MS, expectText, fieldByLabel, press, screenshot } = require('./lib/page');

// Asked only with a session: without one the server can only refuse it.
const ORGANIZATION_READ = '/api/auth/organization/get-full-organization';
// Time for whatever a start sets off after the first screen to go out.
const SETTLE_MS = 1500;

const TEXTS = {
  signInTitle: 'Bienvenido a Quarvel',
  signInButton: 'Iniciar sesión',
  emailLabel: 'Correo electrónico',
  invalidEmail: 'Correo electrónico inválido',
  verifyTitle: 'Verifica tu correo electrónico',
  onboardingTitle: 'Crea tu organización para continuar',
  maintenanceTitle: 'Quarvel está en mantenimiento',
  maintenanceRetry: 'Reintentar',
  updateTitle: 'Actualización requerida',
  updateButton: 'Actualizar ahora',
};

/**
 * The steps share one page through this closure and run as one story: each takes up the screen the
 * one before left, so their order matters. The signed-out checks come before the e-mailed link is
 * followed, and the maintenance check returns to the onboarding screen that link leads to. setUp
 * must run before any step, as it fills in the page.
 */
function createJourney({ baseUrl, devState, outbox }) {
  // The millisecond timestamp gives each run an address of its own, so the outbox lookup finds
  // this run's mail and the link meets a user with no organization yet.
  const email = `e2e-${Date.now()}@example.com`;
  // Still undefined while the steps array is built, hence the getPage functions handed to
  // organizationSteps and welcomeSteps: they read the variable when called, whereas passing page
  // itself would hand over undefined for good.
  let page;

  return {
    email,
    async setUp(browser, contextOptions) {
      const context = await browser.newContext(contextOptions);
      page = await context.newPage();
      return page;
    },
    steps: [
      {
        name: 'the app opens on the sign-in screen',
        run: async () => {
          await page.goto(baseUrl);
          await expectText(page, TEXTS.signInTitle);
          await page.waitForURL((url) => url.pathname === '/auth/signin', {
            timeout: SCREEN_TIMEOUT_MS,
          });
          await screenshot(page, '01-sign-in');
        },
      },
      {
        name: 'a signed-out start asks nothing of the organization, in a Spanish page with its icon',
        run: async () => {
          const organizationReads = [];
          // Compares the path alone, so a query string does not hide a request. Attached before
          // the reload, because requests sent early in the load would otherwise go uncounted.
          const onRequest = (request) => {
            if (new URL(request.url()).pathname === ORGANIZATION_READ)
              organizationReads.push(request.url());
          };
          page.on('request', onRequest);
          try {
            await page.reload();
            await expectText(page, TEXTS.signInTitle);
            // No event marks a request that never comes, so the listener stays on for a fixed time
            // after the screen shows.
            await page.waitForTimeout(SETTLE_MS);
          } finally {
            // The same page serves the later steps, so the listener goes even when the reload
            // fails.
            page.off('request', onRequest);
          }
          if (organizationReads.length > 0)
            throw new Error(`${organizationReads.length} organization read(s) without a session`);
          const lang = await page.evaluate(() => document.documentElement.lang);
          if (lang !== 'es') throw new Error(`<html lang="${lang}">`);
          const favicon = await page.request.get(`${baseUrl}/favicon.ico`);
          if (favicon.status() !== 200)
            throw new Error(`/favicon.ico answered ${favicon.status()}`);
        },
      },
      {
        name: 'every text on the sign-in screen draws in a Geist face',
        run: async () => {
          // Keeps only elements holding a non-blank text node of their own; a wrapper whose words
          // all sit in child elements is skipped, since its own font draws nothing. The test reads
          // the start of the computed family list: "Arial, Geist" is reported although Geist
          // appears in it.
          const others = await page.evaluate(() =>
            [...document.querySelectorAll('body *')]
              .filter((element) =>
                [...element.childNodes].some(
                  (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
                ),
              )
              .map((element) => ({
                text: element.textContent.trim().slice(0, 40),
                font: getComputedStyle(element).fontFamily,
              }))
              .filter(({ font }) => !font.startsWith('Geist')),
          );
          if (others.length > 0)
            throw new Error(
              `not in Geist: ${others.map((o) => `"${o.text}" (${o.font})`).join(', ')}`,
            );
        },
      },
      {
        name: 'an unknown address lands on the sign-in screen while signed out',
        run: async () => {
          await page.goto(`${baseUrl}/no/such/place`);
          await page.waitForURL((url) => url.pathname === '/auth/signin', {
            timeout: SCREEN_TIMEOUT_MS,
          });
          await expectText(page, TEXTS.signInTitle);
        },
      },
      {
        name: 'an invalid address is refused under the field',
        run: async () => {
          await (await fieldByLabel(page, TEXTS.emailLabel)).fill('no-es-un-correo');
          await press(page, TEXTS.signInButton);
          await expectText(page, TEXTS.invalidEmail);
          await screenshot(page, '02-invalid-email');
        },
      },
      {
        name: 'asking for a link shows the check-your-e-mail screen',
        run: async () => {
          // fill replaces what the field holds, so the invalid address from the step before needs
          // no clearing.
          await (await fieldByLabel(page, TEXTS.emailLabel)).fill(email);
          await press(page, TEXTS.signInButton);
          await expectText(page, TEXTS.verifyTitle);
          await screenshot(page, '03-verify');
        },
      },
      {
        name: 'following the e-mailed link lands on the organization onboarding',
        run: async () => {
          // Takes the last entry listed for the address and reads the outbox once, without
          // polling: the step before has already waited for the check-your-e-mail screen. An empty
          // list gives undefined and fails with the address named.
          const mail = (await outbox(email)).at(-1);
          if (!mail) throw new Error(`no sign-in e-mail for ${email} in the outbox`);
          await page.goto(mail.url);
          await expectText(page, TEXTS.onboardingTitle);
          await page.waitForURL((url) => url.pathname === '/onboarding/organization', {
            timeout: SCREEN_TIMEOUT_MS,
          });
          await screenshot(page, '04-onboarding');
        },
      },
      {
        name: 'the maintenance switch shows the maintenance gate, and its retry lets the user back',
        run: async () => {
          await devState({ maintenance: true });
          await page.reload();
          await expectText(page, TEXTS.maintenanceTitle);
          await screenshot(page, '05-maintenance');
          // Switched off before the retry is pressed, as the press alone, with no reload, has to
          // bring the onboarding screen back.
          await devState({ maintenance: false });
          await press(page, TEXTS.maintenanceRetry);
          await expectText(page, TEXTS.onboardingTitle);
          await screenshot(page, '06-after-maintenance');
        },
      },
      {
        name: 'a minimum version above the installed one shows the update gate',
        // Without a web binding the browser reports no installed version, and an
        // unknown version never counts as outdated: the gate cannot show there.
        pendingUntilFile: 'src/core/root/installed-version.web.ts',
        run: async () => {
          await devState({ minVersion: '99.0.0' });
          try {
            await page.reload();
            await expectText(page, TEXTS.updateTitle);
            await expectText(page, TEXTS.updateButton);
            await screenshot(page, '07-update-required');
          } finally {
            // Runs even when an expectation above fails, so the 99.0.0 minimum does not stay in
            // force for the steps that follow.
            await devState({ minVersion: '0.0.0' });
          }
        },
      },
      ...organizationSteps({ baseUrl, getPage: () => page }),
      ...welcomeSteps({ baseUrl, getPage: () => page, email }),
    ],
  };
}

module.exports = { createJourney, TEXTS };
