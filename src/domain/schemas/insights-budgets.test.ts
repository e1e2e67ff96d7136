/*
 * Checks the budget schemas together with the insight schemas, whose month keys must accept the
 * same texts. Inputs are parsed and either the output or the list of "path: message" strings is
 * compared. Where a rule has no key of its own, the tests count the issues or match a pattern
 * instead of quoting the library's wording. The budget cases also fix the order of work inside the
 * account list: its length is checked before repeats are removed.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  financeBudgetCopySchema,
  financeBudgetCreateSchema,
  financeBudgetIdSchema,
  financeBudgetListSchema,
  financeBudgetUpdateSchema,
} from './budgets';
import {
  financeInsightMonthSchema,
  financeInsightRequestSchema,
  financeInsightResultSchema,
  financeNecessitySchema,
} from './insights';

const A = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const B = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/**
 * Builds distinct valid UUIDs by padding n to twelve digits, so uuid(7) ends in 000000000007. The
 * fixed version and variant digits keep the result acceptable to the UUID rule.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

describe('month keys', () => {
  // A month needs four year digits, two month digits and a value from 01 to 12. Nothing is
  // trimmed, so a trailing blank is enough to fail.
  it.each([
    ['2024-12', true],
    ['2024-01', true],
    ['2024-13', false],
    ['2024-00', false],
    ['24-01', false],
    ['2024-1', false],
    ['2024-01 ', false],
  ])('%j passes: %s', (month, passes) => {
    expect(financeInsightMonthSchema.safeParse(month).success).toBe(passes);
    expect(financeBudgetListSchema.safeParse({ month }).success).toBe(passes);
  });

  it('reports the insight and budget month keys', () => {
    // The month is parsed on its own, not as a field, so its path is empty and the string starts
    // with the colon.
    expect(issuesOf(financeInsightMonthSchema, '2024-13')).toEqual([
      ': validate.finance.insights.month.invalid',
    ]);
    // Picking the one field keeps the other required budget fields from adding issues of their
    // own.
    expect(issuesOf(financeBudgetCreateSchema.pick({ month: true }), { month: '2024-13' })).toEqual(
      ['month: validate.finance.budget.month.invalid'],
    );
    // A number fails the type check before the month format is looked at, and that failure carries
    // the library's message, not the key.
    expect(issuesOf(financeInsightMonthSchema, 202401)[0]).not.toMatch(/validate\./);
  });
});

describe('insight schemas', () => {
  it('lists the necessities in order', () => {
    expect(financeNecessitySchema.options).toEqual(['essential', 'optional', 'discretionary']);
  });

  it('checks the request currency length', () => {
    expect(parsed(financeInsightRequestSchema, { month: '2024-03' })).toEqual({ month: '2024-03' });
    // Optional covers an absent currency, not an empty one, which still has to satisfy the text
    // rule.
    expect(issuesOf(financeInsightRequestSchema, { month: '2024-03', currency: '' })).toHaveLength(
      1,
    );
    expect(
      issuesOf(financeInsightRequestSchema, { month: '2024-03', currency: 'ABCDEF' }),
    ).toHaveLength(1);
  });

  it('reads a generated insight, small expenses optional', () => {
    // Shows the loosest accepted forms: a null category, an empty reason and no smallExpenses key.
    const result = {
      summary: 'Gastaste menos',
      categories: [{ categoryId: null, necessity: 'optional', reason: '', fixedByUser: false }],
      highlights: [{ categoryId: A, kind: 'large_share', message: 'Mucho' }],
      recommendations: [{ title: 'Ahorra', detail: 'Más' }],
    };
    expect(parsed(financeInsightResultSchema, result)).toEqual(result);
    // The kind must be one of the listed values; everything else in this object is valid, so one
    // issue is expected.
    expect(
      issuesOf(financeInsightResultSchema, {
        ...result,
        highlights: [{ categoryId: A, kind: 'big', message: 'x' }],
      }),
    ).toHaveLength(1);
    // The list may be absent, but an entry in it must be complete, and this one lacks its tip.
    expect(
      issuesOf(financeInsightResultSchema, { ...result, smallExpenses: [{ title: 'x' }] }),
    ).toHaveLength(1);
  });
});

describe('financeBudgetCreateSchema', () => {
  // The limit is a text, so the test for defaults also shows its conversion to a number.
  const budget = { month: '2024-03', currency: 'EUR', categoryId: A, limit: '500' };

  it('fills accountIds and recurring and converts the limit', () => {
    expect(parsed(financeBudgetCreateSchema, budget)).toEqual({
      ...budget,
      limit: 500,
      accountIds: [],
      recurring: false,
    });
  });

  it('keeps the first appearance of each account', () => {
    // The second B is dropped and the order of first appearance stays, so the result is not
    // sorted.
    expect(
      parsed(financeBudgetCreateSchema, { ...budget, accountIds: [B, A, B] }).accountIds,
    ).toEqual([B, A]);
  });

  it('counts repeats against the 50-account bound', () => {
    // 49 generated ids plus A twice make 51 entries but 50 different accounts. The refusal shows
    // that the bound applies to the list as sent, before repeats are removed. Cutting it to 50
    // entries leaves out the second A, and all 50 remain.
    const ids = [...Array.from({ length: 49 }, (_, n) => uuid(n)), A, A];
    expect(issuesOf(financeBudgetCreateSchema, { ...budget, accountIds: ids })).toHaveLength(1);
    expect(
      parsed(financeBudgetCreateSchema, { ...budget, accountIds: ids.slice(0, 50) }).accountIds,
    ).toHaveLength(50);
  });

  // The upper bound is exclusive: 10^13 minus 1 passes and 10^13 does not. A limit of 0.001 counts
  // as not positive, like the amounts of transactions. The text 'true' is not converted to a
  // boolean.
  it.each([
    ['a limit just below 10^13', { limit: 9_999_999_999_999 }, []],
    [
      'a limit of 10^13',
      { limit: '10000000000000' },
      ['limit: validate.finance.budget.limit.tooLarge'],
    ],
    ['a limit of 0', { limit: 0 }, ['limit: validate.finance.budget.limit.positive']],
    ['a limit of 0.001', { limit: '0.001' }, ['limit: validate.finance.budget.limit.positive']],
    ['a limit of letters', { limit: 'mil' }, ['limit: validate.finance.budget.limit.invalid']],
    ['a six-character currency', { currency: 'ABCDEF' }, [expect.not.stringMatching(/validate\./)]],
    [
      'an empty currency',
      { currency: '' },
      ['currency: validate.finance.budget.currency.required'],
    ],
    [
      'no currency',
      { currency: undefined },
      ['currency: validate.finance.budget.currency.required'],
    ],
    ['no category', { categoryId: '' }, ['categoryId: validate.finance.budget.category.required']],
    ['recurring as a text', { recurring: 'true' }, [expect.stringMatching(/^recurring: /)]],
  ])('%s', (_label, change, expected) => {
    expect(issuesOf(financeBudgetCreateSchema, { ...budget, ...change })).toEqual(expected);
  });
});

describe('other budget schemas', () => {
  it('update takes optional fields without defaults', () => {
    // If the create defaults applied here, an update that omits accountIds or recurring would
    // carry an empty list and false, and could not be told apart from a request to reset them.
    expect(parsed(financeBudgetUpdateSchema, { id: A })).toEqual({ id: A });
    // Conversion of the limit and removal of repeated accounts still apply on an update.
    expect(parsed(financeBudgetUpdateSchema, { id: A, limit: '10', accountIds: [A, A] })).toEqual({
      id: A,
      limit: 10,
      accountIds: [A],
    });
    expect(issuesOf(financeBudgetUpdateSchema, { id: A, categoryId: 'x' })).toEqual([
      'categoryId: validate.finance.budget.category.required',
    ]);
  });

  it('id and copy check ids, month and currency', () => {
    expect(issuesOf(financeBudgetIdSchema, { id: 'x' })).toHaveLength(1);
    expect(parsed(financeBudgetCopySchema, { month: '2024-04', currency: 'EUR' })).toEqual({
      month: '2024-04',
      currency: 'EUR',
    });
    // 201 ids are one more than a copy may name. Slicing off the first leaves exactly 200, which
    // pass.
    const ids = Array.from({ length: 201 }, (_, n) => uuid(n));
    expect(
      issuesOf(financeBudgetCopySchema, { month: '2024-04', currency: 'EUR', ids }),
    ).toHaveLength(1);
    expect(
      issuesOf(financeBudgetCopySchema, { month: '2024-04', currency: 'EUR', ids: ids.slice(1) }),
    ).toEqual([]);
  });
});
