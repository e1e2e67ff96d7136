// The journey's last road: from the first-organization gate, a time zone is
// picked in its searchable sheet, the organization is created, and the user
// lands on the home screen inside the drawer.

const {
  SCREEN_TIMEOUT_MS,
  expectText,
  press,
  screenshot,
  textAndBoxCentres,
} = require('./lib/page');

const TEXTS = {
  onboardingTitle: 'Crea tu organización para continuar',
  namePlaceholder: 'Mi organización',
  timezoneLabel: 'Zona horaria',
  timezonePlaceholder: 'Selecciona una zona horaria',
  timezoneSearch: 'Buscar zona horaria...',
  madrid: 'Madrid (UTC+02:00)',
  submit: 'Entrar a mi espacio',
  created: 'Organización creada correctamente',
  dashboard: 'Dashboard',
  // The home screen's own heading, beside the drawer's entry.
  homeHeading: 'Accesos rápidos',
};

/** Opens the gate's time zone sheet; gives its search field. */
async function openZoneSheet(page) {
  await press(page, page.getByRole('button', { name: TEXTS.timezoneLabel, exact: true }));
  const search = page.getByPlaceholder(TEXTS.timezoneSearch);
  await search.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  return search;
}

/** Picks Madrid from the searched list; the trigger shows it once the sheet lets it go. */
async function pickMadrid(page, search, shot) {
  await search.fill('madrid');
  if (shot) await screenshot(page, shot);
  await press(page, page.getByText(TEXTS.madrid, { exact: true }).last());
  await page
    .getByRole('button', { name: TEXTS.timezoneLabel, exact: true })
    .getByText(TEXTS.madrid, { exact: true })
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** A signed-in newcomer's first organization, made through the gate, up to its toast. */
async function createFirstOrganization(page, organizationName) {
  await expectText(page, TEXTS.onboardingTitle);
  await page.getByPlaceholder(TEXTS.namePlaceholder).fill(organizationName);
  await pickMadrid(page, await openZoneSheet(page));
  await press(page, page.getByRole('button', { name: TEXTS.submit, exact: true }));
  await expectText(page, TEXTS.created);
}

/** Steps run after the sign-in part of the journey, on its signed-in page. */
function organizationSteps({ baseUrl, getPage }) {
  const organizationName = `Acme e2e ${Date.now()}`;
  return [
    {
      name: 'the gate takes a name and a zone picked from its searchable list',
      run: async () => {
        const page = getPage();
        await page.goto(baseUrl);
        await expectText(page, TEXTS.onboardingTitle);
        await page.getByPlaceholder(TEXTS.namePlaceholder).fill(organizationName);

        const search = await openZoneSheet(page);
        // The sheet's title is the last text of its name on the page, above the field's own label.
        const title = page.getByText(TEXTS.timezoneLabel, { exact: true }).last();
        const centres = await textAndBoxCentres(title);
        if (Math.abs(centres.text - centres.box) > 2)
          throw new Error(
            `the sheet title's text sits at ${centres.text} px, its box centre at ${centres.box} px`,
          );
        await pickMadrid(page, search, '08-timezone-search');
        await screenshot(page, '09-organization-form');
      },
    },
    {
      name: 'creating the first organization lands on the home screen inside the drawer',
      run: async () => {
        const page = getPage();
        await press(page, page.getByRole('button', { name: TEXTS.submit, exact: true }));
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await expectText(page, TEXTS.dashboard);
        await expectText(page, TEXTS.homeHeading);
        await expectText(page, TEXTS.created);
        await page
          .getByText(TEXTS.onboardingTitle, { exact: true })
          .waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, '10-workspace');

        // Still there after a reload: the session now names the new organization.
        await page.reload();
        await expectText(page, TEXTS.dashboard);
        if ((await page.getByText(TEXTS.onboardingTitle, { exact: true }).count()) > 0) {
          throw new Error('the gate came back after a reload');
        }
      },
    },
  ];
}

module.exports = { createFirstOrganization, organizationSteps, TEXTS };
