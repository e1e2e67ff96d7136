/*
 * Checks the budget arithmetic and the two scope rules with literal tables. Limit and spent go
 * through both computeBudgetFigures and reachedBudgetThresholds in one row, which shows where the
 * rounded status and the exact alerts part. The scope tables use small category and account
 * objects, with an empty account list standing for no restriction.
 */
import {
  budgetCovers,
  budgetsOverlap,
  computeBudgetFigures,
  reachedBudgetThresholds,
} from './budgets';

describe('computeBudgetFigures and reachedBudgetThresholds', () => {
  // 7995 of 10000 gives 799.5, rounded to 800 and so 80 %: a warning, yet 799500 is below 800000
  // and no threshold is reached. In the same way 9995 shows 100 % and 'over' with 5 still
  // remaining. A limit of 0 or less skips the division: percent 0, status 'ok', no thresholds,
  // while remaining still goes negative.
  it.each([
    // limit, spent, pending, percent, status, remaining, forecastMargin, thresholds
    [10000, 7995, 500, 80, 'warning', 2005, 1505, []],
    [10000, 8000, 0, 80, 'warning', 2000, 2000, [80]],
    [10000, 7994, 0, 79.9, 'ok', 2006, 2006, []],
    [10000, 9995, 0, 100, 'over', 5, 5, [80]],
    [10000, 10000, 0, 100, 'over', 0, 0, [80, 100]],
    [10000, 12000, 300, 120, 'over', -2000, -2300, [80, 100]],
    [0, 500, 100, 0, 'ok', -500, -600, []],
    [-100, 50, 0, 0, 'ok', -150, -150, []],
    [3, 1, 0, 33.3, 'ok', 2, 2, []],
  ])(
    'limit %d, spent %d, pending %d',
    (limit, spent, pending, percent, status, remaining, forecastMargin, thresholds) => {
      expect(computeBudgetFigures(limit, spent, pending)).toEqual({
        percent,
        status,
        remaining,
        forecastMargin,
      });
      expect(reachedBudgetThresholds(limit, spent)).toEqual(thresholds);
    },
  );
});

describe('budgetCovers', () => {
  const everyAccount = { categoryId: 'food', accountIds: [] };
  const twoAccounts = { categoryId: 'food', accountIds: ['a1', 'a2'] };

  // A null or absent category is rejected before the comparison, so uncategorized spending counts
  // toward no budget.
  it.each([
    [everyAccount, { categoryId: null, accountId: 'a1' }, false],
    [everyAccount, { accountId: 'a1' }, false],
    [everyAccount, { categoryId: 'fun', accountId: 'a1' }, false],
    [everyAccount, { categoryId: 'food', accountId: 'any' }, true],
    [twoAccounts, { categoryId: 'food', accountId: 'a2' }, true],
    [twoAccounts, { categoryId: 'food', accountId: 'a3' }, false],
  ])('%j covers %j: %s', (budget, transaction, expected) => {
    expect(budgetCovers(budget, transaction)).toBe(expected);
  });
});

describe('budgetsOverlap', () => {
  // The empty list is tried on both sides because it overlaps any list of the same category,
  // though it shares no id with it.
  it.each([
    [{ categoryId: 'food', accountIds: [] }, { categoryId: 'fun', accountIds: [] }, false],
    [{ categoryId: 'food', accountIds: [] }, { categoryId: 'food', accountIds: ['a1'] }, true],
    [{ categoryId: 'food', accountIds: ['a1'] }, { categoryId: 'food', accountIds: [] }, true],
    [
      { categoryId: 'food', accountIds: ['a1', 'a2'] },
      { categoryId: 'food', accountIds: ['a2'] },
      true,
    ],
    [{ categoryId: 'food', accountIds: ['a1'] }, { categoryId: 'food', accountIds: ['a2'] }, false],
  ])('%j and %j: %s', (first, second, expected) => {
    expect(budgetsOverlap(first, second)).toBe(expected);
  });
});
