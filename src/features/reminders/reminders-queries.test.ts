/*
 * Checks the list query and its paging, the parameters handed to the edit screen, and the choices
 * offered when deleting from a series. The query tests run the real options against a fake RPC
 * server and then look at the recorded inputs or at the cache. The rest call plain functions and
 * compare what they return.
 */
import { createTestQueryClient } from '@/../test/render';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';

import { seriesOptionsFor } from './delete-reminder-dialog';
import { reminderEditParams } from './reminder-routes';
import {
  nextReminderPage,
  remindersListInfiniteOptions,
  type ReminderRow,
} from './reminders-queries';
import { prefetchRemindersList } from './reminders-registrations';

jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

/**
 * The time has no milliseconds, which lets the edit parameters test see it rewritten in the full
 * form with .000.
 */
const ROW: ReminderRow = {
  id: '0b7f6a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  title: 'Regar',
  body: null,
  scheduledAt: '2030-04-05T12:00:00Z',
  status: 'PENDING',
  seriesId: null,
  seriesStatus: null,
  createdByName: null,
  createdByImage: null,
};

describe('remindersListInfiniteOptions', () => {
  it('reads page 1 of 20 with the series folded, and leaves an absent search out', async () => {
    const server = installRpcTestServer({
      v1: { reminders: { list: () => ({ items: [], page: 1, totalPages: 0 }) } },
    });
    const client = createTestQueryClient();
    await client.fetchInfiniteQuery(remindersListInfiniteOptions());
    expect(server.callsTo('v1.reminders.list').map((call) => call.input)).toEqual([
      { limit: 20, page: 1, collapseSeries: true },
    ]);
  });

  // The cache is read with the list's own key, so a prefetch stored under another key would give
  // undefined here. The second check keeps a search from sharing the plain list's entry.
  it('gives the drawer prefetch the very entry the list reads', async () => {
    installRpcTestServer({
      v1: { reminders: { list: () => ({ items: [ROW], page: 1, totalPages: 1 }) } },
    });
    const client = createTestQueryClient();
    await prefetchRemindersList(client);
    expect(client.getQueryData(remindersListInfiniteOptions().queryKey)?.pages).toEqual([
      { items: [ROW], page: 1, totalPages: 1 },
    ]);
    expect(remindersListInfiniteOptions('luz').queryKey).not.toEqual(
      remindersListInfiniteOptions().queryKey,
    );
  });

  // Columns are page, total pages and next page. After 2 of 3 comes 3; the last page and an empty
  // list, 1 of 0, both end the paging.
  it.each([
    [2, 3, 3],
    [3, 3, undefined],
    [1, 0, undefined],
  ])('after page %i of %i reads page %p', (page, totalPages, next) => {
    expect(nextReminderPage({ items: [], page, totalPages })).toBe(next);
  });
});

describe('reminderEditParams', () => {
  it('hands every value as a text, "" for none', () => {
    // The null body and seriesId of ROW must arrive as ''.
    expect(reminderEditParams(ROW)).toEqual({
      id: ROW.id,
      title: 'Regar',
      body: '',
      scheduledAt: '2030-04-05T12:00:00.000Z',
      status: 'PENDING',
      seriesId: '',
    });
    expect(
      reminderEditParams({ ...ROW, body: 'Nota', seriesId: 'serie-1', status: 'SENT' }),
    ).toMatchObject({ body: 'Nota', seriesId: 'serie-1', status: 'SENT' });
  });
});

describe('seriesOptionsFor', () => {
  // The last three statuses lose only 'skip'; stopping and deleting the series stay on offer for
  // all six.
  it.each([
    ['PENDING', ['skip', 'stop', 'deleteSeries']],
    ['QUEUED', ['skip', 'stop', 'deleteSeries']],
    ['FAILED', ['skip', 'stop', 'deleteSeries']],
    ['SENT', ['stop', 'deleteSeries']],
    ['SKIPPED', ['stop', 'deleteSeries']],
    ['MISSED', ['stop', 'deleteSeries']],
  ])('offers for %s: %j', (status, options) => {
    expect(seriesOptionsFor(status)).toEqual(options);
  });
});
