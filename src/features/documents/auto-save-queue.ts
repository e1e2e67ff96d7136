/** What an editor's save machinery reports to its screen. */
export type AutoSaveStatus = 'idle' | 'saving' | 'saved' | 'error' | 'conflict';

/** One save: performs it and completes, or fails. */
export type AutoSaveTask = () => Promise<unknown>;

export type AutoSaveQueueOptions = {
  debounceMs: number;
  /** Whether a task's failure means someone else changed the item; such a failure blocks the queue. */
  isConflict?: (error: unknown) => boolean;
  /** Called on every status write, also when the value does not change. */
  onStatusChange?: (status: AutoSaveStatus) => void;
};

export type AutoSaveQueue = {
  /** Makes the task the pending one and restarts the debounce delay. */
  schedule(task: AutoSaveTask): void;
  /** Runs what is pending now, or joins the run in progress; never fails. */
  flush(): Promise<void>;
  /** Lifts a conflict's block, then flushes. */
  retry(): Promise<void>;
  /** Lifts the block and forgets the pending task. A running task is not interrupted. */
  discardPending(): void;
  getStatus(): AutoSaveStatus;
};

const never = () => false;

/**
 * Debounced saves with at most one in flight. Newer content always replaces
 * older waiting content, so saves reach the server in scheduling order, each
 * newer than the last. A failed task stays pending until the next schedule,
 * flush or retry: nothing is retried on a timer.
 */
export function createAutoSaveQueue({
  debounceMs,
  isConflict = never,
  onStatusChange,
}: AutoSaveQueueOptions): AutoSaveQueue {
  let status: AutoSaveStatus = 'idle';
  let pending: AutoSaveTask | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let drain: Promise<void> | null = null;
  let isBlocked = false;

  const setStatus = (next: AutoSaveStatus) => {
    status = next;
    onStatusChange?.(next);
  };

  // A throwing test counts as no conflict: the drain itself must always end.
  const isConflictSafely = (error: unknown) => {
    try {
      return isConflict(error);
    } catch {
      return false;
    }
  };

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  async function runDrain(): Promise<void> {
    let hasRun = false;
    let hasFailed = false;
    while (pending !== null) {
      const task = pending;
      pending = null;
      // The timer of a task taken here has nothing left to start.
      stopTimer();
      hasRun = true;
      setStatus('saving');
      try {
        await task();
      } catch (error) {
        hasFailed = true;
        // Content scheduled meanwhile is newer than the failed one, which is dropped.
        if (pending === null) pending = task;
        if (isConflictSafely(error)) isBlocked = true;
        break;
      }
    }
    if (hasRun) setStatus(isBlocked ? 'conflict' : hasFailed ? 'error' : 'saved');
  }

  function startOrJoinDrain(): Promise<void> {
    if (drain !== null) return drain;
    if (isBlocked) return Promise.resolve();
    const running = runDrain().finally(() => {
      drain = null;
    });
    drain = running;
    return running;
  }

  async function flush(): Promise<void> {
    stopTimer();
    await startOrJoinDrain();
  }

  return {
    schedule(task) {
      pending = task;
      if (isBlocked) return;
      setStatus('saving');
      stopTimer();
      timer = setTimeout(() => {
        timer = null;
        // A running drain takes the task itself once its current one succeeds.
        if (drain !== null || isBlocked) return;
        void startOrJoinDrain();
      }, debounceMs);
    },
    flush,
    retry() {
      isBlocked = false;
      return flush();
    },
    discardPending() {
      isBlocked = false;
      pending = null;
      stopTimer();
      setStatus('idle');
    },
    getStatus: () => status,
  };
}
