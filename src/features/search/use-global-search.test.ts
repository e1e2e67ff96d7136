/*
 * Checks the two pure functions behind the paged search: how the pages read so far become one list
 * of groups, and which page is asked for next. Both run on hand-built answers, so no hook, server
 * or timer is involved.
 */
import { bareSearchItem, testUuid } from '@/../test/search-items';
import type { SearchAnswer, SearchResultItem } from '@/domain/contract/search';
import type { SearchEntityType } from '@/domain/schemas/search';

import { nextSearchPage } from './search-queries';
import { mergeSearchPages } from './use-global-search';

const row = (type: SearchEntityType, n: number): SearchResultItem =>
  bareSearchItem(type, testUuid(n), `Registro ${n}`);

/**
 * The defaults describe a group that fits on one page, with as many results as items; a case
 * overrides only the figures it is about.
 */
const group = (
  type: SearchEntityType,
  ids: number[],
  { total = ids.length, page = 1, totalPages = 1 } = {},
) => ({ type, items: ids.map((n) => row(type, n)), total, page, totalPages });

/**
 * Shortens each group to type, total, page and item numbers, reading the number back from the last
 * three digits of the id.
 */
const ids = (groups: ReturnType<typeof mergeSearchPages>) =>
  groups.map((g) => [g.type, g.total, g.page, g.items.map((item) => Number(item.id.slice(-3)))]);

describe('mergeSearchPages', () => {
  const ALL: SearchEntityType[] = ['DOCUMENT', 'BOARD', 'REMINDER'];

  it('keeps the first page’s groups and figures, adding later pages’ items once each', () => {
    const pages: SearchAnswer[] = [
      {
        groups: [
          group('REMINDER', [1, 2], { total: 4, totalPages: 2 }),
          group('DOCUMENT', [], { total: 3 }),
        ],
      },
      // A later page repeats an item and carries its own figures.
      { groups: [group('REMINDER', [2, 3, 4], { total: 5, page: 2, totalPages: 2 })] },
    ];
    // Item 2 comes on both pages and stays in its first place; the total remains 4, not the later
    // 5. DOCUMENT is missing from the second page and simply gains nothing.
    expect(ids(mergeSearchPages(pages, ALL))).toEqual([
      ['REMINDER', 4, 1, [1, 2, 3, 4]],
      ['DOCUMENT', 3, 1, []],
    ]);
  });

  it.each<[string, SearchAnswer[] | undefined, SearchEntityType[], unknown[]]>([
    ['no page yet', undefined, ALL, []],
    ['only disabled kinds', [{ groups: [group('BOARD', [1])] }], ['DOCUMENT'], []],
    [
      'a disabled kind beside an enabled one',
      [{ groups: [group('BOARD', [1]), group('DOCUMENT', [2])] }],
      ['DOCUMENT'],
      [['DOCUMENT', 1, 1, [2]]],
    ],
  ])('gives %s', (_label, pages, enabled, expected) => {
    expect(ids(mergeSearchPages(pages, enabled))).toEqual(expected);
  });
});

describe('nextSearchPage', () => {
  // Page 1 of 3 leads to page 2 only when a filter is set; the same figures without one give
  // undefined, which ends the paging.
  it.each([
    [
      'a filtered page before the last',
      [group('DOCUMENT', [1], { page: 1, totalPages: 3 })],
      true,
      2,
    ],
    [
      'the last filtered page',
      [group('DOCUMENT', [1], { page: 3, totalPages: 3 })],
      true,
      undefined,
    ],
    ['an unfiltered page', [group('DOCUMENT', [1], { page: 1, totalPages: 3 })], false, undefined],
    ['an answer without groups', [], true, undefined],
  ])('after %s', (_label, groups, isFiltered, expected) => {
    expect(nextSearchPage({ groups }, isFiltered)).toBe(expected);
  });
});
