/*
 * Checks the recents list at two levels: the pure helpers that build keys, parse stored text and
 * insert an entry, then the hook that joins them with storage and the server. The hook tests seed
 * an in-memory store, install a fake RPC server, drive the hook through act and compare both its
 * items and the raw stored text. Stored lists are compared as exact strings, so the order of
 * entries and of their fields counts.
 */
import { act, waitFor } from '@testing-library/react-native';

import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { renderHookWithProviders } from '@/../test/render';
import { bareSearchItem, testUuid as uuid } from '@/../test/search-items';
import type { SecureStore } from '@/core/storage/types';
import type { SearchResultItem } from '@/domain/contract/search';
import type { SearchEntityRef } from '@/domain/schemas/search';

import {
  clearSearchRecentsOf,
  parseStoredRecents,
  searchRecentsIndexKey,
  searchRecentsKey,
  useSearchRecents,
  withRecent,
} from './search-recents';

// Jest hoists this call above the imports, so the modules under test load with the fake settings
// from the start.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

/**
 * The same number gives an equal reference each time. `type` stands before `id` because the stored
 * JSON is compared as text.
 */
const ref = (n: number, type: SearchEntityRef['type'] = 'DOCUMENT'): SearchEntityRef => ({
  type,
  id: uuid(n),
});
/**
 * Builds the row the fake server answers for a reference, keeping its type and id so that the hook
 * can match the two.
 */
const itemOf = ({ type, id }: SearchEntityRef): SearchResultItem =>
  bareSearchItem(type, id, `Registro ${id.slice(-2)}`);

/**
 * The returned map is the one the store writes to, so a test can read the raw text behind the
 * hook's back.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SecureStore = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      // An async function runs at once up to its first await, so the map changes during the call
      // itself; the checks made right after act rely on it.
      values.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    getItemSync: (key) => values.get(key) ?? null,
    setItemSync: (key, value) => values.set(key, value),
  };
  return { store, values };
}

describe('searchRecentsKey', () => {
  it.each([
    ['u1', 'org_1.a-B9', 'qrvl-search-recents-u1.org_1.a-B9'],
    ['u1', 'a b/c', 'qrvl-search-recents-u1.a_b_c'],
    ['u1', 'señal', 'qrvl-search-recents-u1.se_al'],
    // One character beyond the basic plane is two code units, so two "_".
    ['u1', 'x😀', 'qrvl-search-recents-u1.x__'],
    // The user's part keeps no ".": the first one always ends it.
    ['a.b', 'c', 'qrvl-search-recents-a_b.c'],
  ])('keeps only storage-safe characters of %j and %j', (userId, organizationId, key) => {
    expect(searchRecentsKey(userId, organizationId)).toBe(key);
  });

  it('gives two users of one organization two lists', () => {
    expect(searchRecentsKey('ana', 'org-1')).not.toBe(searchRecentsKey('ben', 'org-1'));
    // With the "." kept in the user's part, both pairs would end in "a.b.c"; replaced, the second
    // ends in "a_b.c".
    expect(searchRecentsKey('a', 'b.c')).not.toBe(searchRecentsKey('a.b', 'c'));
  });
});

describe('parseStoredRecents', () => {
  // One more than the limit of eight; the last entry, the oldest in a list kept newest first, is
  // the one cut.
  const nine = JSON.stringify(Array.from({ length: 9 }, (_, n) => ref(n + 1)));
  // A single bad entry empties the whole result instead of being skipped, while a list that is
  // merely too long keeps its first eight.
  it.each([
    ['a missing value', null, []],
    ['text that is not JSON', '[{', []],
    ['an object instead of a list', '{"type":"DOCUMENT"}', []],
    [
      'one unknown kind among good entries',
      JSON.stringify([ref(1), { type: 'NOTE', id: uuid(2) }]),
      [],
    ],
    ['one identifier that is not a UUID', JSON.stringify([ref(1), { type: 'BOARD', id: '7' }]), []],
    ['nine good entries', nine, Array.from({ length: 8 }, (_, n) => ref(n + 1))],
  ])('reads %s', (_label, text, expected) => {
    expect(parseStoredRecents(text)).toEqual(expected);
  });
});

describe('withRecent', () => {
  it('moves an entry opened again to the front and keeps only the eight newest', () => {
    let refs: SearchEntityRef[] = [];
    // Each insert goes to the front, so nine of them leave 9 down to 2, and 1 falls off the end.
    for (let n = 1; n <= 9; n += 1) refs = withRecent(refs, ref(n));
    expect(refs.map((r) => r.id)).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map(uuid));
    // 5 is in the middle of the list by now, and a whole row is passed in place of a bare
    // reference.
    refs = withRecent(refs, { ...itemOf(ref(5)) });
    expect(refs[0]).toEqual(ref(5));
    expect(refs.filter((r) => r.id === uuid(5))).toHaveLength(1);
    // Only the reference is kept, whatever the row carried.
    expect(Object.keys(refs[0] ?? {})).toEqual(['type', 'id']);
  });
});

describe('useSearchRecents', () => {
  const ORG = 'org-1';
  const USER = 'user-ana';
  const key = (organizationId: string, userId = USER) => searchRecentsKey(userId, organizationId);

  it('resolves the stored list, drops what no longer resolves and stores the rest', async () => {
    const stored = [ref(1), ref(2, 'REMINDER'), ref(3)];
    const { store, values } = memoryStore({ [key(ORG)]: JSON.stringify(stored) });
    const server = installRpcTestServer({
      v1: {
        search: {
          // Leaves out the second reference, as the server does for an entity that no longer
          // resolves; the hook must notice it by its absence.
          resolve: ({ items }) => items.filter((r) => r.id !== uuid(2)).map(itemOf),
        },
      },
    });
    const { result } = renderHookWithProviders(() =>
      useSearchRecents({ userId: USER, organizationId: ORG }, true, store),
    );

    await waitFor(() => expect(values.get(key(ORG))).toBe(JSON.stringify([ref(1), ref(3)])));
    // The shortened list is a new query input, so a second request follows the first. It returns
    // both rows, nothing more is dropped and the requests stop there.
    await waitFor(() =>
      expect(server.callsTo('v1.search.resolve').map((call) => call.input)).toEqual([
        { items: stored },
        { items: [ref(1), ref(3)] },
      ]),
    );
    expect(result.current.items.map((item) => item.id)).toEqual([uuid(1), uuid(3)]);
  });

  it('sends nothing without stored references or while disabled, and a damaged value reads as none', async () => {
    const server = installRpcTestServer({ v1: { search: { resolve: () => [] } } });
    const damaged = memoryStore({ [key(ORG)]: 'not json' });
    const first = renderHookWithProviders(() =>
      useSearchRecents({ userId: USER, organizationId: ORG }, true, damaged.store),
    );
    // A damaged value reads as an empty list, so loading ends with the read and no request is
    // needed.
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    expect(first.result.current.items).toEqual([]);

    const kept = memoryStore({ [key(ORG)]: JSON.stringify([ref(1)]) });
    const second = renderHookWithProviders(() =>
      useSearchRecents({ userId: USER, organizationId: ORG }, false, kept.store),
    );
    await waitFor(() => expect(kept.store.getItem).toHaveBeenCalled());
    // Lets the state update that follows the read run, so the missing request is checked once the
    // reference is known, not before.
    await act(async () => {});
    expect(second.result.current.items).toEqual([]);
    expect(server.callsTo('v1.search.resolve')).toEqual([]);
    // The damaged value stays as it was until the next write.
    expect(damaged.values.get(key(ORG))).toBe('not json');
  });

  it('joins a result opened before the stored list was read to that list', async () => {
    installRpcTestServer({ v1: { search: { resolve: ({ items }) => items.map(itemOf) } } });
    const { store, values } = memoryStore({
      [key(ORG)]: JSON.stringify([ref(1), ref(2)]),
    });
    let release = () => {};
    const read = store.getItem;
    // Holds each read until release is called, which keeps the hook in its unread state while
    // results are opened. The later read of the index is held too and never released, so this test
    // looks only at the list itself.
    store.getItem = (key) =>
      new Promise((resolve) => {
        release = () => void read(key).then(resolve);
      });
    const { result } = renderHookWithProviders(() =>
      useSearchRecents({ userId: USER, organizationId: ORG }, true, store),
    );

    // The two early adds wait as [3, 2]. Once [1, 2] is read they are put in front from the oldest
    // on: 2 gives [2, 1], then 3 gives [3, 2, 1].
    act(() => result.current.addRecent(itemOf(ref(2))));
    act(() => result.current.addRecent(itemOf(ref(3))));
    // A write at this point would replace the stored list before it was read.
    expect(store.setItem).not.toHaveBeenCalled();
    await act(async () => release());

    const joined = JSON.stringify([ref(3), ref(2), ref(1)]);
    await waitFor(() => expect(values.get(key(ORG))).toBe(joined));
    await waitFor(() =>
      expect(result.current.items.map((i) => i.id)).toEqual([uuid(3), uuid(2), uuid(1)]),
    );
  });

  it('adds to the front and clears to "[]", each organization under its own key', async () => {
    installRpcTestServer({ v1: { search: { resolve: ({ items }) => items.map(itemOf) } } });
    const { store, values } = memoryStore({
      [key('org-2')]: JSON.stringify([ref(7)]),
    });
    const { result, rerender } = renderHookWithProviders(
      ({ organizationId }: { organizationId: string }) =>
        useSearchRecents({ userId: USER, organizationId }, true, store),
      { initialProps: { organizationId: ORG } },
    );
    // Adds made before the read ends are held in memory, so the immediate check of the stored text
    // below needs the read finished first.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.addRecent(itemOf(ref(1))));
    // A separate act, because addRecent carries the list of its render; the hook must render with
    // the first entry before the second is added.
    act(() => result.current.addRecent(itemOf(ref(2))));
    expect(values.get(key(ORG))).toBe(JSON.stringify([ref(2), ref(1)]));
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual([uuid(2), uuid(1)]));

    rerender({ organizationId: 'org-2' });
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual([uuid(7)]));

    // The hook's state holds one list at a time, so coming back reads this one from the store
    // again.
    rerender({ organizationId: ORG });
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual([uuid(2), uuid(1)]));
    act(() => result.current.clearRecents());
    expect(result.current.items).toEqual([]);
    // Clearing stores an empty list and leaves the key in place; only signing out deletes it.
    expect(values.get(key(ORG))).toBe('[]');
    expect(values.get(key('org-2'))).toBe(JSON.stringify([ref(7)]));
  });

  it("never shows one user's list to the next user of the device, and signing out deletes it", async () => {
    installRpcTestServer({ v1: { search: { resolve: ({ items }) => items.map(itemOf) } } });
    const { store, values } = memoryStore({ [key(ORG, 'user-ben')]: JSON.stringify([ref(9)]) });
    const { result, rerender } = renderHookWithProviders(
      ({ userId }: { userId: string }) =>
        useSearchRecents({ userId, organizationId: ORG }, true, store),
      { initialProps: { userId: USER } },
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.addRecent(itemOf(ref(1))));
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual([uuid(1)]));
    // The index is read before it is written, so the note lands later than the list. Deletion
    // finds the lists through this note and has to wait for it.
    await waitFor(() =>
      expect(values.get(searchRecentsIndexKey(USER))).toBe(JSON.stringify([key(ORG)])),
    );

    // Same organization, other user: only the user's part of the key differs.
    rerender({ userId: 'user-ben' });
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual([uuid(9)]));

    await clearSearchRecentsOf(USER, store);
    expect(values.has(key(ORG))).toBe(false);
    expect(values.has(searchRecentsIndexKey(USER))).toBe(false);
    expect(values.get(key(ORG, 'user-ben'))).toBe(JSON.stringify([ref(9)]));
  });
});
