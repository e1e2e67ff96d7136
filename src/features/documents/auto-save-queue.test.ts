/*
 * Tests the save queue on fake timers, without React or a network. Each test schedules tasks,
 * moves the clock around the 800 ms debounce or flushes, then checks which tasks ran and what
 * status the queue reports. Some tasks succeed at once and log their label, others fail on cue,
 * and controlled ones stay in flight until the test settles them. A conflict is told from other
 * failures by its error class, because it blocks the queue until a retry or a discard.
 */
import { createAutoSaveQueue, type AutoSaveStatus } from './auto-save-queue';

class Conflict extends Error {}

/** A task the test settles by hand, recording when it started. */
function controlled(label: string, log: string[]) {
  // Replaced at each run, so succeed and fail settle the latest one; a task that failed and was
  // retried can then be made to succeed.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(label);
        settle = { resolve, reject };
      }),
  );
  return {
    task,
    succeed: async () => {
      settle?.resolve();
      await Promise.resolve();
      // Advancing by zero moves no debounce forward but runs the waiting promise callbacks, so the
      // queue has handled the result before the test goes on.
      await jest.advanceTimersByTimeAsync(0);
    },
    fail: async (error: unknown = new Error('offline')) => {
      settle?.reject(error);
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

function setup(debounceMs = 800) {
  const statuses: AutoSaveStatus[] = [];
  const queue = createAutoSaveQueue({
    debounceMs,
    // Decides between the two failure paths: a Conflict blocks flushes, while another error leaves
    // the content for the next flush.
    isConflict: (error) => error instanceof Conflict,
    onStatusChange: (status) => statuses.push(status),
  });
  return { queue, statuses, ran: [] as string[] };
}

const ok = (log: string[], label: string) =>
  jest.fn(async () => {
    log.push(label);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createAutoSaveQueue', () => {
  it('runs only the last of quick schedules, once, a debounce after it', async () => {
    const { queue, statuses, ran } = setup();
    const tasks = [1, 2, 3, 4, 5].map((n) => ok(ran, `t${n}`));
    for (const task of tasks) {
      queue.schedule(task);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(queue.getStatus()).toBe('saving');
    // The fifth task was scheduled at 400 ms and the clock stands at 500, so 699 more makes 799 ms
    // since it, one short of the debounce.
    await jest.advanceTimersByTimeAsync(699);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['t5']);
    expect(queue.getStatus()).toBe('saved');
    // Leaves out the final 'saved'; the set ignores how often 'saving' was reported before it.
    expect(new Set(statuses.slice(0, -1))).toEqual(new Set(['saving']));
  });

  it('keeps one save in flight and takes a task scheduled meanwhile right after it', async () => {
    const { queue, ran } = setup();
    const first = controlled('first', ran);
    queue.schedule(first.task);
    await jest.advanceTimersByTimeAsync(800);
    const second = controlled('second', ran);
    queue.schedule(second.task);
    // Its own delay passes while the first still runs: still only one in flight.
    await jest.advanceTimersByTimeAsync(5000);
    // Not awaited, because it cannot finish before the first task, which the test has yet to
    // settle.
    void queue.flush();
    expect(ran).toEqual(['first']);
    await first.succeed();
    // The second task's delay ran out long ago, so it starts as soon as the first ends, with no
    // new debounce.
    expect(ran).toEqual(['first', 'second']);
    expect(queue.getStatus()).toBe('saving');
    await second.succeed();
    expect(queue.getStatus()).toBe('saved');
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(second.task).toHaveBeenCalledTimes(1);
  });

  it('drops a failed task for newer content, which waits for the next flush', async () => {
    const { queue, ran } = setup();
    const first = controlled('first', ran);
    queue.schedule(first.task);
    await jest.advanceTimersByTimeAsync(800);
    const newer = ok(ran, 'newer');
    queue.schedule(newer);
    await jest.advanceTimersByTimeAsync(800);
    await first.fail();
    expect(queue.getStatus()).toBe('error');
    // A whole minute passes with no timer sending the newer content: after a failure only a flush
    // does.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ran).toEqual(['first']);
    await queue.flush();
    expect(ran).toEqual(['first', 'newer']);
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(queue.getStatus()).toBe('saved');
  });

  it('keeps a failed task with nothing newer and sends the same task again on flush', async () => {
    const { queue } = setup();
    const task = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    queue.schedule(task);
    await jest.advanceTimersByTimeAsync(800);
    expect(queue.getStatus()).toBe('error');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(task).toHaveBeenCalledTimes(1);
    // The same task rejected before, yet the flush resolves; failures show in the status, not in
    // the promise.
    await expect(queue.flush()).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(2);
    expect(queue.getStatus()).toBe('saved');
  });

  it('blocks on a conflict until retry, which sends the newest content', async () => {
    const { queue, statuses } = setup();
    const conflicting = jest.fn().mockRejectedValue(new Conflict());
    queue.schedule(conflicting);
    await jest.advanceTimersByTimeAsync(800);
    expect(queue.getStatus()).toBe('conflict');

    const latest = jest.fn().mockResolvedValue(undefined);
    // The count of status reports so far; scheduling and flushing while blocked must add none.
    const writes = statuses.length;
    queue.schedule(jest.fn().mockResolvedValue(undefined));
    queue.schedule(latest);
    await jest.advanceTimersByTimeAsync(5000);
    await queue.flush();
    expect(statuses.length).toBe(writes);
    expect(latest).not.toHaveBeenCalled();

    await queue.retry();
    expect(latest).toHaveBeenCalledTimes(1);
    // The retry sent the newest content in place of the task that met the conflict, which is not
    // run again.
    expect(conflicting).toHaveBeenCalledTimes(1);
    expect(queue.getStatus()).toBe('saved');
  });

  it('retries the task that met the conflict when nothing newer came', async () => {
    const { queue } = setup();
    const task = jest.fn().mockRejectedValueOnce(new Conflict()).mockResolvedValue(undefined);
    queue.schedule(task);
    await jest.advanceTimersByTimeAsync(800);
    await queue.retry();
    expect(task).toHaveBeenCalledTimes(2);
    expect(queue.getStatus()).toBe('saved');
  });

  it('discards a blocked queue to idle and then works normally', async () => {
    const { queue } = setup();
    const stale = jest.fn().mockRejectedValue(new Conflict());
    queue.schedule(stale);
    await jest.advanceTimersByTimeAsync(800);
    queue.discardPending();
    expect(queue.getStatus()).toBe('idle');
    // With the blocked task discarded, a flush finds nothing to run, so the count stays at one.
    await queue.flush();
    expect(stale).toHaveBeenCalledTimes(1);
    const next = jest.fn().mockResolvedValue(undefined);
    queue.schedule(next);
    await jest.advanceTimersByTimeAsync(800);
    expect(next).toHaveBeenCalledTimes(1);
    expect(queue.getStatus()).toBe('saved');
  });

  it('shows idle at once when discarding during a run, then the run’s outcome', async () => {
    const { queue, ran } = setup();
    const running = controlled('running', ran);
    queue.schedule(running.task);
    await jest.advanceTimersByTimeAsync(800);
    // Discarding cannot stop a task already running; its result still decides the status later.
    queue.discardPending();
    expect(queue.getStatus()).toBe('idle');
    await running.fail(new Conflict());
    // Nothing newer was pending, so the task waits again and blocks once more.
    expect(queue.getStatus()).toBe('conflict');
    // Held rather than awaited, since it waits for the task that is settled two lines below. The
    // task's second call is already counted before any await.
    const retried = queue.retry();
    expect(running.task).toHaveBeenCalledTimes(2);
    await running.succeed();
    await retried;
    expect(queue.getStatus()).toBe('saved');
  });

  it.each<[string, boolean]>([
    ['a fresh queue', false],
    ['a saved queue', true],
  ])('leaves %s as it was on a flush with nothing pending', async (_label, hasSaved) => {
    const { queue, statuses } = setup();
    if (hasSaved) queue.schedule(jest.fn(async () => {}));
    await jest.advanceTimersByTimeAsync(800);
    const before = queue.getStatus();
    const writes = statuses.length;
    await queue.flush();
    expect(queue.getStatus()).toBe(before);
    // An empty flush reports no status at all, not even the same one again.
    expect(statuses.length).toBe(writes);
    expect(before).toBe(hasSaved ? 'saved' : 'idle');
  });

  it('lets a flush join the running drain instead of starting a second', async () => {
    const { queue, ran } = setup();
    const first = controlled('first', ran);
    queue.schedule(first.task);
    const flushed = jest.fn();
    const one = queue.flush().then(flushed);
    const two = queue.flush().then(flushed);
    // The first flush starts the task at once, without the debounce, and the second adds no run of
    // its own.
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(flushed).not.toHaveBeenCalled();
    await first.succeed();
    await Promise.all([one, two]);
    // Both callers are told when the one shared run ends.
    expect(flushed).toHaveBeenCalledTimes(2);
  });

  it('never lets a failing task make flush fail', async () => {
    const { queue } = setup();
    // Throws before any promise exists, so the queue has to catch this as well as a rejection.
    queue.schedule(() => {
      throw new Error('thrown synchronously');
    });
    await expect(queue.flush()).resolves.toBeUndefined();
    expect(queue.getStatus()).toBe('error');
  });
});
