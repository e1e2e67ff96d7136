/*
 * Exercises the monthly insight procedures over RPC, from the first generation through refusals to
 * the use of the monthly allowance. `workspace` signs a user in and books a fixed set of
 * movements, and the cookie it returns is what each later call is made with. The expected figures
 * derive from those movements, so changing one there means recomputing the assertions. The tests
 * share only the `server` variable, which is replaced before each test and closed after it.
 */
import { shiftMonth, toMonthKey } from '@/domain/finance/months';

import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const ZONE = 'Europe/Madrid';
/**
 * Uses the zone the workspace is signed in with, so near midnight at a month's end the test asks
 * for the organization's month and not the UTC one.
 */
const thisMonth = () => toMonthKey(new Date(), ZONE);

type Answer = { status: number; body: { json?: unknown } };
const rpc = (cookie: string, path: string, input?: unknown): Promise<Answer> =>
  callRpc(server, `v1.finance.${path}`, input, cookie);

/**
 * For calls that must succeed. The type parameter is only a cast, so the body's shape is not
 * verified here; tests of refusals call `rpc` directly to read the status and error.
 */
async function ok<T>(answer: Promise<Answer>): Promise<T> {
  const { status, body } = await answer;
  expect(status).toBe(200);
  return body.json as T;
}

/** A workspace with one USD account and this month's movements, one of them uncategorised. */
async function workspace(email = 'ana@example.com') {
  const { cookie, organizationId } = await signInWithOrganization(server, email, ZONE);
  const { id: accountId } = await ok<{ id: string }>(
    rpc(cookie, 'createAccount', {
      name: 'Banco',
      initialBalance: '0',
      currency: 'USD',
      color: null,
      iconUrl: '',
    }),
  );
  const { id: food } = await ok<{ id: string }>(
    rpc(cookie, 'createCategory', { name: 'Comida', color: null, necessity: 'essential' }),
  );
  const { id: fun } = await ok<{ id: string }>(
    rpc(cookie, 'createCategory', { name: 'Ocio', color: null, necessity: null }),
  );
  // One instant for all the movements, so they cannot be spread over two months if the clock
  // passes midnight during the setup.
  const now = new Date().toISOString();
  // Without a category the field is left out of the request altogether, which is how the
  // uncategorised movements come about.
  const book = (type: 'INCOME' | 'EXPENSE', title: string, amount: string, categoryId?: string) =>
    ok(
      rpc(cookie, 'createTransaction', {
        financeAccountId: accountId,
        title,
        amount,
        currency: 'USD',
        type,
        timestamp: now,
        ...(categoryId ? { categoryId } : {}),
      }),
    );
  await book('INCOME', 'Salario', '1000');
  await book('EXPENSE', 'Supermercado', '300', food);
  await book('EXPENSE', 'Cine', '50', fun);
  // Booked twice under one title and without a category, to feed both the small-expense grouping
  // and the null category: 2 × 3.50 = 7.
  await book('EXPENSE', 'Café', '3.50');
  await book('EXPENSE', 'Café', '3.50');
  return { cookie, organizationId };
}

type Monthly = {
  insight: null | {
    currency: string;
    snapshot: {
      isPartial: boolean;
      totals: { expenses: number; income: number; expenseToIncomePct: number | null };
      categories: {
        categoryId: string | null;
        name: string | null;
        total: number;
        count: number;
      }[];
      smallExpenses?: { title: string; count: number; average: number }[];
    };
    result: {
      categories: { categoryId: string | null; necessity: string; fixedByUser: boolean }[];
      smallExpenses?: { title: string }[];
    };
  };
  remainingGenerations: number;
  limit: number;
};

describe('monthly insight', () => {
  it("analyses the month's movements, honouring the necessity the user chose", async () => {
    const { cookie } = await workspace();
    const month = thisMonth();
    // Reading before anything is generated gives no insight and the full allowance. The 2 left
    // after the first generation shows that this read used none of it.
    expect(await ok(rpc(cookie, 'getInsight', { month, currency: 'USD' }))).toEqual({
      insight: null,
      remainingGenerations: 3,
      limit: 3,
    });

    const generated = await ok<Monthly>(rpc(cookie, 'generateInsight', { month, currency: 'USD' }));
    expect(generated.remainingGenerations).toBe(2);
    const snapshot = generated.insight?.snapshot;
    // Expenses are 300 + 50 + 3.50 + 3.50 = 357, and 357 of 1000 income is 35.7 percent. The month
    // is the current one, hence partial.
    expect(snapshot).toMatchObject({
      isPartial: true,
      totals: { expenses: 357, income: 1000, expenseToIncomePct: 35.7 },
    });
    // The order matters to this assertion: largest total first, with the uncategorised movements
    // as a row of their own.
    expect(snapshot?.categories.map(({ name, total, count }) => [name, total, count])).toEqual([
      ['Comida', 300, 1],
      ['Ocio', 50, 1],
      [null, 7, 2],
    ]);
    expect(snapshot?.smallExpenses).toEqual([{ title: 'Café', total: 7, count: 2, average: 3.5 }]);
    const classified = generated.insight?.result.categories ?? [];
    // Comida was created as essential, so its necessity is kept and marked as the user's. Ocio was
    // created with none, so its value comes from the generation and is not marked as fixed.
    expect(classified.map(({ necessity, fixedByUser }) => [necessity, fixedByUser])).toEqual([
      ['essential', true],
      ['optional', false],
    ]);
    // The uncategorised row appears in the snapshot but gets no necessity.
    expect(classified.some((entry) => entry.categoryId === null)).toBe(false);
    expect(generated.insight?.result.smallExpenses?.map((tip) => tip.title)).toEqual(['Café']);

    // Read back as generated, for that currency only.
    expect(await ok(rpc(cookie, 'getInsight', { month, currency: 'USD' }))).toEqual(generated);
    expect(await ok(rpc(cookie, 'getInsight', { month, currency: 'EUR' }))).toMatchObject({
      insight: null,
    });
  });

  // The first column only fills the test's title. The offset counts months from the current one;
  // -1 is empty because `workspace` books everything now.
  it.each([
    ['a month without expenses', -1, 'USD', 'errors.finance.insights.emptyMonth', 'empty_month'],
    ['a currency without expenses', 0, 'EUR', 'errors.finance.insights.emptyMonth', 'empty_month'],
    ['a month still to come', 1, 'USD', 'errors.finance.insights.futureMonth', 'future_month'],
  ])('refuses %s and counts nothing', async (_, offset, currency, message, reason) => {
    const { cookie } = await workspace();
    const month = shiftMonth(thisMonth(), offset);
    const refused = await rpc(cookie, 'generateInsight', { month, currency });
    expect(refused.status).toBe(400);
    expect(refused.body.json).toMatchObject({ message, data: { reason } });
    // A refused request must leave the allowance untouched, so it still reads 3.
    expect(await ok(rpc(cookie, 'getInsight', { month, currency }))).toMatchObject({
      remainingGenerations: 3,
    });
  });

  it("stops at the month's limit for each user, and the count is the user's own", async () => {
    const { cookie } = await workspace();
    const month = thisMonth();
    // Generating the same month again uses the allowance each time, although an insight already
    // exists; the fourth request is the one refused.
    for (const remaining of [2, 1, 0]) {
      const answer = await ok<Monthly>(rpc(cookie, 'generateInsight', { month, currency: 'USD' }));
      expect(answer.remainingGenerations).toBe(remaining);
    }
    const refused = await rpc(cookie, 'generateInsight', { month, currency: 'USD' });
    expect(refused.body.json).toMatchObject({
      message: 'errors.finance.insights.limitReached',
      data: { reason: 'limit_reached' },
    });
    // Another month has its own allowance.
    expect(
      await ok(rpc(cookie, 'getInsight', { month: shiftMonth(month, -1), currency: 'USD' })),
    ).toMatchObject({ remainingGenerations: 3 });
    // Another organization's user starts afresh and sees none of these insights.
    const other = await workspace('bruno@example.com');
    expect(await ok(rpc(other.cookie, 'getInsight', { month, currency: 'USD' }))).toEqual({
      insight: null,
      remainingGenerations: 3,
      limit: 3,
    });
  });
});
