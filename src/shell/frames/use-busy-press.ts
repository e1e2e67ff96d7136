import { useCallback, useRef } from 'react';

/** What a confirm runs: an operation's promise, or nothing to wait for. */
export type BusyPressAction<A extends unknown[] = []> = (...args: A) => Promise<unknown> | void;

/**
 * A confirm's press, deaf from the first press until the promise it returns
 * settles, so a second tap sends nothing. The hold is a ref, not state: the
 * operation's pending state reaches the screen a render later, and a double
 * tap lands in between. What the button shows follows `isPending`, the
 * operation's own state. A rejection is the operation's to report.
 */
export function useBusyPress<A extends unknown[] = []>(
  action: BusyPressAction<A>,
  isPending = false,
) {
  const lock = useRef(false);

  const press = useCallback(
    (...args: A) => {
      if (lock.current || isPending) return;
      const result = action(...args);
      if (!(result instanceof Promise)) return;
      lock.current = true;
      const release = () => {
        lock.current = false;
      };
      result.then(release, release);
    },
    [action, isPending],
  );

  return { press, isBusy: isPending };
}
