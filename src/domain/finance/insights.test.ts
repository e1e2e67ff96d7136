/*
 * Exercises the insight helpers that join a month's snapshot with generated results, total it by
 * necessity and decide when last month's insight is due. The joins take snapshot rows as the
 * source of amounts and look up results by category id or title, so unmatched and duplicate
 * entries are the cases that matter. The period tests pass fixed instants and a named zone, so
 * neither the clock nor the device zone affects them.
 */
import {
  buildInsightCategories,
  buildInsightSmallExpenses,
  monthlyInsightPeriod,
  NECESSITY_GROUPS,
  summarizeByNecessity,
} from './insights';

const FOOD = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const FUN = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe('buildInsightCategories', () => {
  // The extra name field shows that the join copies the whole snapshot row, not just the id and
  // total.
  const snapshot = [
    { categoryId: FOOD, total: 120, name: 'Comida' },
    { categoryId: null, total: 15, name: 'Sin categoría' },
    { categoryId: FUN, total: 40, name: 'Ocio' },
  ];

  it('joins each snapshot category with its result entry, in snapshot order', () => {
    // FUN appears twice and the later entry replaces the earlier one whole, so fixedByUser ends
    // false instead of keeping the first entry's true. Null is an ordinary lookup key here, and
    // its empty reason turns into null. FOOD has no entry and gets the defaults.
    const result = [
      { categoryId: FUN, necessity: 'discretionary', reason: 'Prescindible', fixedByUser: true },
      { categoryId: null, necessity: 'optional', reason: '', fixedByUser: false },
      { categoryId: FUN, necessity: 'optional', reason: 'Última', fixedByUser: false },
    ] as const;
    expect(buildInsightCategories(snapshot, result)).toEqual([
      { ...snapshot[0], necessity: null, reason: null, fixedByUser: false },
      { ...snapshot[1], necessity: 'optional', reason: null, fixedByUser: false },
      { ...snapshot[2], necessity: 'optional', reason: 'Última', fixedByUser: false },
    ]);
  });

  it('gives every category the empty classification without a result', () => {
    expect(buildInsightCategories(snapshot, undefined).map((c) => c.necessity)).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('summarizeByNecessity', () => {
  it('rounds totals half up and computes shares from the unrounded sums', () => {
    // The sum is 30.125. 10.125 becomes 1012.5 cents, rounded up to 10.13, while its share uses
    // the raw 10.125: 336.1 rounds to 336, giving 33.6 %. A null necessity lands in unclassified.
    const summary = summarizeByNecessity([
      { total: 10.125, necessity: 'essential' },
      { total: 20, necessity: null },
      { total: 0, necessity: 'optional' },
    ]);
    expect(summary).toEqual({
      essential: { total: 10.13, share: 33.6 },
      optional: { total: 0, share: 0 },
      discretionary: { total: 0, share: 0 },
      unclassified: { total: 20, share: 66.4 },
    });
    // toEqual ignores key order, so the display order needs its own check.
    expect(Object.keys(summary)).toEqual([...NECESSITY_GROUPS]);
  });

  it('adds categories of one necessity together', () => {
    const summary = summarizeByNecessity([
      { total: 1, necessity: 'discretionary' },
      { total: 2, necessity: 'discretionary' },
    ]);
    expect(summary.discretionary).toEqual({ total: 3, share: 100 });
  });

  it('gives zeros for an empty list', () => {
    const summary = summarizeByNecessity([]);
    // With a grand total of 0 the share is set to 0 without dividing; 0 / 0 would give NaN.
    for (const group of NECESSITY_GROUPS) expect(summary[group]).toEqual({ total: 0, share: 0 });
  });
});

describe('buildInsightSmallExpenses', () => {
  const snapshot = [
    { title: 'Café', total: 30, count: 12 },
    { title: 'Apps', total: 9, count: 3 },
    { title: 'Café', total: 31, count: 13 },
  ];

  it('walks the tips in their order, last snapshot entry per title, dropping unknown titles', () => {
    // Café occurs twice in the snapshot, and the map keeps the second row, 31 and 13. Taxi has a
    // tip but no amounts to show, so it is left out.
    expect(
      buildInsightSmallExpenses(snapshot, [
        { title: 'Apps', tip: 'Revisa' },
        { title: 'Taxi', tip: 'Camina' },
        { title: 'Café', tip: 'En casa' },
      ]),
    ).toEqual([
      { title: 'Apps', total: 9, count: 3, tip: 'Revisa' },
      { title: 'Café', total: 31, count: 13, tip: 'En casa' },
    ]);
  });

  it('treats missing lists as empty', () => {
    expect(buildInsightSmallExpenses(undefined, [{ title: 'Café', tip: 'x' }])).toEqual([]);
    expect(buildInsightSmallExpenses(snapshot, null)).toEqual([]);
  });
});

describe('monthlyInsightPeriod', () => {
  // Europe/Madrid is UTC+1 in winter, UTC+2 in summer.
  it.each([
    ['2024-03-01T08:59:00.000Z', null],
    ['2024-03-01T09:00:00.000Z', '2024-02'],
    ['2024-03-02T08:59:59.999Z', '2024-02'],
    ['2024-03-02T09:00:00.000Z', null],
    ['2024-01-01T09:00:00.000Z', '2023-12'],
    ['2024-07-01T08:00:00.000Z', '2024-06'],
    ['2024-07-01T07:59:00.000Z', null],
    ['2024-03-15T09:30:00.000Z', null],
  ])('at %s in Madrid gives %j', (instant, expected) => {
    // The window is closed at its start and open at its end: 09:00 UTC on 1 March is 10:00 in
    // Madrid and counts, the same time on 2 March does not. In July 10:00 is already reached at
    // 08:00 UTC.
    expect(monthlyInsightPeriod(new Date(instant), 'Europe/Madrid')).toBe(expected);
  });

  it('reads the day in the given zone, not UTC', () => {
    // 10:30 on 1 March in Santiago (UTC-3) is already 13:30 UTC.
    expect(monthlyInsightPeriod(Date.parse('2024-03-01T13:30:00.000Z'), 'America/Santiago')).toBe(
      '2024-02',
    );
    // 10:30 UTC is 07:30 in Santiago, too early there. Read in UTC it would fall inside the
    // window, so this is the check that catches a wrong zone.
    expect(monthlyInsightPeriod(Date.parse('2024-03-01T10:30:00.000Z'), 'America/Santiago')).toBe(
      null,
    );
  });
});
