/*
 * Checks which mutation keys count as touching the agenda widget, and when the watcher calls its
 * sync callback. `setup` joins a real `MutationCache` to a `QueryClient`, so a test mutation
 * reaches the watcher through the cache's own events and not by a direct call. Jest's fake timers
 * replace the clock, so the 300 ms delay passes only when a test advances it.
 */
import { MutationCache, MutationObserver, QueryClient } from '@tanstack/react-query';

import { touchesWidgetAgenda, watchMutationsForWidget } from './widget-mutation-sync';

describe('touchesWidgetAgenda', () => {
  // The path must be an array inside the key, so the dotted string `v1.reminders.create` gives
  // false although it names a watched area.
  it.each([
    [[['v1', 'reminders', 'create']], true],
    [[['v1', 'subscriptions', 'updateSubscription']], true],
    [[['v1', 'organization', 'update']], true],
    [[['v1', 'finance', 'createTransaction']], false],
    [['v1.reminders.create'], false],
    [undefined, false],
  ])('%j gives %s', (key, expected) => {
    expect(touchesWidgetAgenda(key as unknown[] | undefined)).toBe(expected);
  });
});

describe('watchMutationsForWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const cache = new MutationCache();
    const client = new QueryClient({ mutationCache: cache });
    const sync = jest.fn();
    const stop = watchMutationsForWidget(cache, sync);
    // The final `catch` swallows the rejection, so a failing mutation can be awaited like a
    // successful one.
    const mutate = (path: string[], fail = false) =>
      new MutationObserver(client, {
        mutationKey: [path],
        mutationFn: async () => {
          if (fail) throw new Error('no');
          return 'ok';
        },
      })
        .mutate()
        .catch(() => {});
    return { sync, stop, mutate };
  }

  it('syncs once, 300 ms after the last of a burst of reminder mutations', async () => {
    const { sync, mutate } = setup();
    await mutate(['v1', 'reminders', 'create']);
    await jest.advanceTimersByTimeAsync(200);
    await mutate(['v1', 'reminders', 'update']);
    await jest.advanceTimersByTimeAsync(200);
    await mutate(['v1', 'reminders', 'delete']);
    // The last mutation succeeded at 400 ms and restarted the wait, so at 699 ms nothing has run
    // yet; one more millisecond reaches 700.
    await jest.advanceTimersByTimeAsync(299);
    expect(sync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('ignores finance mutations and failed ones', async () => {
    const { sync, mutate } = setup();
    await mutate(['v1', 'finance', 'createTransaction']);
    await mutate(['v1', 'reminders', 'create'], true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sync).not.toHaveBeenCalled();
  });

  it('cancels a waiting sync when stopped', async () => {
    const { sync, mutate, stop } = setup();
    await mutate(['v1', 'organization', 'update']);
    stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sync).not.toHaveBeenCalled();
  });
});
