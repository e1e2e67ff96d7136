import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { appState } from '@/core/app-state/app-state';

import { createAutoSaveQueue, type AutoSaveQueue, type AutoSaveStatus } from './auto-save-queue';

/** Starts calling the callback on some outside event; gives the function that stops it. */
export type SaveTrigger = (callback: () => void) => () => void;

/** Each time the app leaves the foreground (background or inactive). */
export const subscribeToBackground: SaveTrigger = (callback) =>
  appState.subscribe((status) => {
    if (status !== 'active') callback();
  });

export type SerializedAutoSave = Pick<
  AutoSaveQueue,
  'schedule' | 'flush' | 'retry' | 'discardPending' | 'getStatus'
> & { status: AutoSaveStatus };

type Holder = {
  queue: AutoSaveQueue;
  /** Where status writes go; nowhere once the screen is gone. */
  listen(listener: ((status: AutoSaveStatus) => void) | null): void;
  setIsConflict(isConflict: (error: unknown) => boolean): void;
};

function createHolder(debounceMs: number): Holder {
  let listener: ((status: AutoSaveStatus) => void) | null = null;
  let isConflict: (error: unknown) => boolean = () => false;
  const queue = createAutoSaveQueue({
    debounceMs,
    // The newest test the screen gave, without a new queue for each new function.
    isConflict: (error) => isConflict(error),
    onStatusChange: (status) => listener?.(status),
  });
  return {
    queue,
    listen: (next) => {
      listener = next;
    },
    setIsConflict: (next) => {
      isConflict = next;
    },
  };
}

/**
 * One auto-save queue for as long as the screen is open, flushed whenever
 * `trigger` fires and once more, without waiting, when the screen closes: a
 * waiting save then finishes in the background.
 */
export function useSerializedAutoSaveWith(
  debounceMs: number,
  isConflict: (error: unknown) => boolean,
  trigger: SaveTrigger,
): SerializedAutoSave {
  const holder = useMemo(() => createHolder(debounceMs), [debounceMs]);
  const triggerRef = useRef(trigger);
  useLayoutEffect(() => {
    holder.setIsConflict(isConflict);
    triggerRef.current = trigger;
  });

  // The status is held per queue, so a replaced queue starts from its own.
  const [shown, setShown] = useState<{ holder: Holder; status: AutoSaveStatus } | null>(null);
  const status = shown?.holder === holder ? shown.status : holder.queue.getStatus();

  useEffect(() => {
    const { queue } = holder;
    holder.listen((next) => setShown({ holder, status: next }));
    // Tied to the queue's life, not to the identity of the function given.
    const stop = triggerRef.current(() => void queue.flush());
    return () => {
      stop();
      holder.listen(null);
      void queue.flush();
    };
  }, [holder]);

  const { queue } = holder;
  return useMemo(
    () => ({
      schedule: queue.schedule,
      flush: queue.flush,
      retry: queue.retry,
      discardPending: queue.discardPending,
      getStatus: queue.getStatus,
      status,
    }),
    [queue, status],
  );
}

/** The editors' queue: also flushed whenever the app leaves the foreground. */
export function useSerializedAutoSave(
  debounceMs: number,
  isConflict: (error: unknown) => boolean,
): SerializedAutoSave {
  return useSerializedAutoSaveWith(debounceMs, isConflict, subscribeToBackground);
}
