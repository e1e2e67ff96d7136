/*
 * Checks the monthly figures at two levels. The summary and chart functions are called directly
 * with a fixed clock and fixed movements, so results around month, week and day boundaries in a
 * time zone can be stated exactly. The procedures are then called on a running server, where
 * movements carry the current time and are written straight to the store. Amounts are in
 * hundredths at both levels.
 */
import { monthlySummary, summaryChart, type FigureMovement } from './finance-figures';
import type { LocalServer } from './local-server';
import { callRpc, signInWithOrganization, startTestServer } from './test-helpers';

let server: LocalServer;
// A server is started for the direct function tests too, although only the procedure tests use it.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Prefixes the finance path and expects a 200 itself, so callers deal only with the body. The
 * cookie is a parameter because one test acts as two users.
 */
const rpc = async <T>(cookie: string, path: string, input?: unknown): Promise<T> => {
  const { status, body } = await callRpc(server, `v1.finance.${path}`, input, cookie);
  expect(status).toBe(200);
  return body.json as T;
};

/**
 * Opens the account at zero, so the figures in a test come only from the movements it adds.
 */
async function createAccount(cookie: string, name: string, currency = 'USD'): Promise<string> {
  const { id } = await rpc<{ id: string }>(cookie, 'createAccount', {
    name,
    initialBalance: '0',
    currency,
    color: null,
    iconUrl: '',
  });
  return id;
}

/**
 * A loader that ignores the range it is asked for. The functions under test must therefore place
 * each movement by its own timestamp.
 */
const fixed = (movements: FigureMovement[]) => () => movements;

describe('monthly summaries', () => {
  // Madrid is two hours ahead of UTC from 29 March 2026.
  const ZONE = 'Europe/Madrid';
  // Noon on 15 April in Madrid, well inside the month, so only the movements sit near a boundary.
  const NOW = new Date('2026-04-15T10:00:00.000Z');

  it("sums this month and the last one in the organization's months", () => {
    const movements: FigureMovement[] = [
      // 00:30 on 1 April in Madrid: April, though still March in UTC.
      { type: 'INCOME', amount: 10_000, timestamp: '2026-03-31T22:30:00.000Z' },
      // 23:30 on 31 March in Madrid.
      { type: 'INCOME', amount: 8_000, timestamp: '2026-03-31T21:30:00.000Z' },
      { type: 'EXPENSE', amount: 2_500, timestamp: '2026-04-02T09:00:00.000Z' },
    ];
    // The change is a percentage of the previous month: 2000 more than 8000 is 25.
    expect(monthlySummary('INCOME', fixed(movements), NOW, ZONE)).toEqual({
      current: 10_000,
      previous: 8_000,
      change: 25,
    });
    // With nothing spent the month before there is no base to divide by, so the change is null
    // rather than a number.
    expect(monthlySummary('EXPENSE', fixed(movements), NOW, ZONE)).toEqual({
      current: 2_500,
      previous: 0,
      change: null,
    });
  });

  // The range is one stretch covering both months, so a single load is expected. Its ends use
  // different offsets, because Madrid's clocks change in between: 1 March begins at 23:00 UTC the
  // day before, 1 May at 22:00 UTC.
  it('asks the store for the two months only, from midnight of the first in the zone', () => {
    const ranges: { start: string; end: string }[] = [];
    monthlySummary(
      'INCOME',
      (range) => {
        ranges.push(range);
        return [];
      },
      NOW,
      ZONE,
    );
    expect(ranges).toEqual([
      { start: '2026-02-28T23:00:00.000Z', end: '2026-04-30T22:00:00.000Z' },
    ]);
  });
});

describe('summary chart', () => {
  const ZONE = 'America/Santiago';
  // Wednesday 11 March 2026, 20:30 in Santiago (UTC-3).
  const NOW = new Date('2026-03-11T23:30:00.000Z');

  // The bucket size depends on the period: days for one month, weeks for three and six, months for
  // a year. Both ends are included: 8 December to 9 March is 13 weeks apart, hence 14 buckets.
  it.each([
    ['1m', 11, 'Día 1', 'Día 11'],
    // From the Monday of the week of 11 December to this week's Monday.
    ['3m', 14, '2025-12-08', '2026-03-09'],
    ['6m', 27, '2025-09-08', '2026-03-09'],
    ['1y', 12, '2025-04', '2026-03'],
  ] as const)('%s gives %i buckets from %s to %s', (period, count, first, last) => {
    // There are no movements at all, so this also shows that empty buckets are kept.
    const points = summaryChart(period, fixed([]), NOW, ZONE);
    expect(points).toHaveLength(count);
    expect(points[0]?.label).toBe(first);
    expect(points.at(-1)?.label).toBe(last);
  });

  // Each pair is three hours apart in Santiago's clock, but on the same UTC day.
  it.each([
    ['1m', '2026-03-11T03:10:00.000Z', 'Día 11', '2026-03-11T02:50:00.000Z', 'Día 10'],
    ['3m', '2026-03-09T03:10:00.000Z', '2026-03-09', '2026-03-09T02:50:00.000Z', '2026-03-02'],
    ['1y', '2026-03-01T03:10:00.000Z', '2026-03', '2026-03-01T02:50:00.000Z', '2026-02'],
  ] as const)(
    "puts movements in the zone's buckets (%s)",
    (period, incomeAt, incomeLabel, expenseAt, expenseLabel) => {
      // The two movements fall either side of local midnight. Grouping by UTC date would put both
      // in the same bucket, which is what the separate labels rule out.
      const points = summaryChart(
        period,
        fixed([
          // 00:10 local: the new day, week or month has begun.
          { type: 'INCOME', amount: 500, timestamp: incomeAt },
          // 23:50 local the evening before.
          { type: 'EXPENSE', amount: 300, timestamp: expenseAt },
        ]),
        NOW,
        ZONE,
      );
      const byLabel = (label: string) => points.find((point) => point.label === label);
      // The zero on the other side matters as much as the amount: it shows that the neighbouring
      // movement did not land in this bucket.
      expect(byLabel(incomeLabel)).toMatchObject({ income: 500, expenses: 0 });
      expect(byLabel(expenseLabel)).toMatchObject({ income: 0, expenses: 300 });
    },
  );
});

describe('finance overview procedures', () => {
  // The procedures are given no clock, so movements must carry the present time to fall in the
  // current month.
  const thisMonth = () => new Date().toISOString();

  // EUR is created first and is expected first, both as the chosen currency and in the list. An
  // explicit currency then overrides that choice.
  it('chooses the first currency the organization uses when none is asked for', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    await createAccount(cookie, 'Euros', 'EUR');
    await createAccount(cookie, 'Dólares', 'USD');

    const chosen = await rpc<Record<string, unknown>>(cookie, 'getOverview', { period: '1m' });
    expect(chosen).toMatchObject({
      currency: 'EUR',
      currencies: { items: ['EUR', 'USD'] },
      accounts: { items: [expect.objectContaining({ name: 'Euros' })] },
    });
    const asked = await rpc<Record<string, unknown>>(cookie, 'getOverview', {
      currency: 'USD',
      period: '1y',
    });
    expect(asked).toMatchObject({ currency: 'USD', accounts: { items: [{ name: 'Dólares' }] } });
    expect((asked.chart as { items: unknown[] }).items).toHaveLength(12);
  });

  // An exact match: with no currency to report on, the answer carries no accounts, summaries or
  // chart.
  it('answers only the empty currency list for an organization without accounts', async () => {
    const { cookie } = await signInWithOrganization(server, 'ana@example.com');
    expect(await rpc(cookie, 'getOverview', { period: '1m' })).toEqual({
      currency: null,
      currencies: { items: [] },
    });
  });

  // Moving 20000 and receiving 19500 costs 500. Only that difference is spending; counting the
  // legs would raise income to 119500 and expenses to at least 20000.
  it("counts a transfer's fee but neither of its legs", async () => {
    const { cookie, organizationId } = await signInWithOrganization(server, 'ana@example.com');
    const bank = await createAccount(cookie, 'Banco');
    const cash = await createAccount(cookie, 'Caja');
    server.store.finance.addMovement(organizationId, {
      accountId: bank,
      type: 'INCOME',
      title: 'Salario',
      amount: 100_000,
      currency: 'USD',
      timestamp: thisMonth(),
    });
    server.store.finance.addTransfer(organizationId, {
      fromAccountId: bank,
      toAccountId: cash,
      sentAmount: 20_000,
      receivedAmount: 19_500,
      title: 'Retiro',
      categoryId: null,
      note: null,
      timestamp: thisMonth(),
    });

    const income = await rpc(cookie, 'getMonthlyIncomeSummary', { currency: 'USD' });
    const expenses = await rpc(cookie, 'getMonthlyExpensesSummary', { currency: 'USD' });
    expect(income).toMatchObject({ current: 100_000 });
    expect(expenses).toMatchObject({ current: 500 });
    const chart = await rpc<{ items: { income: number; expenses: number }[] }>(
      cookie,
      'getSummaryChart',
      { period: '1m', currency: 'USD' },
    );
    // Adds up all the buckets, so the check does not depend on which day of the month the test
    // runs.
    const totals = chart.items.reduce(
      (sum, point) => ({
        income: sum.income + point.income,
        expenses: sum.expenses + point.expenses,
      }),
      { income: 0, expenses: 0 },
    );
    expect(totals).toEqual({ income: 100_000, expenses: 500 });
  });

  // Only Ana has spent anything, and in EUR. Bruno asks for the same currency to test the split by
  // organization, and Ana asks for USD to test the split by currency; both must read zero.
  it("keeps each organization's figures to itself and to the currency asked for", async () => {
    const ana = await signInWithOrganization(server, 'ana@example.com');
    const bruno = await signInWithOrganization(server, 'bruno@example.com');
    const anaEuros = await createAccount(ana.cookie, 'Euros', 'EUR');
    await createAccount(bruno.cookie, 'Euros', 'EUR');
    server.store.finance.addMovement(ana.organizationId, {
      accountId: anaEuros,
      type: 'EXPENSE',
      title: 'Café',
      amount: 350,
      currency: 'EUR',
      timestamp: thisMonth(),
    });
    expect(await rpc(bruno.cookie, 'getMonthlyExpensesSummary', { currency: 'EUR' })).toEqual({
      current: 0,
      previous: 0,
      change: null,
    });
    expect(await rpc(ana.cookie, 'getMonthlyExpensesSummary', { currency: 'USD' })).toMatchObject({
      current: 0,
    });
  });
});
