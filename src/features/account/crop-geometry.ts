// The crop editor's geometry: where the picked image sits in the square and
// how far it may move. The gesture callbacks run these on the UI thread, so
// every function here is a worklet and touches nothing but its arguments.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const ZOOM_BUTTON_STEP = 0.25;
export const ZOOM_SLIDER_STEP = 0.01;
export const MAX_VIEWPORT = 360;
export const VIEWPORT_MARGIN = 32;

export type Rotation = 0 | 90 | 180 | 270;

/** The square and the image in it: everything a frame of the editor shows. */
export type CropFrame = {
  /** Side of the square in layout units. */
  viewport: number;
  /** The source image in pixels. */
  width: number;
  height: number;
  baseScale: number;
  zoom: number;
  /** Where the image's centre sits from the square's centre, in layout units. */
  offsetX: number;
  offsetY: number;
  rotation: Rotation;
};

export type Offsets = { x: number; y: number };

/** The square's side for a window width. */
export function viewportFor(windowWidth: number): number {
  return Math.min(windowWidth - VIEWPORT_MARGIN, MAX_VIEWPORT);
}

/** The scale at which the image just covers the square. */
export function baseScaleFor(viewport: number, width: number, height: number): number {
  'worklet';
  return Math.max(viewport / width, viewport / height);
}

export function clampZoom(zoom: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom the buttons give, stepping from the slider's value. */
export function steppedZoom(sliderValue: number, direction: 'in' | 'out'): number {
  return clampZoom(sliderValue + (direction === 'in' ? ZOOM_BUTTON_STEP : -ZOOM_BUTTON_STEP));
}

export function rotateLeft(rotation: Rotation): Rotation {
  return ((rotation - 90 + 360) % 360) as Rotation;
}

export function rotateRight(rotation: Rotation): Rotation {
  return ((rotation + 90 + 360) % 360) as Rotation;
}

type Fit = Pick<CropFrame, 'viewport' | 'width' | 'height' | 'baseScale' | 'zoom' | 'rotation'>;

/** The largest offsets that still leave the square covered. */
export function maxOffset({ viewport, width, height, baseScale, zoom, rotation }: Fit): Offsets {
  'worklet';
  const isTurned = rotation % 180 !== 0;
  const scale = baseScale * zoom;
  const shownWidth = (isTurned ? height : width) * scale;
  const shownHeight = (isTurned ? width : height) * scale;
  return {
    x: Math.max(0, (shownWidth - viewport) / 2),
    y: Math.max(0, (shownHeight - viewport) / 2),
  };
}

export function clampOffsets(x: number, y: number, fit: Fit): Offsets {
  'worklet';
  const limit = maxOffset(fit);
  return {
    x: Math.min(limit.x, Math.max(-limit.x, x)),
    y: Math.min(limit.y, Math.max(-limit.y, y)),
  };
}

export type Transform = { translate: [number, number] } | { rotate: number } | { scale: number };

/**
 * The chain that places the image in the square, outermost first: a pixel
 * of the image goes through it from the last step to the first. Positive
 * angles turn clockwise on a screen whose y axis points down.
 */
export function cropTransform(frame: CropFrame): Transform[] {
  const { viewport, width, height, baseScale, zoom, offsetX, offsetY, rotation } = frame;
  return [
    { translate: [viewport / 2 + offsetX, viewport / 2 + offsetY] },
    { rotate: (rotation * Math.PI) / 180 },
    { scale: baseScale * zoom },
    { translate: [-width / 2, -height / 2] },
  ];
}

/** The same chain drawn on a square of `size` pixels: the shown square, at that size. */
export function outputTransform(frame: CropFrame, size: number): Transform[] {
  return [{ scale: size / frame.viewport }, ...cropTransform(frame)];
}

export type PixelRect = { originX: number; originY: number; width: number; height: number };

/**
 * The square as a rectangle of the image once turned by the rotation, in
 * its pixels: what a crop of the turned image keeps. Clamped offsets keep
 * it inside the image; rounding is kept inside too.
 */
export function turnedCropRect(frame: CropFrame): PixelRect {
  const { viewport, width, height, baseScale, zoom, offsetX, offsetY, rotation } = frame;
  const isTurned = rotation % 180 !== 0;
  const turnedWidth = isTurned ? height : width;
  const turnedHeight = isTurned ? width : height;
  const scale = baseScale * zoom;
  const side = Math.min(Math.round(viewport / scale), turnedWidth, turnedHeight);
  const fit = (origin: number, extent: number) =>
    Math.min(Math.max(0, Math.round(origin)), extent - side);
  return {
    originX: fit(turnedWidth / 2 - (viewport / 2 + offsetX) / scale, turnedWidth),
    originY: fit(turnedHeight / 2 - (viewport / 2 + offsetY) / scale, turnedHeight),
    width: side,
    height: side,
  };
}
