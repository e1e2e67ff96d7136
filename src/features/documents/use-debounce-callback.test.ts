/*
 * Pins down the timing of `useDebounceCallback` with fake timers, so each limit is checked to the
 * millisecond: still silent one before the delay, called exactly on it. The hook is rendered with
 * its callback and delay as props, which lets `rerender` change either one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounceCallback } from './use-debounce-callback';

// Fake timers must be in place before the hook calls `setTimeout`, or advancing the clock would
// not reach its timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaving out `delay` passes undefined on, which makes the hook's default apply.
 */
function setup(delay?: number) {
  const callback = jest.fn<void, [string]>();
  const hook = renderHook(
    ({ fn, ms }: { fn: (value: string) => void; ms?: number }) => useDebounceCallback(fn, ms),
    { initialProps: { fn: callback, ms: delay } },
  );
  return { callback, ...hook };
}

describe('useDebounceCallback', () => {
  it('calls once, the delay after the last call, with its arguments', () => {
    const { callback, result } = setup(500);
    act(() => {
      result.current('a');
      jest.advanceTimersByTime(400);
      // The second call at 400 ms restarts the wait, moving the end from 500 to 900; the steps of
      // 499 and 1 below stop at 899 and then 900.
      result.current('b');
    });
    act(() => jest.advanceTimersByTime(499));
    expect(callback).not.toHaveBeenCalled();
    expect(result.current.isPending()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(callback.mock.calls).toEqual([['b']]);
    expect(result.current.isPending()).toBe(false);
  });

  it('waits 300 ms when no delay is given', () => {
    const { callback, result } = setup();
    act(() => result.current('x'));
    act(() => jest.advanceTimersByTime(299));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledWith('x');
  });

  it('runs nothing after cancel, and runs at once on flush with nothing after', () => {
    const { callback, result } = setup(500);
    act(() => {
      result.current('dropped');
      result.current.cancel();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).not.toHaveBeenCalled();

    act(() => {
      result.current('now');
      result.current.flush();
    });
    expect(callback.mock.calls).toEqual([['now']]);
    act(() => jest.advanceTimersByTime(1000));
    // A flush with nothing waiting must not repeat the last call.
    act(() => result.current.flush());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls the newest callback the screen gave', () => {
    const { callback, result, rerender } = setup(500);
    const newer = jest.fn();
    act(() => result.current('v'));
    // The delay stays at 500, so the same debounced function and its running timer survive; only
    // the callback is exchanged.
    rerender({ fn: newer, ms: 500 });
    act(() => jest.advanceTimersByTime(500));
    expect(callback).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('v');
  });

  it('drops a waiting call when the delay changes or the screen closes', () => {
    const { callback, result, rerender, unmount } = setup(500);
    // Kept so that the identity check below can show that a new delay makes a new function.
    const first = result.current;
    act(() => first('old'));
    rerender({ fn: callback, ms: 800 });
    expect(result.current).not.toBe(first);
    act(() => result.current('kept until close'));
    unmount();
    // 2000 ms is past both delays, so either call would have run by now had it not been cancelled.
    act(() => jest.advanceTimersByTime(2000));
    expect(callback).not.toHaveBeenCalled();
  });
});
