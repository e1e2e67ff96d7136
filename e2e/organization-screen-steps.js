// The organization screen: opened from the drawer's user sheet, it shows the
// details and the owner among the members; a new name and slug (checked as
// free while typed) are saved, and the drawer's switcher follows the name.

const {
  SCREEN_TIMEOUT_MS,
  confirmInDialog,
  expectText,
  press,
  screenshot,
  scrollTo,
} = require('./lib/page');

/**
 * The user sheet's entry, the name placeholder and the screen's title hold the same words, so the
 * steps tell them apart by how they look them up: by text for the entry, by placeholder for the
 * field.
 */
const TEXTS = {
  dashboard: 'Dashboard',
  openMenu: 'Abrir menú',
  organizationEntry: 'Mi organización',
  title: 'Mi organización',
  detailsTitle: 'Detalles de la organización',
  idLabel: 'Identificador',
  membersTitle: 'Miembros',
  owner: 'Propietario',
  namePlaceholder: 'Mi organización',
  slugPlaceholder: 'mi-organizacion',
  slugAvailable: 'Slug disponible',
  save: 'Guardar cambios',
  saved: 'Organización actualizada correctamente',
  back: 'Volver',
  switcher: 'Cambiar de organización',
  removeMember: 'Eliminar miembro',
  removeTitle: '¿Eliminar miembro?',
  remove: 'Eliminar',
  removed: 'Miembro eliminado correctamente',
};

/**
 * The steps share one page and run in this order: the second types into the screen the first
 * leaves open, and the third closes it. getSeeded is called inside run, so the seeded account need
 * not exist yet when the list is built.
 */
function steps({ baseUrl, page, seed, getSeeded }) {
  // Read once, so the name, the slug and the joined member's address agree across the steps:
  // 1700000000000 gives the slug "acme-renombrada-1700000000000".
  const stamp = Date.now();
  const newName = `Acme Renombrada ${stamp}`;
  const newSlug = `acme-renombrada-${stamp}`;

  return [
    {
      name: 'the user sheet opens the organization screen with its details and the owner',
      run: async () => {
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByTestId('drawer-user-row'));
        await press(page, page.getByText(TEXTS.organizationEntry, { exact: true }).first());
        await page.waitForURL((url) => url.pathname === '/organization', {
          timeout: SCREEN_TIMEOUT_MS,
        });
        await expectText(page, TEXTS.detailsTitle);
        await expectText(page, getSeeded().organization.id);
        await expectText(page, TEXTS.membersTitle);
        // The drawer holds the e-mail too, hidden: the row is looked up in the list.
        const ownerRow = page.getByTestId(/^member-row-/).filter({ hasText: getSeeded().email });
        await ownerRow.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Looked up inside the row, so an owner label beside another member does not pass.
        await ownerRow
          .getByText(TEXTS.owner, { exact: true })
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        await screenshot(page, 'organization-01-screen');
        await scrollTo(page, ownerRow);
        await screenshot(page, 'organization-01-members');
      },
    },
    {
      name: 'a new name and a slug the check calls free are saved',
      run: async () => {
        await page.getByPlaceholder(TEXTS.namePlaceholder).fill(newName);
        // Typed in capitals with a space: the field keeps the slug's own form.
        await page
          .getByPlaceholder(TEXTS.slugPlaceholder)
          .fill(newSlug.toUpperCase().replace('-', ' '));
        // replace swaps only the first hyphen, so "acme-renombrada-17" would be typed as "ACME
        // RENOMBRADA-17"; the field must lower the capitals and turn the space back into a hyphen
        // to match.
        const slugValue = await page.getByPlaceholder(TEXTS.slugPlaceholder).inputValue();
        if (slugValue !== newSlug) throw new Error(`the slug field holds "${slugValue}"`);
        // The check's answer is awaited before saving, so the press below comes with a slug
        // already called free.
        await expectText(page, TEXTS.slugAvailable);
        await screenshot(page, 'organization-02-slug-available');

        // Listening starts before the press and is awaited after it: a quick answer could
        // otherwise pass unheard, and awaiting it here would wait for a request not yet sent.
        const saved = page.waitForResponse(
          (response) => response.url().includes('/rpc/v1/organization/updateOrganization'),
          { timeout: SCREEN_TIMEOUT_MS },
        );
        await press(page, page.getByRole('button', { name: TEXTS.save, exact: true }));
        const response = await saved;
        // ok() holds for statuses 200 to 299; another status fails here with its number, before
        // the wait for the message.
        if (!response.ok()) throw new Error(`the update answered ${response.status()}`);
        await expectText(page, TEXTS.saved);
        // The screen reloads the record: the new slug stands under the name.
        await expectText(page, newSlug);
        await screenshot(page, 'organization-03-saved');
      },
    },
    {
      name: "after closing, the drawer's switcher shows the new name",
      run: async () => {
        await press(page, page.getByRole('button', { name: TEXTS.back, exact: true }).first());
        await page.waitForURL((url) => url.pathname === '/', { timeout: SCREEN_TIMEOUT_MS });
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        // The name must stand inside the switcher's button; the same name elsewhere on the page
        // does not count.
        await page
          .getByRole('button', { name: TEXTS.switcher, exact: true })
          .getByText(newName, { exact: true })
          .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
        // Once the drawer has slid in.
        await page.waitForTimeout(400);
        await screenshot(page, 'organization-04-drawer-switcher');
      },
    },
    {
      name: 'a member who joined is removed from the list through "¿Eliminar miembro?"',
      run: async () => {
        const { organization } = getSeeded();
        // Added through the seed helper, not the screen, so the app is loaded again below before
        // its list is read. The row is then found by the e-mail in the returned member.
        const member = await seed.addMember(organization.id, `e2e-member-${stamp}@example.com`);
        await page.goto(baseUrl);
        await expectText(page, TEXTS.dashboard);
        await press(page, page.getByRole('button', { name: TEXTS.openMenu, exact: true }).first());
        await press(page, page.getByTestId('drawer-user-row'));
        await press(page, page.getByText(TEXTS.organizationEntry, { exact: true }).first());
        const row = page.getByTestId(/^member-row-/).filter({ hasText: member.email });
        await scrollTo(page, row);
        await press(page, row.getByRole('button', { name: TEXTS.removeMember, exact: true }));
        await screenshot(page, 'organization-05-remove-dialog');
        await confirmInDialog(page, TEXTS.removeTitle, TEXTS.remove);
        await expectText(page, TEXTS.removed);
        // Detached asks for the row to leave the page altogether, beyond the success message.
        await row.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
      },
    },
  ];
}

module.exports = { area: 'organization-screen', steps, TEXTS };
