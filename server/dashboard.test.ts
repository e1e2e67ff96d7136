/*
 * Runs the dashboard's summary, today and budget answers through real RPC calls against a test
 * server started fresh for each test. A test signs in, fills the organization through RPC or
 * directly through the server's store, then asks the dashboard and compares the answer. Amounts go
 * in as decimals and come back as whole hundredths, so the expected figures are a hundred times
 * the entered ones. Dates are built relative to the moment the test runs, so they stay inside or
 * outside the blocks' windows on whatever day that is.
 */
import type { DashboardSummary, DashboardToday } from '@/domain/contract/dashboard';
import { getOrgDayRange, shiftDateString, todayDateString } from '@/domain/org-dates/org-dates';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

/**
 * Replaced before each test, so accounts, documents and reminders from one test never show up in
 * another's figures.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Checks for status 200 before returning, so a refused call fails here rather than as a confusing
 * mismatch later. The cast to T is not checked at run time; the assertions in the tests do that.
 */
const rpc = async <T>(cookie: string, path: string, input?: unknown): Promise<T> => {
  const { status, body } = await callRpc(server, `v1.${path}`, input, cookie);
  expect(status).toBe(200);
  return body.json as T;
};

/**
 * The balance is a decimal string in the account's own currency: '45.5' is read back as 4_550.
 */
async function createAccount(cookie: string, name: string, currency: string, balance: string) {
  return rpc<{ id: string }>(cookie, 'finance.createAccount', {
    name,
    initialBalance: balance,
    currency,
    color: null,
    iconUrl: '',
  });
}

describe('v1.dashboard.getSummary', () => {
  it('answers the figures of the asked currency, else of the first one', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await createAccount(cookie, 'Euros', 'EUR', '120');
    await createAccount(cookie, 'Dólares', 'USD', '45.5');

    // With no currency in the input, the answer falls back to the first entry of the currency
    // list, EUR here.
    const chosen = await rpc<DashboardSummary>(cookie, 'dashboard.getSummary', {});
    // An array inside toMatchObject must match in length too, so the single Euros row also proves
    // that the USD account is left out.
    expect(chosen).toMatchObject({
      currency: 'EUR',
      currencies: { items: ['EUR', 'USD'] },
      accounts: { items: [{ name: 'Euros', balance: 12_000 }] },
      monthlyIncome: { current: expect.any(Number) },
    });
    const asked = await rpc<DashboardSummary>(cookie, 'dashboard.getSummary', {
      currency: 'USD',
    });
    expect(asked.accounts?.items).toEqual([
      expect.objectContaining({ name: 'Dólares', balance: 4_550 }),
    ]);
  });

  it('keeps the monthly figures of each currency to that currency', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const euros = await createAccount(cookie, 'Euros', 'EUR', '0');
    const dollars = await createAccount(cookie, 'Dólares', 'USD', '0');
    // One movement list drives both accounts, with income only in euros, so a figure leaking
    // between currencies would show up in the zero expected for USD income.
    for (const [account, currency, type, amount] of [
      [euros.id, 'EUR', 'INCOME', '30'],
      [euros.id, 'EUR', 'EXPENSE', '5'],
      [dollars.id, 'USD', 'EXPENSE', '7.25'],
    ] as const) {
      await rpc(cookie, 'finance.createTransaction', {
        financeAccountId: account,
        title: 'Movimiento',
        note: '',
        amount,
        currency,
        type,
        timestamp: new Date().toISOString(),
        categoryId: null,
      });
    }

    // Columns are input, currency, income, expenses and account balance. Both accounts open at 0,
    // so EUR ends at 30 − 5 = 25, or 2_500, and USD at 0 − 7.25, or -725. Expenses are reported as
    // positive figures; only the balance carries the sign.
    const cases: [Record<string, string>, string, number, number, number][] = [
      [{}, 'EUR', 3_000, 500, 2_500],
      [{ currency: 'USD' }, 'USD', 0, 725, -725],
    ];
    for (const [input, currency, income, expenses, balance] of cases) {
      const summary = await rpc<DashboardSummary>(cookie, 'dashboard.getSummary', input);
      expect(summary).toMatchObject({
        currency,
        monthlyIncome: { current: income },
        monthlyExpenses: { current: expenses },
        accounts: { items: [{ currency, balance }] },
      });
    }
  });

  it('without accounts answers no currency and still the newest documents and boards', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    // Six titles are one more than the five rows the summary shows, which is what makes totalPages
    // 2 below.
    for (const title of ['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco', 'Seis']) {
      await rpc(cookie, 'documents.create', { title });
    }
    const summary = await rpc<DashboardSummary>(cookie, 'dashboard.getSummary', {});
    expect(summary.currency).toBeNull();
    // Without a currency the answer drops the money fields altogether instead of sending empty
    // ones.
    expect(summary.accounts).toBeUndefined();
    expect(summary.documents.items).toHaveLength(5);
    expect(summary.documents).toMatchObject({ page: 1, totalPages: 2 });
    // The rows carry an excerpt in place of the document's body.
    expect(summary.documents.items[0]).not.toHaveProperty('content');
    // An empty list counts zero pages, while the page number still reads 1.
    expect(summary.boards).toEqual({ items: [], page: 1, totalPages: 0 });
  });
});

describe('v1.dashboard.getToday', () => {
  it("puts today's reminders in the agenda and later ones in the upcoming block", async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const inAnHour = new Date(Date.now() + 60 * 60 * 1000);
    const inThreeDays = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
    // Fourteen days lies beyond the seven upcoming days, so 'Lejos' must appear in neither block.
    const inTwoWeeks = new Date(Date.now() + 14 * 24 * 60 * 60 * 1000);
    for (const [title, at] of [
      ['Pronto', inAnHour],
      ['Luego', inThreeDays],
      ['Lejos', inTwoWeeks],
    ] as const) {
      // Written straight to the store with the member's own ids, since the dashboard reads
      // reminders by organization.
      server.store.reminders.createReminder({
        organizationId: member.organizationId,
        createdBy: member.userId,
        title,
        body: null,
        scheduledAt: at.toISOString(),
      });
    }

    const today = await rpc<DashboardToday>(member.cookie, 'dashboard.getToday', {});
    const titles = (block: DashboardToday['agenda']) => block.items.map((item) => item.title);
    // "Pronto" may fall after midnight when the test runs late in the day.
    expect([...titles(today.agenda), ...titles(today.upcoming)]).toEqual(['Pronto', 'Luego']);
    // Three days ahead can never be today, so this one has a fixed block whatever the hour.
    expect(titles(today.upcoming)).toContain('Luego');
    const luego = today.upcoming.items.find((item) => item.title === 'Luego');
    expect(luego).toMatchObject({
      kind: 'reminder',
      startsAt: inThreeDays.toISOString(),
      seriesId: null,
      reminderStatus: 'PENDING',
    });
    // start is the organization's wall-clock time and carries no zone suffix, unlike startsAt,
    // which is the UTC instant ending in Z.
    expect(luego?.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/);
  });

  it('keeps a reminder delivered earlier today, with its status; marks a series; leaves out a paused one', async () => {
    const member = await signInWithOrganization(server, 'ana@example.com');
    const reminders = server.store.reminders;
    // The first instant of the day is already past at any hour the test runs, yet still belongs to
    // today, because the agenda's range includes its start.
    const dayStart = getOrgDayRange(new Date(), 'Europe/Madrid').start;
    const sentId = reminders.createReminder({
      organizationId: member.organizationId,
      createdBy: member.userId,
      title: 'Ya enviado',
      body: null,
      scheduledAt: dayStart.toISOString(),
    });
    // markSent takes the stored reminder rather than its id, so the record is read back first.
    const sent = reminders.reminder(member.organizationId, sentId);
    if (!sent) throw new Error('no reminder');
    reminders.markSent(sent);

    // Starting tomorrow keeps the series out of the agenda, and a daily rule without an end fills
    // all seven upcoming days with one date apiece at 09:00 Madrid time.
    const dailyFromTomorrow = (title: string) => {
      const created = reminders.createSeries({
        organizationId: member.organizationId,
        createdBy: member.userId,
        title,
        rule: {
          startDate: shiftDateString(todayDateString('Europe/Madrid'), 1),
          startTime: '09:00',
          timezone: 'Europe/Madrid',
          frequency: 'DAILY',
          interval: 1,
          endType: 'NEVER',
        },
      });
      if (!created) throw new Error('no series');
      return created.seriesId;
    };
    const activeSeries = dailyFromTomorrow('Regar');
    const pausedSeries = reminders.series(member.organizationId, dailyFromTomorrow('En pausa'));
    if (!pausedSeries) throw new Error('no series');
    // Paused only after it was created with the same rule as the active series, so the pause is
    // the one difference that can explain its absence.
    reminders.pauseSeries(pausedSeries);

    const today = await rpc<DashboardToday>(member.cookie, 'dashboard.getToday', {});
    // toEqual on the whole list also shows that neither series has a date today.
    expect(today.agenda.items).toEqual([
      expect.objectContaining({ title: 'Ya enviado', reminderStatus: 'SENT', seriesId: null }),
    ]);
    // Each of the seven days gets its own date of the active series; the paused one shows none.
    expect(today.upcoming.total).toBe(7);
    // total counts the seven dates found, but the list is cut to the first five.
    expect(today.upcoming.items).toHaveLength(5);
    for (const item of today.upcoming.items) {
      expect(item).toMatchObject({
        title: 'Regar',
        seriesId: activeSeries,
        reminderStatus: 'PENDING',
      });
    }
    // The first ten characters of start are the date; five distinct values mean no day is
    // repeated.
    expect(new Set(today.upcoming.items.map((item) => item.start.slice(0, 10))).size).toBe(5);
    // Later dates of a series are identified by the series id, a tilde and their index, as in
    // `${activeSeries}~1`. The first item is skipped because its id is not of that form in this
    // check.
    expect(today.upcoming.items.slice(1).map((item) => item.entityId)).toEqual(
      [1, 2, 3, 4].map((index) => `${activeSeries}~${index}`),
    );
  });

  it('lists a charge with its amount and sums the block per currency', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const { id: financeAccountId } = await createAccount(cookie, 'Euros', 'EUR', '10');
    // The organization's tomorrow (Madrid), whatever the hour in UTC.
    const tomorrow = shiftDateString(todayDateString('Europe/Madrid'), 1);
    // One charge of either type, equal in amount, so the totals below can show that income and
    // expense are kept apart.
    for (const [name, type] of [
      ['Seguro', 'EXPENSE'],
      ['Alquiler cobrado', 'INCOME'],
    ]) {
      // A monthly charge starting tomorrow falls once within the seven-day window, so the amount
      // 19.99 is counted a single time as 1999.
      await rpc(cookie, 'subscriptions.createSubscription', {
        name,
        note: null,
        amount: 19.99,
        type,
        interval: 'MONTHLY',
        intervalCount: 1,
        startDate: tomorrow,
        chargeTime: '12:00',
        categoryId: null,
        notifyEnabled: false,
        financeAccountId,
      });
    }

    const { upcoming } = await rpc<DashboardToday>(cookie, 'dashboard.getToday', {});
    // arrayContaining leaves room for the income charge and for either order: both fall at the
    // same instant, so their ids decide which comes first.
    expect(upcoming.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          kind: 'subscription',
          title: 'Seguro',
          amount: 1999,
          currency: 'EUR',
          subscriptionType: 'EXPENSE',
          start: `${tomorrow}T12:00:00`,
        }),
      ]),
    );
    // The two sides are summed separately and not netted, otherwise equal amounts would cancel to
    // 0.
    expect(upcoming.charges).toEqual([{ currency: 'EUR', expense: 1999, income: 1999 }]);
  });
});

describe('v1.dashboard.getBudgetOverview', () => {
  it('answers a month without budgets with what the accounts hold, and no overview without accounts', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    // An organization without accounts gets a null overview, not one filled with zeros.
    expect(await rpc(cookie, 'dashboard.getBudgetOverview', {})).toMatchObject({ overview: null });

    await createAccount(cookie, 'Euros', 'EUR', '10');
    const answer = await rpc(cookie, 'dashboard.getBudgetOverview', {});
    // The balance '10' reads as 1000, and with no charges pending all of it is available: 1000 −
    // 0.
    expect(answer).toMatchObject({
      month: new Date().toISOString().slice(0, 7),
      currency: 'EUR',
      overview: {
        budgetCount: 0,
        attentionCount: 0,
        cashflow: { available: 1000, pendingCount: 0, pendingCharges: 0 },
        budgets: [],
        otherCurrencies: [],
      },
    });
  });
});
