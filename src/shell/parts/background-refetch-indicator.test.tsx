/*
 * Checks where the strip's moving segment lies and, on fake timers, how its fade and its sweep
 * overlap. The hook tests step the clock through the delay and the durations and read the shared
 * values between steps, so their numbers depend on the timing constants of the indicator.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  segmentOffset,
  SEGMENT_RATIO,
  useRefetchBarAnimation,
} from './background-refetch-indicator';

describe('segmentOffset', () => {
  // The segment starts its own width left of the bar, at -105, and travels 300 + 105 = 405;
  // halfway that gives -105 + 202.5 = 97.5.
  it.each([
    [0, -105],
    [0.5, 97.5],
    [1, 300],
  ])('on a 300-wide bar at progress %p puts the 105-wide segment at %p', (progress, x) => {
    expect(300 * SEGMENT_RATIO).toBeCloseTo(105, 10);
    expect(segmentOffset(300, progress)).toBeCloseTo(x, 10);
  });
});

describe('useRefetchBarAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function advance(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }

  it('stays invisible for a reload that ends within 150 ms', () => {
    const { result, rerender } = renderHook(
      ({ isVisible }: { isVisible: boolean }) => useRefetchBarAnimation(isVisible),
      { initialProps: { isVisible: true } },
    );
    // Still inside the 150 ms delay, so the fade-in has not begun.
    advance(100);
    expect(result.current.opacity.value).toBe(0);
    rerender({ isVisible: false });
    // These 500 ms run well past 300 ms, when a fade-in left pending would have ended.
    for (let step = 0; step < 10; step += 1) {
      advance(50);
      expect(result.current.opacity.value).toBe(0);
    }
  });

  it('fades in from 150 ms on and sweeps the strip about every 1.1 s while visible', () => {
    const { result } = renderHook(() => useRefetchBarAnimation(true));
    // The fade-in runs from 150 to 300 ms: the checks fall before it at 140, within it at 240 and
    // after it at 340.
    advance(140);
    expect(result.current.opacity.value).toBe(0);
    advance(100);
    expect(result.current.opacity.value).toBeGreaterThan(0);
    advance(100);
    expect(result.current.opacity.value).toBe(1);

    // Each sweep runs from the left edge (0) to the right edge (1), then starts over.
    const samples: number[] = [];
    // Samples cover 360 to 3000 ms. Sweeps of 1100 ms start over near 1100 and 2200, and the next
    // restart, near 3300, lies outside: hence two.
    for (let time = 340; time < 3000; time += 20) {
      advance(20);
      samples.push(result.current.progress.value);
    }
    // Progress only rises within a sweep, so a drop between neighbours marks a restart.
    const restarts = samples.filter((value, index) => index > 0 && value < samples[index - 1]!);
    expect(restarts.length).toBe(2);
    expect(Math.max(...samples)).toBeGreaterThan(0.95);
    expect(result.current.opacity.value).toBe(1);
  });

  it('keeps sweeping while it fades out and stops once the fade has ended', () => {
    const { result, rerender } = renderHook(
      ({ isVisible }: { isVisible: boolean }) => useRefetchBarAnimation(isVisible),
      { initialProps: { isVisible: true } },
    );
    advance(600);
    rerender({ isVisible: false });
    const atHide = result.current.progress.value;
    // Halfway through the 200 ms fade-out; the next step, to 250 ms, goes past its end.
    advance(100);
    expect(result.current.opacity.value).toBeGreaterThan(0);
    expect(result.current.progress.value).not.toBe(atHide);

    advance(150);
    expect(result.current.opacity.value).toBe(0);
    const stopped = result.current.progress.value;
    advance(500);
    expect(result.current.progress.value).toBe(stopped);
  });

  it('restarts the sweep from the left when shown again during the fade-out', () => {
    const { result, rerender } = renderHook(
      ({ isVisible }: { isVisible: boolean }) => useRefetchBarAnimation(isVisible),
      { initialProps: { isVisible: true } },
    );
    advance(700);
    rerender({ isVisible: false });
    advance(100);
    rerender({ isVisible: true });
    // Had the sweep gone on from its first start, it would be 820 ms into its 1100 by now, far
    // beyond 0.1.
    advance(20);
    expect(result.current.progress.value).toBeLessThan(0.1);
    advance(400);
    expect(result.current.opacity.value).toBe(1);
    // The cut-short fade must not have stopped the new sweep.
    const before = result.current.progress.value;
    // Setting the opacity anew ends the old fade with `isFinished` false, so its callback leaves
    // the sweep alone.
    advance(100);
    expect(result.current.progress.value).not.toBe(before);
  });
});
