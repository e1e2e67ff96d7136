/*
 * Pins down the pure helpers behind the transactions list: the request input, the next page
 * number, the day range label, and where a movement's edit and deletion lead. Nothing is rendered
 * or fetched; the cases compare returned values, with movements built by shared fixtures.
 */
import type { FinanceTransactionPage } from '@/domain/contract/finance';

import { aTransaction, aTransferLeg, TRANSFER_ID } from '../movements/movement-fixtures';
import { movementDeletion, movementEditRoute } from './movement-routes';
import { formatDayRange } from './transaction-filters';
import {
  buildTransactionListInput,
  nextTransactionPage,
  type TransactionListFilters,
} from './transactions-queries';

/**
 * The base for each request case: a currency and no filters. A case states only what it changes.
 */
const NONE: TransactionListFilters = {
  currency: 'USD',
  accountId: null,
  categoryId: null,
  dateFrom: null,
  dateTo: null,
  search: undefined,
};

describe('the list request', () => {
  // The first case sets an account too, to show that a missing currency outweighs other filters.
  it.each<[string, Partial<TransactionListFilters>, object | null]>([
    ['no currency: no request at all', { currency: null, accountId: 'a-1' }, null],
    ['a currency alone', {}, { limit: 20, currency: 'USD' }],
    [
      'every filter set',
      {
        accountId: 'a-1',
        categoryId: 'c-1',
        dateFrom: '2026-03-01',
        dateTo: '2026-03-31',
        search: 'cena',
      },
      {
        limit: 20,
        currency: 'USD',
        accountId: 'a-1',
        categoryId: 'c-1',
        dateFrom: '2026-03-01',
        dateTo: '2026-03-31',
        search: 'cena',
      },
    ],
    [
      'only a to day',
      { dateTo: '2026-03-31' },
      { limit: 20, currency: 'USD', dateTo: '2026-03-31' },
    ],
  ])('%s', (_case, filters, expected) => {
    // The case's filters are spread last so that they win over NONE. The strict comparison also
    // fails on a key that is present but undefined, which toEqual would let pass.
    const input = buildTransactionListInput({ ...NONE, ...filters });
    // Left out, not sent as null: the server reads a null filter as a value.
    expect(input).toStrictEqual(expected);
  });

  // Pages count from 1, and undefined ends the paging. The last case is an empty result, with 0
  // pages in total: page 1 is already past the end.
  it.each([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [1, 1, undefined],
    [1, 0, undefined],
  ])('after page %i of %i the next page is %p', (page, totalPages, next) => {
    const last: FinanceTransactionPage = { items: [], page, totalPages };
    expect(nextTransactionPage(last)).toBe(next);
  });
});

describe('the day chip', () => {
  // Days read day first, and an open end shows as an ellipsis on its own side of the dash.
  it.each([
    ['2026-03-01', '2026-03-31', '01/03/2026 – 31/03/2026'],
    ['2026-03-01', null, '01/03/2026 – …'],
    [null, '2026-03-31', '… – 31/03/2026'],
  ])('from %p to %p reads %p', (from, to, label) => {
    expect(formatDayRange(from, to)).toBe(label);
  });
});

describe("a row's edit and delete routes", () => {
  it.each([
    ['a sending leg', aTransferLeg()],
    ['a receiving leg', aTransferLeg({ transferRole: 'IN' })],
    ['a fee booked as a plain expense', aTransferLeg({ transferRole: 'ADJUSTMENT' })],
  ])('%s edits and deletes the whole transfer', (_case, leg) => {
    // Strict, so the transfer route must carry no params key at all, unlike a plain movement's
    // route.
    expect(movementEditRoute(leg)).toStrictEqual({
      pathname: `/finance/transfer/${TRANSFER_ID}/edit`,
    });
    // The id is the transfer's, not the leg's, while the title comes from the leg that was chosen.
    expect(movementDeletion(leg)).toEqual({
      kind: 'transfer',
      transfer: { id: TRANSFER_ID, title: leg.title },
    });
  });

  it('a plain movement opens its own form with its values, "" for no note or category', () => {
    const plain = aTransaction();
    expect(movementEditRoute(plain)).toEqual({
      pathname: `/finance/transaction/${plain.id}/edit`,
      params: {
        title: 'Supermercado',
        note: '',
        timestamp: '2026-03-02T23:30:00.000Z',
        categoryId: '',
      },
    });
    // The movement itself is handed back, ready for the dialog to show.
    expect(movementDeletion(plain)).toEqual({ kind: 'transaction', transaction: plain });
  });

  it('a timestamp held as a date travels as its UTC text', () => {
    // 23:30 UTC is already 3 March one hour east, so text made from local time could name another
    // day.
    const cached = aTransaction({
      timestamp: new Date('2026-03-02T23:30:00.000Z'),
      note: 'Con factura',
      categoryId: 'c-1',
    });
    // A partial match: the path and the title are left to the case above.
    expect(movementEditRoute(cached)).toMatchObject({
      params: { timestamp: '2026-03-02T23:30:00.000Z', note: 'Con factura', categoryId: 'c-1' },
    });
  });
});
