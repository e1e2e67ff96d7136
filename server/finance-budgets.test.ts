/*
 * Exercises the budget calls end to end through RPC against a test server, and the assignment of
 * expected charges directly as plain functions. Small helpers sign in, create accounts,
 * categories, expenses and budgets, and read a month back, so each test sets up its own data and
 * then compares the answer. Requests give amounts in whole units, while answers come in
 * hundredths: a limit of 100 reads back as 10000. Reading a month is not passive, since it can
 * bring recurring budgets into that month, so the order of reads matters in the recurring tests.
 */
import type {
  BudgetCopyResult,
  BudgetDetail,
  FinanceBudget,
  FinanceBudgetListAnswer,
} from '@/domain/contract/finance-budgets';

import { shiftMonth, toMonthKey } from '@/domain/finance/months';

import { assignPendingCharges, budgetWithFigures, type ExpectedCharge } from './finance-budgets';
import type { BudgetRow } from './finance-budgets-store';
import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

/**
 * Replaced before each test. The helpers read it when they are called, so they work inside a test
 * but not while the describe blocks are still being collected.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const MARCH = '2026-03';

/**
 * Hands back the status without judging it, so tests can expect refusals. T is only a cast: the
 * body's shape is not checked here.
 */
async function call<T = unknown>(cookie: string, path: string, input?: unknown) {
  const { status, body } = await callRpc(server, `v1.finance.${path}`, input, cookie);
  return { status, json: body.json as T };
}

/**
 * For setup steps that must succeed. It throws with the path and the answer, so a broken setup is
 * reported there and not as a puzzling mismatch later in the test.
 */
async function created(cookie: string, path: string, input: unknown): Promise<string> {
  const { status, json } = await call<{ id: string }>(cookie, path, input);
  if (status !== 200) throw new Error(`${path} answered ${status}: ${JSON.stringify(json)}`);
  return json.id;
}

const account = (cookie: string, name: string, currency = 'EUR') =>
  created(cookie, 'createAccount', { name, currency, initialBalance: '0', color: null });

const category = (cookie: string, name: string) => created(cookie, 'createCategory', { name });

/**
 * Books an expense in EUR unless extra says otherwise. An omitted category is sent as null, which
 * no budget counts.
 */
function expense(
  cookie: string,
  movement: { account: string; amount: string; at: string; category?: string | null },
  extra: { currency?: string; type?: 'EXPENSE' | 'INCOME' } = {},
) {
  return created(cookie, 'createTransaction', {
    financeAccountId: movement.account,
    title: `Gasto ${movement.amount}`,
    amount: movement.amount,
    currency: extra.currency ?? 'EUR',
    type: extra.type ?? 'EXPENSE',
    categoryId: movement.category ?? null,
    timestamp: movement.at,
  });
}

/**
 * Creates a one-off EUR budget for March over all accounts, since an empty accountIds means no
 * restriction. The input is spread last, so a test overrides just what it is about; categoryId has
 * no default and must be given.
 */
function budget(cookie: string, input: Record<string, unknown>) {
  return created(cookie, 'createBudget', {
    month: MARCH,
    currency: 'EUR',
    limit: 100,
    accountIds: [],
    recurring: false,
    ...input,
  });
}

/** `null` leaves the currency out of the request. */
async function listMonth(cookie: string, month: string, currency: string | null = 'EUR') {
  const { status, json } = await call<FinanceBudgetListAnswer>(cookie, 'listBudgets', {
    month,
    ...(currency === null ? {} : { currency }),
  });
  expect(status).toBe(200);
  return json;
}

/**
 * Lists EUR budgets only. An organization without accounts has a null period and also reads as an
 * empty list, so a test expecting emptiness should create an account first.
 */
async function budgetsOf(cookie: string, month: string): Promise<FinanceBudget[]> {
  return (await listMonth(cookie, month)).period?.budgets ?? [];
}

describe('budget month', () => {
  it('counts only the expenses of its category, accounts, currency and month in the zone', async () => {
    // Madrid: 23:30 UTC on the last of February is already the first of March.
    const { cookie } = await signInWithOrganization(server, 'ana@example.com', 'Europe/Madrid');
    const main = await account(cookie, 'Principal');
    const savings = await account(cookie, 'Ahorro');
    const dollars = await account(cookie, 'Dólares', 'USD');
    const food = await category(cookie, 'Comida');
    const travel = await category(cookie, 'Viajes');

    // The second movement is at 23:59 on 31 March in Madrid, which is by then two hours ahead of
    // UTC; at the start of the month it is one hour ahead. Both ends of the month are therefore
    // tested with different offsets.
    const counted = [
      { account: main, amount: '30.00', at: '2026-02-28T23:30:00.000Z', category: food },
      { account: savings, amount: '55.50', at: '2026-03-31T21:59:00.000Z', category: food },
      { account: savings, amount: '12.00', at: '2026-03-10T10:00:00.000Z', category: travel },
    ];
    // The amounts that must not count, here and in the two calls below, are 1, 2, 4, 8, 16 and 32.
    // Every combination has its own sum, so a wrong total shows which movement slipped in.
    const ignored = [
      // Another month in Madrid, by an hour either side.
      { account: main, amount: '1.00', at: '2026-02-28T22:30:00.000Z', category: food },
      { account: main, amount: '2.00', at: '2026-03-31T22:00:00.000Z', category: food },
      // No category: no budget counts it.
      { account: main, amount: '4.00', at: '2026-03-05T10:00:00.000Z', category: null },
      // Travel counts on savings only.
      { account: main, amount: '8.00', at: '2026-03-05T10:00:00.000Z', category: travel },
    ];
    for (const movement of [...counted, ...ignored]) await expense(cookie, movement);
    // Income in the right category, account and month: only its type keeps it out.
    await expense(
      cookie,
      { account: main, amount: '16.00', at: '2026-03-05T10:00:00.000Z', category: food },
      { type: 'INCOME' },
    );
    // Same category and month, but in dollars; a EUR budget over all accounts still leaves it out.
    await expense(
      cookie,
      { account: dollars, amount: '32.00', at: '2026-03-05T10:00:00.000Z', category: food },
      { currency: 'USD' },
    );
    await budget(cookie, { categoryId: food, limit: 100 });
    // Limited to savings, so the 8.00 travel expense on the main account does not touch it.
    await budget(cookie, { categoryId: travel, limit: 12.5, accountIds: [savings] });

    const { currency, period } = await listMonth(cookie, MARCH);
    expect(currency).toBe('EUR');
    // The order is part of the check: budgets come sorted by category name. Comida has 30.00 +
    // 55.50 = 8550 of 10000, so 85.5 percent; Viajes has 1200 of 1250, so 96 percent.
    expect(period?.budgets).toEqual([
      expect.objectContaining({
        category: { name: 'Comida', color: null },
        accounts: [],
        limit: 10000,
        spent: 8550,
        remaining: 1450,
        percent: 85.5,
        status: 'warning',
        pending: 0,
        pendingCount: 0,
      }),
      expect.objectContaining({
        category: { name: 'Viajes', color: null },
        accountIds: [savings],
        accounts: [{ name: 'Ahorro' }],
        limit: 1250,
        spent: 1200,
        percent: 96,
      }),
    ]);
    // Totals are worked out from the sums, not by averaging percentages: 9750 of 11250 is 86.67,
    // rounded to 86.7. With nothing pending, the forecast margin equals what remains.
    expect(period?.totals).toEqual({
      limit: 11250,
      spent: 9750,
      pending: 0,
      remaining: 1500,
      forecastMargin: 1500,
      percent: 86.7,
      status: 'warning',
    });
    expect(period?.pendingCharges).toEqual([]);
    // Refers to expected charges that no budget covers. The booked 4.00 expense without a category
    // does not appear in it.
    expect(period?.unassigned).toEqual({ count: 0, total: 0 });
  });

  it('picks the currency when the request names none, and has no period without accounts', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    expect(await listMonth(cookie, MARCH, null)).toEqual({
      currency: expect.any(String),
      period: null,
    });

    await account(cookie, 'Caja', 'CLP');
    await account(cookie, 'Banco', 'EUR');
    // Naming no currency gives CLP, that of the account created first, and a period that exists
    // but holds no budgets.
    const chosen = await listMonth(cookie, MARCH, null);
    expect(chosen.currency).toBe('CLP');
    expect(chosen.period).toEqual(expect.objectContaining({ budgets: [] }));
    expect((await listMonth(cookie, MARCH, 'EUR')).currency).toBe('EUR');
  });

  it("keeps each organization's budgets to itself", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const bruno = await signInWithOrganization(server, 'bruno@example.com');
    await account(ana.cookie, 'Banco');
    // Bruno needs an account of his own: without one his period would be null and the empty list
    // below would prove nothing.
    await account(bruno.cookie, 'Banco');
    const id = await budget(ana.cookie, { categoryId: await category(ana.cookie, 'Comida') });

    expect(await budgetsOf(bruno.cookie, MARCH)).toEqual([]);
    // Another organization's budget answers 404 like one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await call(bruno.cookie, 'getBudget', { id })).status).toBe(404);
    expect((await call(bruno.cookie, 'deleteBudget', { id })).status).toBe(404);
    expect((await call(bruno.cookie, 'updateBudget', { id, limit: 5 })).status).toBe(404);
    // The refused delete must also have left Ana's budget in place.
    expect(await budgetsOf(ana.cookie, MARCH)).toHaveLength(1);
  });
});

describe('recurring budgets', () => {
  it('repeat into each later month once, with the limit they had, and never backwards', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await account(cookie, 'Banco');
    const food = await category(cookie, 'Comida');
    const march = await budget(cookie, { categoryId: food, limit: 80, recurring: true });

    // A month is filled only from rows of earlier months, so a series starting in March gives
    // February nothing.
    expect(await budgetsOf(cookie, '2026-02')).toEqual([]);
    // This read is what creates April's copy; no job or call prepares it beforehand.
    const [april] = await budgetsOf(cookie, '2026-04');
    expect(april).toEqual(
      expect.objectContaining({ month: '2026-04', categoryId: food, limit: 8000, recurring: true }),
    );
    // The copy is a row with its own id that shares only the series with March. That is why April
    // can be edited without changing March.
    expect(april?.id).not.toBe(march);
    // Read again, the month keeps its one copy.
    expect(await budgetsOf(cookie, '2026-04')).toEqual([april]);

    // A change in April only reaches the months that April then leads.
    await call(cookie, 'updateBudget', { id: april?.id, limit: 95 });
    expect((await budgetsOf(cookie, MARCH))[0]?.limit).toBe(8000);
    // May copies the latest earlier row of the series, which is April at 9500, not the original
    // March row at 8000.
    expect((await budgetsOf(cookie, '2026-05'))[0]?.limit).toBe(9500);
  });

  it('stop repeating once deleted, from that month on', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await account(cookie, 'Banco');
    const food = await category(cookie, 'Comida');
    await budget(cookie, { categoryId: food, recurring: true });
    const [april] = await budgetsOf(cookie, '2026-04');
    // Jumping to June creates a June copy from April and leaves May without a row. The deletion
    // then has to deal with a later month already reached and with one still unfilled.
    await budgetsOf(cookie, '2026-06');

    expect((await call(cookie, 'deleteBudget', { id: april?.id })).status).toBe(200);
    // Deleting April marks April and June as deleted. May finds April's deleted row as the latest
    // before it and July finds June's, so neither gets a new copy.
    for (const month of ['2026-04', '2026-05', '2026-06', '2026-07']) {
      expect(await budgetsOf(cookie, month)).toEqual([]);
    }
    // Months before the deleted one keep their budget.
    expect(await budgetsOf(cookie, MARCH)).toHaveLength(1);
  });

  it('go with their category, which can then be deleted', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await account(cookie, 'Banco');
    const food = await category(cookie, 'Comida');
    const id = await budget(cookie, { categoryId: food, recurring: true });
    // Gives the series a second row, so the category's deletion has more than one budget to take
    // along.
    await budgetsOf(cookie, '2026-04');

    expect((await call(cookie, 'deleteCategory', { id: food })).status).toBe(200);
    expect(await budgetsOf(cookie, MARCH)).toEqual([]);
    // May was never read before. It stays empty because no earlier row of the series is left to
    // copy from.
    expect(await budgetsOf(cookie, '2026-05')).toEqual([]);
    expect((await call(cookie, 'getBudget', { id })).status).toBe(404);
  });
});

describe('copying budgets to the next month', () => {
  it('creates what the next month lacks and skips what it holds', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const main = await account(cookie, 'Principal');
    const food = await category(cookie, 'Comida');
    const travel = await category(cookie, 'Viajes');
    const home = await category(cookie, 'Casa');
    await budget(cookie, { categoryId: food, limit: 100 });
    const travelId = await budget(cookie, { categoryId: travel, limit: 40 });
    await budget(cookie, { categoryId: home, limit: 300, accountIds: [main] });
    // April already counts travel on the main account: it overlaps March's.
    await budget(cookie, { month: '2026-04', categoryId: travel, limit: 10, accountIds: [main] });

    const copy = (input: object) =>
      call<BudgetCopyResult>(cookie, 'copyBudgetsToNextMonth', { currency: 'EUR', ...input });

    // Comida and Casa are created. Viajes is skipped because March's budget counts all accounts,
    // which includes the main account that April's already covers.
    expect((await copy({ month: MARCH })).json).toEqual({
      created: 2,
      skipped: 1,
      month: '2026-04',
    });
    // Viajes keeps April's own limit of 1000 and its account; a skipped budget neither overwrites
    // nor merges with what is there. Casa's account list is copied along with its limit.
    const april = await budgetsOf(cookie, '2026-04');
    expect(april.map((entry) => [entry.category.name, entry.limit, entry.accountIds])).toEqual([
      ['Casa', 30000, [main]],
      ['Comida', 10000, []],
      ['Viajes', 1000, [main]],
    ]);
    // Copying again is harmless: all three now overlap a budget in April, so nothing is
    // duplicated.
    expect((await copy({ month: MARCH })).json).toEqual({
      created: 0,
      skipped: 3,
      month: '2026-04',
    });
    // One budget alone, into a month that has none yet; December rolls into January.
    expect((await copy({ month: '2026-12', ids: [travelId] })).json).toEqual({
      created: 0,
      skipped: 0,
      month: '2027-01',
    });
    // Sorted by name, april[1] is Comida. The ids narrow the copy to it, so Casa and Viajes stay
    // out of May; none of them is recurring, so reading May adds nothing either.
    expect((await copy({ month: '2026-04', ids: [april[1]?.id] })).json).toEqual({
      created: 1,
      skipped: 0,
      month: '2026-05',
    });
    expect((await budgetsOf(cookie, '2026-05')).map((entry) => entry.category.name)).toEqual([
      'Comida',
    ]);
  });
});

describe('one budget', () => {
  it('reads with the expenses it counted, spending signed, newest first', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const main = await account(cookie, 'Principal');
    const food = await category(cookie, 'Comida');
    const first = await expense(cookie, {
      account: main,
      amount: '10.00',
      at: '2026-03-02T10:00:00.000Z',
      category: food,
    });
    const second = await expense(cookie, {
      account: main,
      amount: '2.50',
      at: '2026-03-09T10:00:00.000Z',
      category: food,
    });
    // Has no category, so it must be missing from both the sum and the list below.
    await expense(cookie, { account: main, amount: '9.00', at: '2026-03-03T10:00:00.000Z' });
    const id = await budget(cookie, { categoryId: food, limit: 10 });

    const { status, json } = await call<BudgetDetail>(cookie, 'getBudget', { id });
    expect(status).toBe(200);
    // 10.00 + 2.50 gives 1250 against a limit of 1000. Going over is not clamped: remaining turns
    // negative and the percentage passes 100.
    expect(json.budget).toEqual(
      expect.objectContaining({ id, spent: 1250, remaining: -250, status: 'over', percent: 125 }),
    );
    // Expenses are stored as positive amounts and shown negative here, while spent above stays
    // positive. The one of 9 March comes before the one of 2 March.
    expect(json.transactions).toEqual([
      expect.objectContaining({ id: second, amount: -250, accountName: 'Principal' }),
      expect.objectContaining({ id: first, amount: -1000, transferId: null }),
    ]);
    expect(json.pendingCharges).toEqual([]);
  });

  // One id is not even shaped like a UUID and the other is but belongs to nothing; both must give
  // the same 404, not a validation error for the first.
  it.each([['no-such-id'], ['6f1c7c1e-3b1a-4c55-9a57-0d7f0b1f2a10']])(
    'answers NOT_FOUND for %s',
    async (id) => {
      const { cookie } = await signInWithOrganization(server, 'ana@example.com');
      const { status, json } = await call(cookie, 'getBudget', { id });
      expect(status).toBe(404);
      expect(json).toMatchObject({ code: 'NOT_FOUND', message: 'errors.finance.budget.notFound' });
    },
  );

  it('updates its category, limit, accounts and recurrence, keeping month and currency', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const main = await account(cookie, 'Principal');
    const food = await category(cookie, 'Comida');
    const travel = await category(cookie, 'Viajes');
    const id = await budget(cookie, { categoryId: food });

    const changes = { id, categoryId: travel, limit: 9.99, accountIds: [main], recurring: true };
    // The answer carries only the id, so the effect is checked by listing the month. The limit
    // 9.99 has to arrive as exactly 999 hundredths.
    expect((await call(cookie, 'updateBudget', changes)).json).toEqual({ id });
    expect(await budgetsOf(cookie, MARCH)).toEqual([
      expect.objectContaining({
        month: MARCH,
        currency: 'EUR',
        categoryId: travel,
        limit: 999,
        accountIds: [main],
        recurring: true,
      }),
    ]);
  });
});

describe('budget refusals', () => {
  // Shared setup: two EUR accounts, one in USD and one category, enough to build budgets that
  // overlap, stand apart or name an unfit account.
  async function twoAccounts() {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    const main = await account(cookie, 'Principal');
    const savings = await account(cookie, 'Ahorro');
    const dollars = await account(cookie, 'Dólares', 'USD');
    const food = await category(cookie, 'Comida');
    return { cookie, main, savings, dollars, food };
  }

  // The table holds account names because ids exist only once the test has created the accounts;
  // pick translates them. The empty list in the first case stands for every account and so
  // overlaps any single one.
  it.each([
    ['every account against one', [], ['main']],
    ['one shared account', ['main', 'savings'], ['savings']],
  ])('refuses a second budget of the category counting %s', async (_, first, second) => {
    const ids = await twoAccounts();
    const pick = (names: string[]) => names.map((name) => ids[name as 'main' | 'savings']);
    await budget(ids.cookie, { categoryId: ids.food, accountIds: pick(first) });

    const { status, json } = await call(ids.cookie, 'createBudget', {
      month: MARCH,
      currency: 'EUR',
      categoryId: ids.food,
      limit: 5,
      accountIds: pick(second),
    });
    expect(status).toBe(409);
    expect(json).toMatchObject({ message: 'errors.finance.budget.overlap' });
    // The refused budget must not have been stored along with the 409.
    expect(await budgetsOf(ids.cookie, MARCH)).toHaveLength(1);
  });

  it('lets budgets of one category on separate accounts, months and currencies stand', async () => {
    const { cookie, main, savings, dollars, food } = await twoAccounts();
    await budget(cookie, { categoryId: food, accountIds: [main] });
    await budget(cookie, { categoryId: food, accountIds: [savings] });
    await budget(cookie, { categoryId: food, month: '2026-04' });
    await budget(cookie, { categoryId: food, currency: 'USD', accountIds: [dollars] });
    // Only the two EUR budgets of March are listed; the April one and the USD one were accepted
    // but belong to other lists.
    expect(await budgetsOf(cookie, MARCH)).toHaveLength(2);
  });

  it('refuses an edit into an overlap, but not a budget overlapping only itself', async () => {
    const { cookie, main, savings, food } = await twoAccounts();
    const first = await budget(cookie, { categoryId: food, accountIds: [main] });
    await budget(cookie, { categoryId: food, accountIds: [savings] });

    // The edited budget still overlaps its own stored row, so the check has to leave that row out
    // or no edit would ever pass.
    expect((await call(cookie, 'updateBudget', { id: first, limit: 7 })).status).toBe(200);
    // Emptying the list widens the budget to all accounts, which runs into the second budget on
    // savings.
    const { status, json } = await call(cookie, 'updateBudget', { id: first, accountIds: [] });
    expect(status).toBe(409);
    expect(json).toMatchObject({ message: 'errors.finance.budget.overlap' });
  });

  it.each([
    ['an account of another currency', 'dollars'],
    ['an account that does not exist', 'missing'],
  ])('refuses %s as invalid accounts', async (_, which) => {
    const ids = await twoAccounts();
    const accountId = which === 'dollars' ? ids.dollars : '6f1c7c1e-3b1a-4c55-9a57-0d7f0b1f2a10';
    // The main account is valid, so one unfit account among good ones is enough to refuse the
    // creation.
    const input = { categoryId: ids.food, accountIds: [ids.main, accountId] };

    const createdResult = await call(ids.cookie, 'createBudget', {
      month: MARCH,
      currency: 'EUR',
      limit: 5,
      ...input,
    });
    expect(createdResult.status).toBe(400);
    expect(createdResult.json).toMatchObject({ message: 'errors.finance.budget.invalidAccounts' });

    const id = await budget(ids.cookie, { categoryId: ids.food });
    const updated = await call(ids.cookie, 'updateBudget', { id, accountIds: [accountId] });
    expect(updated.status).toBe(400);
    // The refused update must leave the old account list untouched, still empty and so counting
    // every account.
    expect((await budgetsOf(ids.cookie, MARCH))[0]?.accountIds).toEqual([]);
  });

  it("refuses another organization's category", async () => {
    const ana = await twoAccounts();
    const bruno = await signInWithOrganization(server, 'bruno@example.com');
    // With an account in EUR of his own, the category is the only thing in Bruno's request that
    // belongs to someone else.
    await account(bruno.cookie, 'Banco');
    const { status } = await call(bruno.cookie, 'createBudget', {
      month: MARCH,
      currency: 'EUR',
      categoryId: ana.food,
      limit: 5,
    });
    expect(status).toBe(404);
  });
});

describe('expected charges', () => {
  // Builds a budget row in memory, with no server or database. The id doubles as the series, and
  // the limit is 100.00.
  const row = (id: string, categoryId: string, accountIds: string[] = []): BudgetRow => ({
    id,
    seriesId: id,
    month: MARCH,
    currency: 'EUR',
    categoryId,
    categoryName: categoryId,
    categoryColor: null,
    limit: 10000,
    recurring: false,
    accountIds,
    accounts: [],
  });
  // A charge of 15.00, on the main account unless told otherwise.
  const charge = (key: string, categoryId: string | null, accountId = 'main'): ExpectedCharge => ({
    key,
    name: key,
    amount: 1500,
    chargeAt: '2026-03-20T09:00:00.000Z',
    accountId,
    accountName: accountId,
    categoryId,
  });

  it('go to the budget that covers them, or say why none does', () => {
    const budgets = [row('food', 'food'), row('travel', 'travel', ['savings'])];
    // The food budget has no account list, so it takes the market charge from any account. The
    // flight has the travel category, but that budget counts only savings while the charge is on
    // main, hence noBudget; the train on savings fits. Without a category no match is possible,
    // which is reported separately.
    const assigned = assignPendingCharges(budgets, [
      charge('market', 'food'),
      charge('flight', 'travel', 'main'),
      charge('gym', null),
      charge('train', 'travel', 'savings'),
    ]);
    expect(assigned.map((entry) => [entry.key, entry.budgetId, entry.unassignedReason])).toEqual([
      ['market', 'food', null],
      ['flight', null, 'noBudget'],
      ['gym', null, 'noCategory'],
      ['train', 'travel', null],
    ]);

    // With no expenses passed in, the margin is 10000 - 0 - 1500 = 8500: a pending charge lowers
    // the forecast.
    const food = budgetWithFigures(budgets[0]!, [], assigned);
    expect(food).toEqual(
      expect.objectContaining({ pending: 1500, pendingCount: 1, forecastMargin: 8500 }),
    );
  });
});

describe('expected charges of subscriptions', () => {
  it('count against the budget covering them, once per charge left in the month', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com', 'Europe/Madrid');
    const main = await account(cookie, 'Principal');
    const dollars = await account(cookie, 'Dólares', 'USD');
    const food = await category(cookie, 'Comida');
    const travel = await category(cookie, 'Viajes');
    // Two months ahead, so every charge of that month is still to come.
    const month = shiftMonth(toMonthKey(new Date(), 'Europe/Madrid'), 2);
    // Subscribes to a monthly expense of 15 on the 3rd, so the month holds exactly one charge of
    // each. The input comes last and overrides the defaults.
    const subscribe = (name: string, input: Record<string, unknown>) =>
      callRpc(
        server,
        'v1.subscriptions.createSubscription',
        {
          financeAccountId: main,
          name,
          amount: '15',
          type: 'EXPENSE',
          interval: 'MONTHLY',
          startDate: `${month}-03`,
          chargeTime: '09:00',
          categoryId: null,
          ...input,
        },
        cookie,
      );
    // Three of these should be expected in EUR. Nómina is income and Revista is charged to the
    // dollar account, so both stay out although they have the budget's category.
    for (const [name, input] of [
      ['Mercado', { categoryId: food }],
      ['Gimnasio', {}],
      ['Tren', { categoryId: travel }],
      ['Nómina', { categoryId: food, type: 'INCOME' }],
      ['Revista', { categoryId: food, financeAccountId: dollars }],
    ] as const) {
      expect((await subscribe(name, input)).status).toBe(200);
    }
    // Created after the subscriptions and still given their charges, so the matching cannot depend
    // on which came first.
    const id = await budget(cookie, { month, categoryId: food, limit: 100 });

    const { period } = await listMonth(cookie, month);
    expect(
      period?.pendingCharges.map((charge) => [
        charge.name,
        charge.budgetId,
        charge.unassignedReason,
      ]),
    ).toEqual([
      ['Mercado', id, null],
      ['Gimnasio', null, 'noCategory'],
      ['Tren', null, 'noBudget'],
    ]);
    expect(period?.budgets[0]).toEqual(
      expect.objectContaining({ pending: 1500, pendingCount: 1, forecastMargin: 8500 }),
    );
    expect(period?.totals.pending).toBe(1500);
    // Gimnasio and Tren at 1500 each make 3000. They are counted apart and are not part of the
    // totals' pending amount above, which holds just the 1500 of Mercado.
    expect(period?.unassigned).toEqual({ count: 2, total: 3000 });

    // The detail of one budget lists its own charges only, not the unassigned ones of the month.
    const detail = await call<BudgetDetail>(cookie, 'getBudget', { id });
    expect(detail.json.pendingCharges.map((charge) => charge.name)).toEqual(['Mercado']);
    // The month before the first charge expects none.
    expect((await listMonth(cookie, shiftMonth(month, -1))).period?.pendingCharges).toEqual([]);
  });
});
