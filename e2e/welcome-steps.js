// The welcome a new user meets on "/" right after creating the first
// organization: the dialog with the user's name, two steps of the guided tour,
// the tour skipped, no dialog after a reload, and the home screen's tip that
// follows switched off for good with "No mostrar más consejos".
//
// As an area of its own it checks the seed's quiet start: a seeded user finds
// neither the dialog nor a tip on "/".

const { createFirstOrganization } = require('./organization-steps');
const { SCREEN_TIMEOUT_MS, expectText, press, screenshot, staysInView } = require('./lib/page');

const TEXTS = {
  homeHeading: 'Accesos rápidos',
  greeting: (name) => `¡Hola, ${name}!`,
  anyGreeting: /^¡Hola, .*!$/,
  slide: 'Tu dinero, en orden',
  start: 'Muéstrame cómo',
  firstStep: 'Aquí está todo',
  secondStep: 'Crea algo en un toque',
  next: 'Siguiente',
  skipTour: 'Omitir',
  skippedToast: 'Puedes ver el tutorial cuando quieras desde Cuenta.',
  homeTip: 'Quarvel en tu pantalla de inicio',
  tipsOff: 'No mostrar más consejos',
};

// Past the tip's 500 ms wait after the state has loaded, with room to spare.
const QUIET_MS = 2500;

/** Fails when a visible element matches `text` now. */
async function expectNone(page, text, what) {
  const shown = await page.getByText(text).filter({ visible: true }).count();
  if (shown > 0) throw new Error(`${what} is on the screen`);
}

async function stepProgress(page, position) {
  await page
    .getByText(new RegExp(`^${position} de \\d+$`))
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** Steps of the first journey, on its page, once the organization exists. */
function welcomeSteps({ baseUrl, getPage, email }) {
  // A user without a name is greeted by the start of the address.
  const name = email.split('@')[0];
  return [
    {
      name: 'a new user is greeted on the home screen by the welcome dialog with their name',
      run: async () => {
        const page = getPage();
        await page.goto(`${baseUrl}/`);
        await expectText(page, TEXTS.greeting(name));
        await expectText(page, TEXTS.slide);
        await screenshot(page, 'welcome-01-dialog');
      },
    },
    {
      name: 'starting the tour walks its first two steps',
      run: async () => {
        const page = getPage();
        await press(page, TEXTS.start);
        await expectText(page, TEXTS.firstStep);
        await stepProgress(page, 1);
        await expectNone(page, TEXTS.greeting(name), 'the welcome dialog');
        await screenshot(page, 'welcome-02-tour-first-step');
        await press(page, TEXTS.next);
        await expectText(page, TEXTS.secondStep);
        await stepProgress(page, 2);
        await screenshot(page, 'welcome-03-tour-second-step');
      },
    },
    {
      name: 'skipping ends the tour and says where to see it again',
      run: async () => {
        const page = getPage();
        await press(
          page,
          page.getByText(TEXTS.skipTour, { exact: true }).filter({ visible: true }).first(),
        );
        await expectText(page, TEXTS.skippedToast);
        await page
          .getByText(TEXTS.secondStep, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
      },
    },
    {
      name: 'after a reload no dialog comes back, and the home tip is switched off with every other',
      run: async () => {
        const page = getPage();
        await page.reload();
        await expectText(page, TEXTS.homeHeading);
        await expectText(page, TEXTS.homeTip);
        await expectNone(page, TEXTS.greeting(name), 'the welcome dialog');
        await screenshot(page, 'welcome-04-home-tip');
        await press(
          page,
          page.getByText(TEXTS.tipsOff, { exact: true }).filter({ visible: true }).first(),
        );
        await page
          .getByText(TEXTS.homeTip, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });

        // Recorded on the server: a fresh start shows neither.
        await page.reload();
        await expectText(page, TEXTS.homeHeading);
        await page.waitForTimeout(QUIET_MS);
        await expectNone(page, TEXTS.homeTip, 'the home tip');
        await expectNone(page, TEXTS.anyGreeting, 'the welcome dialog');
      },
    },
  ];
}

/**
 * A newcomer signed in by the seed in a browser context of their own, who
 * creates the first organization through the gate; runs `meet` on the
 * welcome dialog while the creation toast still shows.
 */
async function asNewcomer({ baseUrl, page, seed }, label, meet) {
  const email = `e2e-newcomer-${label}-${Date.now()}@example.com`;
  const name = email.split('@')[0];
  const context = await page
    .context()
    .browser()
    .newContext({ viewport: page.viewportSize(), locale: 'es-CL' });
  try {
    await seed.addSessionCookie(context, await seed.signIn(email));
    const newcomer = await context.newPage();
    await newcomer.goto(baseUrl);
    await createFirstOrganization(newcomer, `Acme ${label} ${Date.now()}`);
    try {
      await expectText(newcomer, TEXTS.greeting(name));
      await meet(newcomer, name);
    } catch (error) {
      // The runner's picture is of the area's own page: this one shows the newcomer's.
      await screenshot(newcomer, `welcome-newcomer-${label}-failed`).catch(() => {});
      throw error;
    }
  } finally {
    await context.close();
  }
}

/** The seeded area start: the tour skipped and tips off before the first screen. */
function steps({ baseUrl, page, seed }) {
  return [
    {
      name: 'a newcomer skips the welcome dialog right after the creation toast, and a reload keeps it away',
      run: () =>
        asNewcomer({ baseUrl, page, seed }, 'skip', async (newcomer, name) => {
          await screenshot(newcomer, 'welcome-05-dialog-under-toast');
          // At once, as a person taps: the toast is still up.
          await press(newcomer, TEXTS.skipTour);
          await newcomer
            .getByText(TEXTS.greeting(name), { exact: true })
            .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
          await newcomer.reload();
          await expectText(newcomer, TEXTS.homeHeading);
          await newcomer.waitForTimeout(QUIET_MS);
          await expectNone(newcomer, TEXTS.greeting(name), 'the welcome dialog');
        }),
    },
    {
      name: 'a newcomer starts the tour from the welcome dialog right after the creation toast',
      run: () =>
        asNewcomer({ baseUrl, page, seed }, 'start', async (newcomer) => {
          await staysInView(
            newcomer.getByText(TEXTS.start, { exact: true }).filter({ visible: true }).first(),
          );
          await press(newcomer, TEXTS.start);
          await expectText(newcomer, TEXTS.firstStep);
          await stepProgress(newcomer, 1);
          await screenshot(newcomer, 'welcome-06-tour-from-dialog');
        }),
    },
    {
      name: 'a seeded user meets neither the welcome dialog nor a tip on the home screen',
      run: async () => {
        await page.goto(`${baseUrl}/`);
        await expectText(page, TEXTS.homeHeading);
        await page.waitForTimeout(QUIET_MS);
        await expectNone(page, TEXTS.anyGreeting, 'the welcome dialog');
        await expectNone(page, TEXTS.homeTip, 'the home tip');
        await expectNone(page, TEXTS.tipsOff, 'a tip');
      },
    },
  ];
}

module.exports = { area: 'welcome', steps, welcomeSteps, TEXTS };
