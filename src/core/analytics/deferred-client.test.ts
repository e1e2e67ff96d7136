/*
 * Drives `createDeferredClient` through a load promise that each test settles by hand, with a
 * recording fake in the library's place. Calls go in before and after `finishLoad`, and the fake's
 * records show which of them arrived. Each test waits on `client.loaded` after settling, because
 * the takeover runs in a promise callback and not inside `finishLoad` itself.
 */
import { FakeAnalytics } from '../../../test/fakes/analytics';
import { createDeferredClient } from './deferred-client';

function deferredOverFake() {
  const library = new FakeAnalytics();
  // Replaced before the helper returns: `createDeferredClient` calls `load` at once, and a promise
  // runs its executor synchronously.
  let finishLoad: (ok: boolean) => void = () => {};
  const client = createDeferredClient(
    () =>
      new Promise((resolve, reject) => {
        finishLoad = (ok) => (ok ? resolve(library) : reject(new Error('chunk failed')));
      }),
  );
  return { library, client, finishLoad: (ok: boolean) => finishLoad(ok) };
}

describe('deferred analytics client', () => {
  it('hands the calls made before loading to the library, in order, then forwards', async () => {
    const { library, client, finishLoad } = deferredOverFake();
    client.register({ environment: 'preview' });
    client.identify('u1', { email: 'ana@example.com' });
    client.capture('first', { n: 1 });
    client.screen('/');
    client.reset();
    client.captureException('boom', { source: 'query_cache' });
    expect(library.events).toEqual([]);

    finishLoad(true);
    await client.loaded;
    client.capture('second');

    expect(library.registered).toEqual([{ environment: 'preview' }]);
    expect(library.identities).toEqual([
      { distinctId: 'u1', properties: { email: 'ana@example.com' } },
    ]);
    // 'first' comes out of the queue and 'second' is forwarded directly, so their order here shows
    // the queue was drained first.
    expect(library.events).toEqual([{ event: 'first', properties: { n: 1 } }, { event: 'second' }]);
    expect(library.screens).toEqual([{ name: '/' }]);
    expect(library.resetCount).toBe(1);
    expect(library.exceptions).toEqual([{ error: 'boom', properties: { source: 'query_cache' } }]);
  });

  it('knows no flags before loading and keeps the flag listeners still subscribed', async () => {
    const { library, client, finishLoad } = deferredOverFake();
    const kept = jest.fn();
    const dropped = jest.fn();
    client.onFeatureFlags(kept);
    const unsubscribe = client.onFeatureFlags(dropped);
    // Removes the entry before the takeover, so this listener is never registered with the
    // library.
    unsubscribe();
    client.reloadFeatureFlags();
    expect(client.getFeatureFlags()).toBeUndefined();
    expect(client.getFeatureFlag('preview-app-maintenance-enabled')).toBeUndefined();

    finishLoad(true);
    await client.loaded;
    library.deliverFlags({ 'preview-app-maintenance-enabled': true });

    expect(kept).toHaveBeenCalledWith({ 'preview-app-maintenance-enabled': true });
    expect(dropped).not.toHaveBeenCalled();
    expect(client.getFeatureFlag('preview-app-maintenance-enabled')).toBe(true);
    // The library loads its first flags by itself: an early reload is not replayed.
    expect(library.reloadCount).toBe(0);
  });

  it('unsubscribes a listener taken before loading from the library afterwards', async () => {
    const { library, client, finishLoad } = deferredOverFake();
    const listener = jest.fn();
    const unsubscribe = client.onFeatureFlags(listener);
    finishLoad(true);
    await client.loaded;
    // This function was made before the load, yet it still works: the takeover stored the
    // library's own unsubscribe on the same entry.
    unsubscribe();
    library.deliverFlags({});
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays silent when the library fails to load', async () => {
    const { client, finishLoad } = deferredOverFake();
    client.capture('lost');
    finishLoad(false);
    // A failed load is handled inside the client, so `loaded` fulfils instead of rejecting.
    await expect(client.loaded).resolves.toBeUndefined();
    // With neither a client nor a queue left, the call is simply dropped.
    expect(() => client.capture('after')).not.toThrow();
    expect(client.getFeatureFlags()).toBeUndefined();
  });
});
