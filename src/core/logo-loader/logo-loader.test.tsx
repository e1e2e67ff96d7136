/*
 * Checks the loader from its geometry up: the band computed from a progress value, the progress
 * cycle driven over time by fake timers, and the rendered size. The timer cases read the shared
 * value directly instead of the drawing.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { fillBand, LOGO_BOX_WIDTH } from './logo-geometry';
import { LogoLoader, useLogoProgress } from './logo-loader';

describe('fillBand', () => {
  it.each([
    [0, 89.385, 0],
    [0.5, 44.6925, 89.385],
    [1, 0, LOGO_BOX_WIDTH],
  ])('at progress %p spans from %p, %p wide', (progress, x, width) => {
    const band = fillBand(progress);
    expect(band.x).toBeCloseTo(x, 6);
    expect(band.width).toBeCloseTo(width, 6);
  });

  it('covers the middle half of the box at progress 0.5', () => {
    const band = fillBand(0.5);
    expect(band.x + band.width).toBeCloseTo(134.0775, 6);
  });
});

describe('useLogoProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes times counted from mount, in ascending order, because each step advances only by the
  // difference: [175, 450, 950] advances 175, 275 and 500 ms.
  function sampleAt(duration: number, times: number[]) {
    const { result } = renderHook(() => useLogoProgress(duration));
    let now = 0;
    return times.map((time) => {
      act(() => jest.advanceTimersByTime(time - now));
      now = time;
      return result.current.value;
    });
  }

  it('runs the default cycle: fill 910, hold 520, empty 910, rest 260 ms, then again', () => {
    // The 0.5 samples fall halfway through a ramp: 455 is half of 910, 1885 is 1430 + 455, and
    // 3055 is 2600 + 455 in the second cycle.
    const times = [0, 455, 910, 1200, 1430, 1885, 2340, 2500, 2600, 3055, 3510];
    const expected = [0, 0.5, 1, 1, 1, 0.5, 0, 0, 0, 0.5, 1];
    sampleAt(2600, times).forEach((value, index) => {
      expect(value).toBeCloseTo(expected[index]!, 3);
    });
  });

  it('eases both ramps in and out', () => {
    // Each sample lies a tenth of a ramp from one end, where a linear ramp would give 0.1, 0.9 and
    // 0.9; the strict bounds therefore need easing.
    const [early, late, emptyingEarly] = sampleAt(2600, [91, 819, 1430 + 91]);
    expect(early).toBeLessThan(0.1);
    expect(late).toBeGreaterThan(0.9);
    expect(emptyingEarly).toBeGreaterThan(0.9);
  });

  it('scales every phase with the duration', () => {
    // At 1000 ms the phases end at 350, 550, 900 and 1000, so the samples hit mid-fill, the full
    // hold and the empty rest.
    const [midFill, full, empty] = sampleAt(1000, [175, 450, 950]);
    expect(midFill).toBeCloseTo(0.5, 3);
    expect(full).toBeCloseTo(1, 3);
    expect(empty).toBeCloseTo(0, 3);
  });

  it('restarts the cycle from the current fill when the duration changes', () => {
    const { result, rerender } = renderHook(
      ({ duration }: { duration: number }) => useLogoProgress(duration),
      {
        initialProps: { duration: 2600 },
      },
    );
    act(() => jest.advanceTimersByTime(455));
    const before = result.current.value;
    rerender({ duration: 5200 });
    act(() => jest.advanceTimersByTime(16));
    // The fill was about 0.5 before the change. A restart from zero would fall below `before`, and
    // a jump ahead would pass 0.55.
    expect(result.current.value).toBeGreaterThanOrEqual(before);
    expect(result.current.value).toBeLessThan(0.55);
    // The new fill lasts 1820 ms; with the 16 ms already spent, this lands just inside the full
    // hold.
    act(() => jest.advanceTimersByTime(0.35 * 5200));
    expect(result.current.value).toBeCloseTo(1, 3);
  });
});

describe('LogoLoader', () => {
  it('keeps the logo proportions at any width', () => {
    render(<LogoLoader size={200} />);
    const svg = screen.getByTestId('logo-loader');
    expect(svg.props.width).toBe(200);
    expect(svg.props.height).toBeCloseTo(226.56, 2);
  });
});
