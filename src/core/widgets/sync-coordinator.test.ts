/*
 * Steps the coordinator through overlapping requests, an invalidation and a failed pass. Promises
 * settled by hand hold a pass open while the test calls the coordinator, and the pass then records
 * what `isCurrent` tells it.
 */
import { SyncCoordinator } from './sync-coordinator';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued microtasks, so the loop has passed its first await and
 * entered the task.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SyncCoordinator', () => {
  it('joins requests during a pass into one more pass of the running task', async () => {
    const coordinator = new SyncCoordinator();
    const gates = [deferred(), deferred()];
    const seen: boolean[] = [];
    let passes = 0;
    const task = async (isCurrent: () => boolean) => {
      const gate = gates[passes++]!;
      await gate.promise;
      seen.push(isCurrent());
    };
    const other = jest.fn(async () => {});

    const first = coordinator.request(task);
    await flush();
    // The first pass noted revision 1; these two requests raise it to 3, so that pass reads false
    // and the next, noting 3, reads true. `other` is dropped because the loop keeps the task it
    // began with.
    const second = coordinator.request(other);
    const third = coordinator.request(other);
    expect(second).toBe(first);
    expect(third).toBe(first);

    gates[0]!.resolve();
    await flush();
    gates[1]!.resolve();
    await first;

    expect(passes).toBe(2);
    expect(other).not.toHaveBeenCalled();
    // The first pass was overtaken by the requests; the second was not.
    expect(seen).toEqual([false, true]);
  });

  it('makes a running pass stale on invalidation without starting another', async () => {
    const coordinator = new SyncCoordinator();
    const gate = deferred();
    const seen: boolean[] = [];
    const task = jest.fn(async (isCurrent: () => boolean) => {
      await gate.promise;
      seen.push(isCurrent());
    });
    const run = coordinator.request(task);
    await flush();
    coordinator.invalidate();
    gate.resolve();
    await run;
    expect(task).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
  });

  it('fails the loop with a failed pass and starts afresh at the next request', async () => {
    const coordinator = new SyncCoordinator();
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    await expect(coordinator.request(failing)).rejects.toThrow('offline');
    const ok = jest.fn(async () => {});
    // The loop's own rejection handler was attached before the test's, so `running` is already
    // unset and this request starts a new loop.
    await coordinator.request(ok);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
