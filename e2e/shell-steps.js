// The shell around a seeded workspace: the home screen inside the drawer, and
// the drawer with the active organization and the signed-in user.

const { SCREEN_TIMEOUT_MS, expectText, press, screenshot } = require('./lib/page');

/**
 * The onboarding title is here to be absent: the first step fails if it is found.
 */
const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  onboardingTitle: 'Crea tu organización para continuar',
};

function steps({ baseUrl, page, getSeeded }) {
  return [
    {
      name: 'a seeded session opens straight on the home screen',
      run: async () => {
        await page.goto(baseUrl);
        // The address is awaited before the text, so a session sent to another screen fails here
        // on its path.
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.dashboard);
        // Runs after the dashboard has shown, because `count()` reads the page as it stands and
        // would find nothing on an empty one.
        if ((await page.getByText(TEXTS.onboardingTitle, { exact: true }).count()) > 0) {
          throw new Error('the first-organization gate showed for a seeded organization');
        }
        await screenshot(page, 'shell-01-home');
      },
    },
    {
      name: 'the drawer shows the active organization and the signed-in user',
      run: async () => {
        // The values come from the seed, so the drawer must name this run's own user and
        // organization.
        const { email, organization } = getSeeded();
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await expectText(page, organization.name);
        await expectText(page, email);
        await screenshot(page, 'shell-02-drawer');
      },
    },
    {
      name: 'an unknown address lands on the home screen while signed in',
      run: async () => {
        // A full page load, so the app starts on the unknown path and has to redirect from there.
        await page.goto(`${baseUrl}/no/such/place`);
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.dashboard);
      },
    },
  ];
}

module.exports = { area: 'shell', steps, TEXTS };
