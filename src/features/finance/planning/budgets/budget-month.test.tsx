/*
 * Checks the small parts behind the budgets screen without a server or a router: the bar's
 * arithmetic, what the bar draws and announces, the toast after a copy, and the month an
 * organization is in. The pure functions are called directly with tables of cases; only the bar is
 * rendered.
 */
import { render, screen } from '@testing-library/react-native';

import { BudgetProgressBar, budgetBarShares } from './budget-progress-bar';
import { copyToast } from './use-copy-finance-budgets';
import { orgMonthOf } from './use-current-org-month';

describe('budgetBarShares', () => {
  // In the first row pending alone would be 80%, but the fill has taken 50, so only the other 50
  // is left for it. The zero limit guards the division.
  it.each([
    ['half spent, pending past the rest', 10_000, 5_000, 8_000, { fill: 50, pending: 50 }],
    ['under the limit', 10_000, 2_500, 1_000, { fill: 25, pending: 10 }],
    ['at 80 %', 10_000, 8_000, 0, { fill: 80, pending: 0 }],
    ['exactly spent', 10_000, 10_000, 500, { fill: 100, pending: 0 }],
    ['over 100 %', 10_000, 12_000, 500, { fill: 100, pending: 0 }],
    ['a zero limit', 0, 5_000, 5_000, { fill: 0, pending: 0 }],
  ])('%s', (_case, limit, spent, pending, shares) => {
    expect(budgetBarShares(limit, spent, pending)).toEqual(shares);
  });
});

describe('BudgetProgressBar', () => {
  // The figures are the same for all three statuses, which shows that the colour follows the
  // status given and is not worked out from the amounts.
  it.each([
    ['ok', 'bg-accent'],
    ['warning', 'bg-warning'],
    ['over', 'bg-danger'],
  ] as const)(
    'fills a %s budget with %s and reads out the spending up to the limit',
    (status, fill) => {
      render(
        <BudgetProgressBar
          limit={1000}
          spent={1500}
          pending={0}
          status={status}
          label="150% gastado"
        />,
      );
      const bar = screen.getByRole('progressbar', { name: '150% gastado' });
      // Spending of 1500 is announced as 1000, because the current value may not pass the maximum.
      expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 1000, now: 1000 });
      expect(screen.getByTestId('budget-bar-fill').props.className).toBe(fill);
      // A full fill leaves a share of 0, and the segment is then not drawn at all.
      expect(screen.queryByTestId('budget-bar-pending')).not.toBeOnTheScreen();
    },
  );

  it('draws the expected charges after an ok fill, in the warning colour', () => {
    render(<BudgetProgressBar limit={1000} spent={200} pending={300} status="ok" label="20%" />);
    const pending = screen.getByTestId('budget-bar-pending');
    expect(pending.props.className).toBe('bg-warning');
    // The width sits in a style array beside the shared segment styles, so only that entry is
    // matched.
    expect(pending.props.style).toEqual(expect.arrayContaining([{ width: '30%' }]));
    expect(screen.getByTestId('budget-bar-fill').props.style).toEqual(
      expect.arrayContaining([{ width: '20%' }]),
    );
  });
});

describe('copyToast', () => {
  // With nothing created the toast is a warning whatever the skipped count, even 0.
  it.each([
    [{ created: 0, skipped: 3 }, 'warning', 'Abril de 2026 ya tiene esos presupuestos'],
    [{ created: 0, skipped: 0 }, 'warning', 'Abril de 2026 ya tiene esos presupuestos'],
    [
      { created: 2, skipped: 1 },
      'success',
      '2 presupuestos copiados a Abril de 2026; 1 ya existían o no se pudieron copiar',
    ],
    [{ created: 1, skipped: 0 }, 'success', '1 presupuesto copiado a Abril de 2026'],
    [{ created: 3, skipped: 0 }, 'success', '3 presupuestos copiados a Abril de 2026'],
  ])('%j shows a %s toast', (counts, variant, label) => {
    expect(copyToast({ ...counts, month: '2026-04' })).toEqual({ variant, label });
  });
});

describe('orgMonthOf', () => {
  // That instant is 22:00 on 31 March in New York but already 04:00 on 1 April in Madrid.
  it.each([
    ['America/New_York', '2024-03'],
    ['Europe/Madrid', '2024-04'],
    ['UTC', '2024-04'],
  ])('at 2024-04-01T02:00Z an organization in %s is in %s', (zone, month) => {
    expect(orgMonthOf(Date.parse('2024-04-01T02:00:00Z'), zone)).toBe(month);
  });
});
