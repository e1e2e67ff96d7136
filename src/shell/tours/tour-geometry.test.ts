/*
 * Pins the numbers that the tour's pure layout functions return, from card placement and spotlight
 * shape to scroll offset and start index. Expected values are written out instead of being built
 * from the constants, so changing a padding, gap or margin shows up here.
 */
import {
  clampStartIndex,
  holeCornerRadius,
  placeTourCard,
  scrollOffsetFor,
  spotlightPath,
  spotlightTarget,
} from './tour-geometry';
import type { TourRect } from './tour-types';

/**
 * The anchor's own rectangle; the functions under test add the padding of 8 themselves.
 */
const hole = (x: number, y: number, width: number, height: number): TourRect => ({
  kind: 'hole',
  x,
  y,
  width,
  height,
});

describe('placeTourCard (window 800 high, bottom inset 24)', () => {
  const place = (rect: TourRect) => placeTourCard({ rect, windowHeight: 800, bottomInset: 24 });

  // For the first row the hole ends at 100 + 40 + 8 = 148, and the gap of 12 gives top 160. In the
  // last row the hole top is 782, which would give 800 - 782 + 12 = 30; the minimum of 24 + 12 =
  // 36 wins.
  it.each([
    ['an anchor high up goes below the hole', hole(20, 100, 200, 40), { kind: 'below', top: 160 }],
    [
      'an anchor low down goes 12 above the hole top',
      hole(20, 600, 200, 100),
      { kind: 'above', bottom: 220 },
    ],
    // Hole bottom 522, and 522 + 12 + 230 = 764 = 800 - 24 - 12: not strictly less.
    [
      'a hole whose card would end exactly at the limit goes above',
      hole(20, 474, 200, 40),
      { kind: 'above', bottom: 346 },
    ],
    ['one point higher fits below', hole(20, 473, 200, 40), { kind: 'below', top: 533 }],
    [
      'a hole reaching the bottom keeps the card clear of the inset',
      hole(0, 790, 100, 30),
      { kind: 'above', bottom: 36 },
    ],
  ])('%s', (_label, rect, expected) => {
    expect(place(rect)).toEqual({ ...expected, left: 16, right: 16 });
  });

  it.each<[string, TourRect]>([
    ['no hole', { kind: 'none' }],
    ['a pending measurement', { kind: 'pending' }],
  ])('centres the card for %s', (_label, rect) => {
    expect(place(rect)).toEqual({ kind: 'center', left: 16, right: 16 });
  });
});

describe('spotlightTarget', () => {
  const window = { width: 400, height: 800 };

  it.each<[string, TourRect, ReturnType<typeof spotlightTarget>]>([
    [
      'grows a rectangle by 8 on every side',
      hole(10, 100, 20, 10),
      { x: 2, y: 92, width: 36, height: 26 },
    ],
    [
      'shrinks to the window centre without a hole',
      { kind: 'none' },
      { x: 200, y: 400, width: 0, height: 0 },
    ],
    ['leaves the hole alone while measuring', { kind: 'pending' }, undefined],
  ])('%s', (_label, rect, expected) => {
    expect(spotlightTarget(rect, window)).toEqual(expected);
  });
});

describe('spotlight hole', () => {
  // The radius is the smallest of 16, half the width and half the height: 36 by 26 gives 13, 216
  // by 76 gives 16.
  it.each([
    ['an anchor 20 by 10 (hole 36 by 26)', 36, 26, 13],
    ['an anchor 200 by 60 (hole 216 by 76)', 216, 76, 16],
    ['a narrow hole', 10, 300, 5],
  ])('corner radius of %s is %s', (_label, width, height, radius) => {
    expect(holeCornerRadius(width, height)).toBe(radius);
  });

  it('draws the window alone when the hole is under one point either way', () => {
    const window = 'M0 0H400V800H0Z';
    expect(spotlightPath(400, 800, 200, 400, 0, 0)).toBe(window);
    // One side under a point is enough to drop the hole, however long the other is.
    expect(spotlightPath(400, 800, 10, 10, 0.5, 80)).toBe(window);
    expect(spotlightPath(400, 800, 10, 10, 80, 0.9)).toBe(window);
  });

  it('adds a clockwise rounded outline for the hole', () => {
    // With radius 13, half the height of 26, the straight vertical edges have no length: both ends
    // lie at y 105.
    expect(spotlightPath(400, 800, 2, 92, 36, 26)).toBe(
      'M0 0H400V800H0Z' +
        'M15 92H25A13 13 0 0 1 38 105V105A13 13 0 0 1 25 118H15A13 13 0 0 1 2 105V105A13 13 0 0 1 15 92Z',
    );
  });
});

describe('scroll and start index', () => {
  // 100 - 140 is negative and becomes 0; 600 - 140 gives 460.
  it.each([
    [100, 0],
    [140, 0],
    [600, 460],
  ])('an anchor at content offset %s scrolls to %s', (contentY, offset) => {
    expect(scrollOffsetFor(contentY)).toBe(offset);
  });

  // The count must be at least 1, since 0 would give -1.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 1, 0],
  ])('start index %s of %s kept steps gives %s', (start, count, index) => {
    expect(clampStartIndex(start, count)).toBe(index);
  });
});
