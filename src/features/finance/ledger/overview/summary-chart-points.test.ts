/*
 * Checks the helpers that turn chart data into Spanish labels, compact amounts and a fixed axis
 * for an empty period. They are called directly with small literal inputs, without rendering a
 * chart.
 */
import type { FinanceChartPeriod } from '@/domain/constants/finance';

import { chartDisplayPoints, compactAmountFormatter, flatChartYAxis } from './summary-chart-points';

describe('chartDisplayPoints', () => {
  // Each row gives the period, the label received and the label shown. 1m passes its label
  // through, 3m and 6m read a day, and 1y reads a month and capitalises it.
  it.each<[FinanceChartPeriod, string, string]>([
    ['1m', 'Día 7', 'Día 7'],
    ['3m', '2026-03-05', '5 mar'],
    ['6m', '2025-12-29', '29 dic'],
    // Parts are read as numbers.
    ['3m', '2026-3-5', '5 mar'],
    ['1y', '2026-01', 'Ene'],
    ['1y', '2025-9', 'Sept'],
  ])('%s label %s reads %s', (period, label, shown) => {
    expect(chartDisplayPoints([{ label, income: 1, expenses: 2 }], period)).toEqual([
      { label: shown, income: 1, expenses: 2 },
    ]);
  });

  it('keeps the order it was given and reads no data as no points', () => {
    const points = chartDisplayPoints(
      [
        { label: '2026-03', income: 1, expenses: 0 },
        { label: '2026-01', income: 2, expenses: 0 },
      ],
      '1y',
    );
    // March stays ahead of January: labels are rewritten, not sorted.
    expect(points.map((point) => point.label)).toEqual(['Mar', 'Ene']);
    expect(chartDisplayPoints(undefined, '1m')).toEqual([]);
  });
});

describe('compactAmountFormatter', () => {
  it.each([
    [150_000, '$1.5K'],
    [200_000_000, '$2M'],
    [95_000, '$950'],
    // The tooltip rounds: not the cards' $1,234.56.
    [123_456, '$1.2K'],
    // An axis's arithmetic can give -0: no "−$0".
    [-0, '$0'],
  ])('writes %i hundredths of USD as %s', (amount, text) => {
    // Amounts are divided by 100 before formatting: 123_456 becomes 1,234.56, which one decimal at
    // most shortens to 1.2K.
    expect(compactAmountFormatter('USD')(amount)).toBe(text);
  });

  it('formats in USD without a currency and is built once per currency', () => {
    expect(compactAmountFormatter(undefined)(150_000)).toBe('$1.5K');
    // Compares function identity, which holds because formatters are kept in a map by currency
    // code.
    expect(compactAmountFormatter('EUR')).toBe(compactAmountFormatter('EUR'));
    expect(compactAmountFormatter('EUR')(150_000)).toBe('€1.5K');
  });
});

describe('flatChartYAxis', () => {
  const point = (income: number, expenses: number) => ({ label: 'x', income, expenses });

  it('gives a period with nothing in it a single $0 tick on a fixed scale', () => {
    const axis = flatChartYAxis([point(0, 0), point(0, 0)]);
    // The domain is in hundredths too, so its top of 100 stands for one unit of currency.
    expect(axis).toEqual({ tickValues: [0], domain: [0, 100] });
    expect(axis!.tickValues.map(compactAmountFormatter('USD'))).toEqual(['$0']);
  });

  it('leaves the axis to the chart once anything moved', () => {
    // One hundredth of expense in a single point is enough to drop the fixed axis.
    expect(flatChartYAxis([point(0, 0), point(0, 1)])).toBeNull();
  });
});
