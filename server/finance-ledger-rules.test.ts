/*
 * Exercises the ledger's rules from outside, by calling a running test server's procedures as a
 * signed-in user. Each test gets its own server and organization, so accounts and sums start
 * empty. Requests give amounts as major units, mostly in text, while balances and sums come back
 * in hundredths: an expense of '20' is read as 2000. Most refusals are followed by a read that
 * checks the ledger still holds what it held before.
 */
import { todayDateString } from '@/domain/org-dates/org-dates';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

// Rules that keep the ledger's figures true: a used account keeps its
// currency, a deleted account's history keeps counting while nothing more
// happens on it, and no sum grows past what is stored and shown exactly.

const ZONE = 'America/Santiago';

let server: LocalServer;
let cookie: string;
// The cookie belongs to the server just started, so both are replaced together before each test.
beforeEach(async () => {
  server = await startTestServer();
  ({ cookie } = await signInWithOrganization(server, 'ana@example.com', ZONE));
});
afterEach(() => server.close());

/**
 * Hands back the status whatever it is, for tests that expect a refusal. The type parameter is
 * only a cast; nothing checks the body's shape.
 */
async function rpc<T = unknown>(path: string, input?: unknown) {
  const { status, body } = await callRpc(server, `v1.${path}`, input, cookie);
  return { status, json: body.json as T };
}

/**
 * For steps that must succeed. It throws with the path and the body, so a broken setup step shows
 * its cause instead of failing a later assertion.
 */
async function ok<T = unknown>(path: string, input?: unknown): Promise<T> {
  const { status, json } = await rpc<T>(path, input);
  if (status !== 200) throw new Error(`${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

const today = () => todayDateString(ZONE);
/**
 * The offset is fixed at three hours behind UTC. When Santiago is four hours behind, this instant
 * is 11:00 there, still the same local day, so the movement stays in today's month.
 */
const noonToday = () => new Date(`${today()}T12:00:00-03:00`).toISOString();

/**
 * Opens an account and returns its id. The balance is text in major units: '100' is stored as
 * 10000 hundredths.
 */
async function account(currency = 'USD', initialBalance = '100', name = 'Banco') {
  return (await ok<{ id: string }>('finance.createAccount', { name, currency, initialBalance })).id;
}

/**
 * Records an expense in USD unless told otherwise. It returns the raw answer rather than throwing,
 * because several tests expect a refusal; extra is spread last, so it can replace any default, the
 * type and timestamp included.
 */
function movement(financeAccountId: string, amount: string, extra: Record<string, unknown> = {}) {
  return rpc<{ id: string }>('finance.createTransaction', {
    financeAccountId,
    title: 'Compra',
    amount,
    currency: 'USD',
    type: 'EXPENSE',
    timestamp: noonToday(),
    ...extra,
  });
}

/**
 * The balance is in hundredths, unlike the text amounts sent in requests.
 */
type Account = { id: string; currency: string; balance: number; hasMovements?: boolean };
const accounts = async (currency = 'USD') =>
  (await ok<{ items: Account[] }>('finance.listAccounts', { currency })).items;

describe("an account's currency", () => {
  // Compares two accounts given the same currency change: the one with an expense must refuse it,
  // the untouched one must accept it.
  it('is locked once the account has movements, and free before', async () => {
    const used = await account();
    const fresh = await account('USD', '0', 'Nueva');
    expect((await movement(used, '30')).status).toBe(200);

    const refused = await rpc('finance.updateAccount', {
      id: used,
      name: 'Banco',
      currency: 'EUR',
    });
    expect(refused).toMatchObject({
      status: 400,
      json: { message: 'errors.finance.account.currencyLocked' },
    });
    // Renaming keeps the currency and still works.
    await ok('finance.updateAccount', { id: used, name: 'Banco 2', currency: 'USD' });
    await ok('finance.updateAccount', { id: fresh, name: 'Nueva', currency: 'EUR' });

    // The opening 100 less the expense of 30 leaves 70, shown as 7000. The account is still listed
    // under USD, so the refused change altered nothing.
    expect(await accounts('USD')).toEqual([
      expect.objectContaining({ id: used, balance: 7000, hasMovements: true }),
    ]);
    expect(await accounts('EUR')).toEqual([
      expect.objectContaining({ id: fresh, hasMovements: false }),
    ]);
  });

  it.each(['usd', '<b>!', 'XYZ'])(
    'refuses %j, a code the currency table does not hold',
    async (code) => {
      expect(await rpc('finance.createAccount', { name: 'Caja', currency: code })).toMatchObject({
        status: 400,
        json: { message: 'validate.finance.account.currency.unknown' },
      });
      // Starts from a valid currency, so that changing an account is tested as well as creating
      // one.
      const id = await account('JPY', '0');
      expect(
        (await rpc('finance.updateAccount', { id, name: 'Caja', currency: code })).status,
      ).toBe(400);
      // Only JPY is listed, which shows that neither the refused creation nor the refused update
      // left its code behind.
      expect(await ok('finance.listCurrencies')).toEqual({ items: ['JPY'] });
    },
  );
});

describe('instants outside the years a date field shows', () => {
  it.each(['0000-06-01T00:00:00.000Z', '9999-12-31T03:00:00.000Z'])(
    'refuses %s for movements, transfers and reminders',
    async (timestamp) => {
      const from = await account();
      const to = await account('USD', '0', 'Caja');
      // The amounts and accounts are otherwise ordinary in these requests, leaving the timestamp
      // as the reason for the 400.
      expect((await movement(from, '1', { timestamp })).status).toBe(400);
      const transfer = await rpc('finance.createTransfer', {
        fromAccountId: from,
        toAccountId: to,
        sentAmount: '1',
        receivedAmount: '1',
        title: 'Paso',
        timestamp,
      });
      expect(transfer.status).toBe(400);
      const reminder = await rpc('reminders.create', {
        title: 'Pagar',
        scheduledAt: timestamp,
      });
      expect(reminder.status).toBe(400);
    },
  );
});

describe('sums past what the ledger holds', () => {
  // 10^13 major units is the ceiling of one balance or one monthly sum.
  const NEAR_CEILING = '9000000000000';

  // Tries the ceiling by three routes: one opening balance above it, a movement on a nearly full
  // account, and a second account whose balance would push the currency's total to 18 × 10^12.
  // Afterwards the figures must still load.
  it('refuses an opening balance or a movement that would overflow, and every figure still answers', async () => {
    expect(
      (await rpc('finance.createAccount', { name: 'X', currency: 'USD', initialBalance: '1e14' }))
        .json,
    ).toMatchObject({ message: 'validate.finance.amount.tooLarge' });

    const big = await account('USD', NEAR_CEILING);
    // 9 × 10^12 plus 2 × 10^12 is 11 × 10^12, above the ceiling of 10 × 10^12, though the movement
    // alone is well under it.
    const income = await movement(big, '2000000000000', { type: 'INCOME' });
    expect(income).toMatchObject({
      status: 400,
      json: { message: 'validate.finance.amount.tooLarge' },
    });
    // A second account would take the currency's total past the ceiling.
    expect(
      (
        await rpc('finance.createAccount', {
          name: 'Y',
          currency: 'USD',
          initialBalance: NEAR_CEILING,
        })
      ).status,
    ).toBe(400);

    // The single account keeps its opening balance, 9 × 10^12 in hundredths. A refused request
    // that had left an account or a movement behind would change this list.
    expect(await accounts()).toEqual([expect.objectContaining({ balance: 900000000000000 })]);
    expect((await rpc('finance.getOverview', { currency: 'USD', period: '1m' })).status).toBe(200);
    expect((await rpc('dashboard.getSummary', { currency: 'USD' })).status).toBe(200);
    // The organization can still record ordinary movements.
    expect((await movement(big, '10')).status).toBe(200);
  });

  // The limit here is on the month's expenses across accounts. Each expense fits alone, but 6 ×
  // 10^12 twice makes 12 × 10^12, even though neither account's own balance would reach the
  // ceiling.
  it("refuses an expense that would take the month's sum past the ceiling, on any account", async () => {
    const first = await account('USD', NEAR_CEILING);
    const second = await account('USD', '0', 'Caja');
    expect((await movement(first, '6000000000000')).status).toBe(200);
    const refused = await movement(second, '6000000000000');
    expect(refused.json).toMatchObject({ message: 'validate.finance.amount.tooLarge' });
    const summary = await ok<{ current: number }>('finance.getMonthlyExpensesSummary', {
      currency: 'USD',
    });
    // Only the first expense is counted, shown in hundredths.
    expect(summary.current).toBe(600000000000000);
  });

  // The sender can afford its leg, and only the receiver would overflow, going from 9 × 10^12 to
  // 11 × 10^12. The whole transfer must fail together, or money would leave one account without
  // reaching the other.
  it('refuses a transfer that would overflow the receiving account, booking no leg', async () => {
    const from = await account('USD', '5000000000000');
    const to = await account('EUR', NEAR_CEILING, 'Euros');
    const transfer = await rpc('finance.createTransfer', {
      fromAccountId: from,
      toAccountId: to,
      sentAmount: '2000000000000',
      receivedAmount: '2000000000000',
      title: 'Cambio',
      timestamp: noonToday(),
    });
    expect(transfer.json).toMatchObject({ message: 'validate.finance.amount.tooLarge' });
    // The sender's balance is checked as well as the receiver's, since a leg booked before the
    // refusal would show up here.
    expect((await accounts('USD'))[0]?.balance).toBe(500000000000000);
    expect((await accounts('EUR'))[0]?.balance).toBe(900000000000000);
  });
});

describe("a deleted account's history and future", () => {
  type Movement = { id: string; accountName: string; accountDeleted?: boolean };
  // Reads the first page only, which is enough for the few movements these tests record.
  const listed = async (currency = 'USD') =>
    (
      await ok<{ items: Movement[] }>('finance.listTransactions', {
        currency,
        page: 1,
        limit: 20,
      })
    ).items;

  // Creates a weekly charge on the given account, with its first charge still to come, so that a
  // forecast exists to disappear when the account is deleted.
  async function subscriptionOn(financeAccountId: string, categoryId: string | null = null) {
    // Tomorrow by the UTC date. UTC is ahead of Santiago, so this is at least one day after the
    // local date and the first charge is never already due.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    return (
      await ok<{ id: string }>('subscriptions.createSubscription', {
        name: 'Streaming',
        note: null,
        amount: 15,
        type: 'EXPENSE',
        interval: 'WEEKLY',
        intervalCount: 1,
        startDate: tomorrow,
        chargeTime: '12:00',
        categoryId,
        notifyEnabled: false,
        financeAccountId,
      })
    ).id;
  }

  // Deletes an account after it has an expense and a matching budget, then reads the same 20
  // through the list, the monthly summary, the budget and the overview. All four must go on
  // counting it.
  it('keeps its movements listed, counted in the figures and in budgets, as the list shows', async () => {
    const category = (await ok<{ id: string }>('finance.createCategory', { name: 'Comida' })).id;
    const gone = await account('USD', '5000', 'Vieja');
    // Leaves USD with a live account after the other one is deleted.
    await account('USD', '0', 'Sigue');
    const expense = (await movement(gone, '20', { categoryId: category })).json.id;
    await ok('finance.createBudget', {
      month: today().slice(0, 7),
      currency: 'USD',
      categoryId: category,
      limit: '100',
      accountIds: [],
      recurring: false,
    });

    await ok('finance.deleteAccount', { id: gone });

    expect(await listed()).toEqual([
      expect.objectContaining({ id: expense, accountName: 'Vieja', accountDeleted: true }),
    ]);
    const expenses = await ok<{ current: number }>('finance.getMonthlyExpensesSummary', {
      currency: 'USD',
    });
    const budgets = await ok<{ period: { budgets: { spent: number }[] } }>('finance.listBudgets', {
      month: today().slice(0, 7),
      currency: 'USD',
    });
    expect(expenses.current).toBe(2000);
    expect(budgets.period.budgets.map((budget) => budget.spent)).toEqual([2000]);
    const overview = await ok<{ monthlyExpenses: { current: number } }>('finance.getOverview', {
      currency: 'USD',
      period: '1m',
    });
    expect(overview.monthlyExpenses.current).toBe(2000);
  });

  // Contrasts two deleted accounts: EUR has a movement and must stay selectable, while CLP never
  // had one and must drop out.
  it('keeps its currency in the switcher while movements in it exist', async () => {
    await account('USD');
    const euros = await account('EUR', '10', 'Euros');
    const empty = await account('CLP', '0', 'Pesos');
    await movement(euros, '3', { currency: 'EUR' });
    await ok('finance.deleteAccount', { id: euros });
    await ok('finance.deleteAccount', { id: empty });

    // The exact list matters: USD has a live account, EUR has only the history of a deleted one,
    // and CLP has neither.
    expect(await ok('finance.listCurrencies')).toEqual({ items: ['USD', 'EUR'] });
    expect(await listed('EUR')).toHaveLength(1);
    // Searches for the default title that the movement helper gives, so the one match is the
    // expense on the deleted account.
    const found = await ok<{ groups: { type: string; total: number }[] }>('search.query', {
      q: 'Compra',
      types: ['FINANCE_TRANSACTION'],
      page: 1,
      limit: 10,
    });
    expect(found.groups[0]?.total).toBe(1);
  });

  it('stops forecasting and charging its subscriptions, whose detail says the account is gone', async () => {
    const category = (await ok<{ id: string }>('finance.createCategory', { name: 'Ocio' })).id;
    const gone = await account('USD', '100', 'Vieja');
    await account('USD', '0', 'Sigue');
    const subscription = await subscriptionOn(gone, category);
    const from = today();
    const to = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
    // Confirms that charges were forecast before the deletion. Without this, the empty calendar
    // below would also pass if the subscription had never produced an event.
    const before = await ok<unknown[]>('calendar.listEvents', { from, to });
    expect(before.length).toBeGreaterThan(0);

    await ok('finance.deleteAccount', { id: gone });

    expect(await ok('calendar.listEvents', { from, to })).toEqual([]);
    const todayBlocks = await ok<{ upcoming: { total: number } }>('dashboard.getToday', {});
    expect(todayBlocks.upcoming.total).toBe(0);
    const budgets = await ok<{ period: { pendingCharges: unknown[] } }>('finance.listBudgets', {
      month: today().slice(0, 7),
      currency: 'USD',
    });
    // Pending charges feed the budgets page separately from the calendar, so they are checked on
    // their own.
    expect(budgets.period.pendingCharges).toEqual([]);
    // The subscription itself survives the deletion and can still be opened; it is only marked as
    // belonging to a deleted account.
    expect(await ok('subscriptions.getSubscription', { id: subscription })).toMatchObject({
      accountDeleted: true,
    });
  });
});
