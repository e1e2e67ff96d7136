/*
 * Drives the auto-save hook with fake timers and a hand-fired trigger in place of the app's
 * background event. The tests follow a save through its delay, and check what happens to a waiting
 * one when the trigger fires, the screen closes or the delay changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSerializedAutoSaveWith, type SaveTrigger } from './use-serialized-auto-save';

/**
 * Keeps the subscribed callbacks in a set, so a test can both fire them and count how many
 * subscriptions are still alive.
 */
function manualTrigger() {
  const callbacks = new Set<() => void>();
  const trigger: SaveTrigger = (callback) => {
    callbacks.add(callback);
    return () => callbacks.delete(callback);
  };
  return { trigger, fire: () => callbacks.forEach((callback) => callback()), callbacks };
}

const never = () => false;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSerializedAutoSaveWith', () => {
  it('mirrors the queue status into the screen', async () => {
    const { trigger } = manualTrigger();
    const { result } = renderHook(() => useSerializedAutoSaveWith(800, never, trigger));
    expect(result.current.status).toBe('idle');
    // The status turns to "saving" on scheduling, while the task itself still waits out its 800
    // ms.
    act(() => result.current.schedule(async () => {}));
    expect(result.current.status).toBe('saving');
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(result.current.status).toBe('saved');
  });

  // No timer is advanced here, so the one call can only come from the flush.
  it('flushes a waiting save at once when the trigger fires', async () => {
    const { trigger, fire } = manualTrigger();
    const task = jest.fn(async () => {});
    const { result } = renderHook(() => useSerializedAutoSaveWith(800, never, trigger));
    act(() => result.current.schedule(task));
    await act(async () => fire());
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stops listening and flushes without waiting when the screen closes', async () => {
    const { trigger, callbacks } = manualTrigger();
    let finish = () => {};
    // The promise stays open until `finish` is called, which lets the test end the save after the
    // unmount.
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result, unmount } = renderHook(() => useSerializedAutoSaveWith(800, never, trigger));
    act(() => result.current.schedule(task));
    unmount();
    expect(callbacks.size).toBe(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The save goes on after the screen is gone; its outcome is shown nowhere.
    await act(async () => finish());
    // Still the last rendered value: the cleanup removed the status listener, so the finished save
    // no longer updates it.
    expect(result.current.status).toBe('saving');
  });

  it('asks the newest conflict test without making a new queue', async () => {
    const { trigger } = manualTrigger();
    const conflict = new Error('stale');
    const { result, rerender } = renderHook(
      ({ test }: { test: (error: unknown) => boolean }) =>
        useSerializedAutoSaveWith(800, test, trigger),
      { initialProps: { test: never } },
    );
    const scheduleBefore = result.current.schedule;
    rerender({ test: (error) => error === conflict });
    // The queue depends on the delay alone; a new conflict test is swapped into the existing
    // holder, and the functions keep their identity.
    expect(result.current.schedule).toBe(scheduleBefore);
    act(() => result.current.schedule(() => Promise.reject(conflict)));
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(result.current.status).toBe('conflict');
  });

  it('replaces the queue when the delay changes, flushing the old one', async () => {
    const { trigger, callbacks } = manualTrigger();
    const task = jest.fn(async () => {});
    const { result, rerender } = renderHook(
      ({ delay }: { delay: number }) => useSerializedAutoSaveWith(delay, never, trigger),
      { initialProps: { delay: 800 } },
    );
    act(() => result.current.schedule(task));
    rerender({ delay: 2000 });
    await act(() => Promise.resolve());
    expect(task).toHaveBeenCalledTimes(1);
    // The old queue's status no longer counts, because the shown status belongs to another holder;
    // the new queue starts at "idle".
    expect(result.current.status).toBe('idle');
    // One subscription remains: the old queue's was stopped before the new one was added.
    expect(callbacks.size).toBe(1);
  });
});
