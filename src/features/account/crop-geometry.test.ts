/*
 * Checks the crop geometry with plain numbers, without rendering anything. Most cases build on one
 * wide image in a 360 square, changed through overrides, so limits, transforms and crops can be
 * compared by hand. Transform chains are tested by sending single image pixels through them and
 * looking at where they land.
 */
import {
  baseScaleFor,
  clampOffsets,
  clampZoom,
  cropTransform,
  maxOffset,
  outputTransform,
  rotateLeft,
  rotateRight,
  steppedZoom,
  turnedCropRect,
  viewportFor,
  type CropFrame,
  type Rotation,
  type Transform,
} from './crop-geometry';

// The worked example: a 1000 x 500 image in a 360 square.
const WIDE = { viewport: 360, width: 1000, height: 500, baseScale: 0.72 };
/**
 * Defaults to a centred, unturned frame at zoom 1. An override of the viewport or image size does
 * not update baseScale, so such a test has to set it too.
 */
const frame = (overrides: Partial<CropFrame> = {}): CropFrame => ({
  ...WIDE,
  zoom: 1,
  offsetX: 0,
  offsetY: 0,
  rotation: 0,
  ...overrides,
});

/** Where a pixel of the image lands, going through the chain from its last step. */
function apply(chain: Transform[], [x, y]: [number, number]): [number, number] {
  // The chain lists its outermost step first, so it is folded from the right: the step that
  // centres the image runs first.
  return chain.reduceRight<[number, number]>(
    ([px, py], step) => {
      if ('translate' in step) return [px + step.translate[0], py + step.translate[1]];
      if ('scale' in step) return [px * step.scale, py * step.scale];
      // With y pointing down, this rotation matrix turns clockwise for positive angles.
      const [cos, sin] = [Math.cos(step.rotate), Math.sin(step.rotate)];
      return [px * cos - py * sin, px * sin + py * cos];
    },
    [x, y],
  );
}

/**
 * Rounds away floating point noise such as the cosine of 90 degrees not being exactly 0. Adding 0
 * turns -0 into 0, which toEqual tells apart.
 */
const close = ([x, y]: [number, number]) => [Number(x.toFixed(6)) + 0, Number(y.toFixed(6)) + 0];

describe('viewport and base scale', () => {
  // The margin takes 32 off the window width, so 300 gives 268; 1200 would give 1168 and is capped
  // at 360.
  it.each([
    [300, 268],
    [392, 360],
    [1200, 360],
  ])('a window %d wide gives a square of %d', (width, side) => {
    expect(viewportFor(width)).toBe(side);
  });

  // The larger ratio wins, so both sides are covered: 100 x 90 gives 3.6 and 4, and 4 is used.
  it.each([
    [1000, 500, 0.72],
    [500, 1000, 0.72],
    [360, 360, 1],
    [100, 90, 4],
  ])('a %d x %d image is covered at scale %d', (width, height, scale) => {
    expect(baseScaleFor(360, width, height)).toBeCloseTo(scale);
  });
});

describe('zoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [7, 4],
  ])('clamps %d to %d', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });

  // A step is 0.25 and the result is clamped: 3.9 + 0.25 = 4.15 becomes 4, and 1.1 - 0.25 = 0.85
  // becomes 1.
  it.each([
    [1, 'out', 1],
    [4, 'in', 4],
    [2.5, 'in', 2.75],
    [2, 'out', 1.75],
    [3.9, 'in', 4],
    [1.1, 'out', 1],
  ] as const)('from a slider at %d, zoom %s gives %d', (slider, direction, zoom) => {
    expect(steppedZoom(slider, direction)).toBeCloseTo(zoom);
  });
});

describe('rotation', () => {
  // Both directions wrap around: left from 0 gives 270, and right from 270 gives 0.
  it.each<[Rotation, Rotation, Rotation]>([
    [0, 270, 90],
    [90, 0, 180],
    [180, 90, 270],
    [270, 180, 0],
  ])('from %d, left gives %d and right %d', (from, left, right) => {
    expect(rotateLeft(from)).toBe(left);
    expect(rotateRight(from)).toBe(right);
  });

  it('comes back to 0 after four turns left', () => {
    let rotation: Rotation = 0;
    for (let turn = 0; turn < 4; turn += 1) rotation = rotateLeft(rotation);
    expect(rotation).toBe(0);
  });
});

describe('offset limits', () => {
  // At zoom 1 the image shows as 720 x 360, leaving (720 - 360) / 2 = 180 across and nothing down.
  // A quarter turn swaps the two limits, half a turn does not.
  it.each<[string, Partial<CropFrame>, { x: number; y: number }]>([
    ['unturned at zoom 1', {}, { x: 180, y: 0 }],
    ['after a quarter turn', { rotation: 90 }, { x: 0, y: 180 }],
    ['half a turn', { rotation: 180 }, { x: 180, y: 0 }],
    ['unturned at zoom 2', { zoom: 2 }, { x: 540, y: 180 }],
    ['turned at zoom 2', { zoom: 2, rotation: 270 }, { x: 180, y: 540 }],
  ])('a wide image %s', (_case, overrides, limits) => {
    const limit = maxOffset(frame(overrides));
    expect(limit.x).toBeCloseTo(limits.x);
    expect(limit.y).toBeCloseTo(limits.y);
  });

  it('are never negative for an image just as large as the square', () => {
    expect(maxOffset({ ...frame(), width: 360, height: 360, baseScale: 1 })).toEqual({
      x: 0,
      y: 0,
    });
  });

  // The last case is an offset that was valid at zoom 2, where the limits are 540 and 180. Back at
  // zoom 1 they shrink to 180 and 0, so both axes are pulled in.
  it.each<[string, [number, number], Partial<CropFrame>, [number, number]]>([
    ['inside the range', [100, 0], {}, [100, 0]],
    ['past the right edge', [250, 0], {}, [180, 0]],
    ['past the left edge', [-250, 0], {}, [-180, 0]],
    ['along an axis with no range', [0, 40], {}, [0, 0]],
    ['after a quarter turn', [150, 0], { rotation: 90 }, [0, 0]],
    ['after a quarter turn, vertically', [0, -300], { rotation: 90 }, [0, -180]],
    ['zoomed back out from 2 to 1', [500, 150], { zoom: 1 }, [180, 0]],
  ])('clamps an offset %s', (_case, [x, y], overrides, expected) => {
    const clamped = clampOffsets(x, y, frame(overrides));
    expect([clamped.x, clamped.y]).toEqual(expected);
  });
});

describe('the transform chain', () => {
  it('puts the image centre at the square centre plus the offsets', () => {
    const chain = cropTransform(frame({ offsetX: 30, offsetY: -10, zoom: 2, rotation: 90 }));
    // The centre pixel becomes the origin after the first step, so scale and rotation leave it
    // alone and only the offsets count: 180 + 30 and 180 - 10.
    expect(close(apply(chain, [500, 250]))).toEqual([210, 170]);
  });

  it('covers the square exactly along the short side at zoom 1', () => {
    const chain = cropTransform(frame());
    // The corner is (-500, -250) from the centre, (-360, -180) once scaled by 0.72, and (-180, 0)
    // after adding 180 to each axis.
    expect(close(apply(chain, [0, 0]))).toEqual([-180, 0]);
    expect(close(apply(chain, [1000, 500]))).toEqual([540, 360]);
  });

  it('turns clockwise on screen: the top-left corner moves to the top right', () => {
    const chain = cropTransform(frame({ rotation: 90 }));
    expect(close(apply(chain, [0, 0]))).toEqual([360, -180]);
  });

  it('draws the shown square at the output size whatever the square', () => {
    // The base scale is worked out again for the 288 square. Pixels 250 to 750 fill that square,
    // and the output keeps the same pixels at 256.
    const small = { ...frame(), viewport: 288, baseScale: baseScaleFor(288, 1000, 500) };
    const chain = outputTransform(small, 256);
    expect(close(apply(chain, [250, 0]))).toEqual([0, 0]);
    expect(close(apply(chain, [750, 500]))).toEqual([256, 256]);
  });
});

describe('the crop of the turned image', () => {
  // The side is 360 / 0.72 = 500 pixels at zoom 1 and 250 at zoom 2. Offsets move the image, not
  // the square, so a negative offsetX shows the right part: 500 - (180 - 180) / 0.72 = 500. Turned
  // cases measure against a 500 x 1000 image, hence the originY of 500 at the bottom.
  it.each<[string, Partial<CropFrame>, ReturnType<typeof turnedCropRect>]>([
    ['centred', {}, { originX: 250, originY: 0, width: 500, height: 500 }],
    ['at the right edge', { offsetX: -180 }, { originX: 500, originY: 0, width: 500, height: 500 }],
    ['at the left edge', { offsetX: 180 }, { originX: 0, originY: 0, width: 500, height: 500 }],
    ['zoomed in twice', { zoom: 2 }, { originX: 375, originY: 125, width: 250, height: 250 }],
    [
      'turned and at the top',
      { rotation: 90, offsetY: 180 },
      { originX: 0, originY: 0, width: 500, height: 500 },
    ],
    [
      'turned and at the bottom',
      { rotation: 270, offsetY: -180 },
      { originX: 0, originY: 500, width: 500, height: 500 },
    ],
  ])('%s', (_case, overrides, rect) => {
    expect(turnedCropRect(frame(overrides))).toEqual(rect);
  });
});
