/*
 * Exercises the rule that decides whether an onboarding is still pending, and the edits made to
 * the cached state. The edits run against a real query client: a test seeds the state or leaves it
 * empty, applies an upsert or a removal, and reads the items back under the same query key. The
 * last group also starts a slow read before the edit, to prove that its late answer cannot
 * overwrite what was written.
 */
import { createTestQueryClient } from '@/../test/render';
import type { OnboardingKey } from '@/domain/constants/onboarding';

import {
  isOnboardingPending,
  onboardingStateQueryKey,
  removeOnboardingItems,
  upsertOnboardingItem,
  type OnboardingStateItem,
} from './onboarding-state';

/**
 * The base item is finished, at version 1, with a completedAt that differs from the frozen clock
 * used below, so a kept timestamp can be told from a new one.
 */
const item = (
  key: OnboardingKey,
  overrides: Partial<OnboardingStateItem> = {},
): OnboardingStateItem => ({
  key,
  status: 'completed',
  version: 1,
  lastStep: null,
  completedAt: '2025-03-01T10:00:00.000Z',
  ...overrides,
});

describe('isOnboardingPending', () => {
  // Each row gives the label, the expected result and the cached items. Undefined items mean a
  // state not loaded yet, which is not pending, while a loaded list lacking the key is.
  it.each<[string, boolean, OnboardingStateItem[] | undefined]>([
    ['the state has not loaded', false, undefined],
    ['no item has the key', true, [item('tip_boards')]],
    [
      'the item is in progress at version 1',
      true,
      [item('welcome_tour', { status: 'in_progress' })],
    ],
    [
      'the item is in progress at a later version',
      true,
      [item('welcome_tour', { status: 'in_progress', version: 7 })],
    ],
    ['the item was completed', false, [item('welcome_tour')]],
    [
      'the item was skipped',
      false,
      [item('welcome_tour', { status: 'skipped', lastStep: 'events' })],
    ],
    ['the item was dismissed', false, [item('welcome_tour', { status: 'dismissed' })]],
  ])('welcome_tour when %s: pending %s', (_label, pending, items) => {
    expect(isOnboardingPending(items, 'welcome_tour')).toBe(pending);
  });

  it('counts a finished item stored below the current version as pending', () => {
    // The version table is bound when the state module loads, so raising a version takes a fresh
    // module registry. `doMock` is not hoisted and applies only to modules loaded after it.
    jest.isolateModules(() => {
      jest.doMock('@/domain/constants/onboarding', () => {
        const actual = jest.requireActual('@/domain/constants/onboarding');
        return { ...actual, ONBOARDING_VERSIONS: { ...actual.ONBOARDING_VERSIONS, tip_boards: 2 } };
      });
      // `requireActual` loads the real state module, whose own import of the constants still gets
      // the mocked table.
      const { isOnboardingPending: pendingWithRaisedVersion } =
        jest.requireActual('./onboarding-state');
      // With the current version at 2, a completed item at version 1 is pending (1 < 2) and one at
      // version 2 is not.
      expect(pendingWithRaisedVersion([item('tip_boards')], 'tip_boards')).toBe(true);
      expect(pendingWithRaisedVersion([item('tip_boards', { version: 2 })], 'tip_boards')).toBe(
        false,
      );
    });
  });
});

describe('cache edits', () => {
  const NOW = '2025-06-10T12:00:00.000Z';

  beforeEach(() => {
    // Freezing the clock makes a generated completedAt equal NOW, and lets the slow read below be
    // advanced by hand.
    jest.useFakeTimers({ now: new Date(NOW) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const seeded = (items: OnboardingStateItem[]) => {
    const client = createTestQueryClient();
    client.setQueryData(onboardingStateQueryKey(), { items });
    return client;
  };
  const itemsOf = (client: ReturnType<typeof createTestQueryClient>) =>
    client.getQueryData(onboardingStateQueryKey())?.items;

  it('creates an answer holding only the new item when nothing is cached', () => {
    const client = createTestQueryClient();
    upsertOnboardingItem(client, { key: 'tip_finance', status: 'skipped', version: 1 });
    const items = itemsOf(client);
    expect(items).toEqual([
      { key: 'tip_finance', status: 'skipped', version: 1, lastStep: null, completedAt: NOW },
    ]);
    expect(isOnboardingPending(items, 'tip_finance')).toBe(false);
    // Once the upsert has created an answer, the state counts as loaded, so a key absent from it
    // turns from not pending to pending.
    expect(isOnboardingPending(items, 'welcome_tour')).toBe(true);
  });

  it('keeps the existing lastStep and completedAt and moves the item to the end', () => {
    const client = seeded([
      item('welcome_tour', { status: 'skipped', lastStep: 'events' }),
      item('tip_boards'),
    ]);
    upsertOnboardingItem(client, { key: 'welcome_tour', status: 'completed', version: 1 });
    // The stored fields override the defaults and the patch overrides both. The patch carries
    // neither lastStep nor completedAt, so 'events' and the March timestamp stay, not NOW.
    expect(itemsOf(client)).toEqual([
      item('tip_boards'),
      item('welcome_tour', { status: 'completed', lastStep: 'events' }),
    ]);
  });

  it('replaces lastStep when the patch sets one, null included', () => {
    const client = seeded([item('tip_finance', { status: 'skipped', lastStep: 'tabs' })]);
    upsertOnboardingItem(client, {
      key: 'tip_finance',
      status: 'skipped',
      version: 1,
      lastStep: null,
    });
    // Only an undefined lastStep is dropped from the patch; an explicit null counts as a value and
    // replaces 'tabs'.
    expect(itemsOf(client)?.[0]?.lastStep).toBeNull();
  });

  it('leaves completedAt null for a new item in progress', () => {
    const client = createTestQueryClient();
    upsertOnboardingItem(client, {
      key: 'welcome_tour',
      status: 'in_progress',
      version: 1,
      lastStep: 'shortcuts',
    });
    expect(itemsOf(client)?.[0]).toMatchObject({ lastStep: 'shortcuts', completedAt: null });
  });

  it('removes the given keys from a cached answer only', () => {
    const client = seeded([
      item('welcome_tour'),
      item('getting_started_checklist'),
      item('tip_boards'),
    ]);
    // 'tip_calendar' is not in the cached list, and asking to remove it changes nothing.
    removeOnboardingItems(client, ['welcome_tour', 'tip_boards', 'tip_calendar']);
    expect(itemsOf(client)).toEqual([item('getting_started_checklist')]);

    const empty = createTestQueryClient();
    removeOnboardingItems(empty, ['welcome_tour']);
    // The cache must stay undefined here. Writing an empty list instead would make the state look
    // loaded and the missing onboardings pending.
    expect(empty.getQueryData(onboardingStateQueryKey())).toBeUndefined();
  });

  describe('while a read of the state is in flight', () => {
    const READ_DELAY_MS = 500;

    // A refetch started before the edit, answering with the server's view from before it.
    const startSlowRead = (client: ReturnType<typeof createTestQueryClient>) => {
      // A staleTime of 0 makes the client fetch although seeded data exists. The catch absorbs the
      // rejection that cancelling the read can cause, which would otherwise go unhandled.
      const read = client
        .fetchQuery({
          queryKey: onboardingStateQueryKey(),
          staleTime: 0,
          // The answer holds just 'welcome_tour', so it would expose either edit being undone: the
          // upserted tip would vanish, or the removed tour would return.
          queryFn: () =>
            new Promise<{ items: OnboardingStateItem[] }>((resolve) =>
              setTimeout(() => resolve({ items: [item('welcome_tour')] }), READ_DELAY_MS),
            ),
        })
        .catch(() => undefined);
      // The promise above ignores the abort signal, so its timer still fires after a cancel.
      // Advancing the full 500 ms makes the late answer really arrive before the assertions.
      return async () => {
        await jest.advanceTimersByTimeAsync(READ_DELAY_MS);
        await read;
      };
    };

    it.each<[string, (client: ReturnType<typeof createTestQueryClient>) => void]>([
      [
        'an upsert',
        (client) =>
          upsertOnboardingItem(client, { key: 'tip_finance', status: 'skipped', version: 1 }),
      ],
      ['a removal', (client) => removeOnboardingItems(client, ['welcome_tour'])],
    ])('%s is not undone when the read answers', async (_label, edit) => {
      const client = seeded([item('welcome_tour')]);
      const finishRead = startSlowRead(client);
      edit(client);
      // The snapshot is taken before the read answers, so the later comparison shows whether that
      // answer changed anything.
      const edited = itemsOf(client);

      await finishRead();

      expect(itemsOf(client)).toEqual(edited);
      // A cancelled read must not leave the query marked as fetching.
      expect(client.getQueryState(onboardingStateQueryKey())?.fetchStatus).toBe('idle');
    });
  });
});
