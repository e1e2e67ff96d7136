/*
 * Checks the arithmetic behind the cards without rendering anything: first the chip made from a
 * single percentage, then the totals, net and chips made from whole summaries. Amounts are in
 * cents, changes in percent.
 */
import { kpiFigures, trendChip, type TrendKind } from './kpi-figures';

// The expected trend is a verdict, the text a plain number: for expenses the two point in opposite
// directions. A missing percentage gives a dash, unlike a real 0, which reads +0.0%.
describe('trendChip', () => {
  it.each<[TrendKind, number | null | undefined, string, string]>([
    ['income', 12.345, 'up', '+12.3%'],
    ['income', -4, 'down', '-4.0%'],
    ['income', 0, 'neutral', '+0.0%'],
    // Rounds to nothing, but still a fall.
    ['income', -0.04, 'down', '-0.0%'],
    ['net', 150, 'up', '+150.0%'],
    // Falling expenses are the good news.
    ['expenses', -10, 'up', '-10.0%'],
    ['expenses', 5, 'down', '+5.0%'],
    ['expenses', 0, 'neutral', '+0.0%'],
    ['income', null, 'neutral', '—'],
    ['expenses', undefined, 'neutral', '—'],
  ])('%s change %p reads %s %s', (kind, percent, trend, text) => {
    expect(trendChip(kind, percent)).toEqual({ trend, text });
  });
});

describe('kpiFigures', () => {
  // The balances give 10_000 - 2_500 = 7_500, and the net is 5_000 - 0 = 5_000.
  it('sums the balances and takes the net of the month against the last one', () => {
    const figures = kpiFigures(
      [{ balance: 10_000 }, { balance: -2_500 }],
      { current: 5_000, previous: 0, change: null },
      { current: 0, previous: 10_000, change: -100 },
    );
    // The net rose from -10_000 to 5_000, by 15_000. Measured against the size of the old net,
    // that is +150%; dividing by the negative value itself would turn the rise into a fall.
    expect(figures).toMatchObject({ totalBalance: 7_500, net: 5_000, income: 5_000, expenses: 0 });
    // Last month's net was -100.00; this month's is 50.00.
    expect(figures.netChip).toEqual({ trend: 'up', text: '+150.0%' });
    expect(figures.incomeChip.text).toBe('—');
    expect(figures.expensesChip).toEqual({ trend: 'up', text: '-100.0%' });
  });

  // Either way last month's net is 0, which nothing can be a percentage of, so the net chip shows
  // a dash. Income and expenses use the change given in their own summaries and aren't affected.
  it.each([
    ['both last totals 0', { previous: 0 }, { previous: 0 }],
    ['equal last totals', { previous: 4_000 }, { previous: 4_000 }],
  ])('has no net comparison with %s, each own chip kept', (_, lastIncome, lastExpenses) => {
    const figures = kpiFigures(
      [],
      { current: 3_000, change: 20, ...lastIncome },
      { current: 1_000, change: -5, ...lastExpenses },
    );
    expect(figures.netChip).toEqual({ trend: 'neutral', text: '—' });
    expect(figures.incomeChip).toEqual({ trend: 'up', text: '+20.0%' });
    expect(figures.expensesChip).toEqual({ trend: 'up', text: '-5.0%' });
  });

  // This is the state before anything has loaded, so it must give numbers, not NaN or an
  // exception.
  it('counts absent summaries and accounts as nothing', () => {
    expect(kpiFigures(undefined, undefined, undefined)).toMatchObject({
      totalBalance: 0,
      net: 0,
      netChip: { trend: 'neutral', text: '—' },
    });
  });
});
