import { useEffect, useLayoutEffect, useMemo } from 'react';

export type DebouncedFunction<Args extends unknown[]> = ((...args: Args) => void) & {
  /** Stops the waiting call; nothing runs. */
  cancel(): void;
  /** Runs the waiting call now; does nothing when none waits. */
  flush(): void;
  isPending(): boolean;
};

type Debounced<Args extends unknown[]> = DebouncedFunction<Args> & {
  setCallback(callback: (...args: Args) => void): void;
};

const DEFAULT_DELAY_MS = 300;

function createDebounced<Args extends unknown[]>(delay: number): Debounced<Args> {
  let callback: (...args: Args) => void = () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { args: Args } | null = null;

  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const run = () => {
    const call = waiting;
    waiting = null;
    if (call) callback(...call.args);
  };
  const fn = (...args: Args) => {
    waiting = { args };
    stop();
    timer = setTimeout(() => {
      timer = null;
      run();
    }, delay);
  };
  return Object.assign(fn, {
    cancel: () => {
      stop();
      waiting = null;
    },
    flush: () => {
      if (timer === null || waiting === null) return;
      stop();
      run();
    },
    isPending: () => timer !== null,
    setCallback: (next: (...args: Args) => void) => {
      callback = next;
    },
  });
}

/**
 * Calls the newest `callback` once, `delay` ms after the last call, with that
 * call's arguments. A new function is made only when the delay changes; the
 * old one is cancelled then, and the current one when the screen closes.
 */
export function useDebounceCallback<Args extends unknown[]>(
  callback: (...args: Args) => void,
  delay: number = DEFAULT_DELAY_MS,
): DebouncedFunction<Args> {
  const debounced = useMemo(() => createDebounced<Args>(delay), [delay]);
  useLayoutEffect(() => debounced.setCallback(callback));
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
