// Membership: a member removed from an organization by its owner is moved, at
// the next start, to another organization of theirs with a toast saying so;
// a member with no organization left lands on the first-organization screen.

const { expectText, screenshot, waitUntilStill } = require('./lib/page');

const TEXTS = {
  movedToast: (name) => `Ya no perteneces a esa organización. Ahora estás en «${name}».`,
  noneLeftToast: 'Ya no perteneces a esta organización',
  firstOrganizationTitle: 'Crea tu organización para continuar',
  sharedName: 'Taller compartido',
  totalBalance: 'Balance total',
  budgetsFailed: 'No se pudo cargar el resumen de presupuestos.',
};

function steps({ baseUrl, page, seed, getSeeded }) {
  const stamp = Date.now();
  const sharedName = `${TEXTS.sharedName} ${stamp}`;
  let owner;
  let shared;
  let guest;
  let guestContext;
  let guestPage;

  /** `email` joins the shared organization as a member, and makes it active. */
  async function join(cookie, email) {
    // The server serves no invitations: the development seed joins the user.
    await seed.joinAsMember(shared.id, email);
    await seed.activateOrganization(cookie, shared.id);
  }

  async function removeMember(email) {
    const { items } = await seed.rpc(owner.cookie, 'v1.organization.listMembers');
    const member = items.find((item) => item.user.email === email);
    if (!member) throw new Error(`${email} is not among the members`);
    await seed.rpc(owner.cookie, 'v1.organization.removeMember', { memberId: member.id });
  }

  return [
    {
      name: 'seed: the user also belongs to another owner’s organization, active in the app',
      run: async () => {
        owner = await seed.signedInWithOrganization({
          email: `e2e-owner-${stamp}@example.com`,
          organizationName: sharedName,
          timezone: 'Europe/Madrid',
        });
        shared = owner.organization;
        await join(getSeeded().cookie, getSeeded().email);
        await page.goto(`${baseUrl}/`);
        await expectText(page, sharedName);
        await screenshot(page, 'membership-01-shared');
      },
    },
    {
      name: 'removed by the owner, at the next start the user is in their own organization, told why',
      run: async () => {
        await removeMember(getSeeded().email);
        await page.reload();
        const toast = TEXTS.movedToast(getSeeded().organization.name);
        await expectText(page, toast);
        // Looked at once it has slid in.
        await waitUntilStill(page.getByText(toast, { exact: true }).first());
        await screenshot(page, 'membership-02-moved-toast');
        // The home reads the user's own organization: its cards load, none fails.
        await expectText(page, TEXTS.totalBalance);
        await expectText(page, getSeeded().organization.name);
        const failed = page
          .getByText(TEXTS.budgetsFailed, { exact: true })
          .filter({ visible: true });
        if ((await failed.count()) > 0) throw new Error('a home card still fails');
        await screenshot(page, 'membership-03-moved-home');
      },
    },
    {
      name: 'a member with no organization left lands on the first-organization screen',
      run: async () => {
        const email = `e2e-guest-${stamp}@example.com`;
        const cookie = await seed.signIn(email);
        await seed.rpc(cookie, 'v1.onboarding.skip', { key: 'welcome_tour', version: 1 });
        await seed.rpc(cookie, 'v1.onboarding.dismiss', { key: 'tips_disabled', version: 1 });
        await join(cookie, email);
        guest = { email, cookie };
        guestContext = await page
          .context()
          .browser()
          .newContext({ viewport: page.viewportSize(), locale: 'es-CL' });
        await seed.addSessionCookie(guestContext, cookie);
        guestPage = await guestContext.newPage();
        await guestPage.goto(`${baseUrl}/`);
        await expectText(guestPage, sharedName);

        await removeMember(guest.email);
        await guestPage.reload();
        await expectText(guestPage, TEXTS.firstOrganizationTitle);
        await screenshot(guestPage, 'membership-04-none-left');
        await guestContext.close();
      },
    },
  ];
}

module.exports = { area: 'membership', steps, TEXTS };
