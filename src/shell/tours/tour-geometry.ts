import type { TourRect, TourRectangle } from './tour-types';

/** The hole is the anchor grown by this much on every side. */
export const HOLE_PADDING = 8;
export const HOLE_RADIUS = 16;
export const HOLE_ANIMATION_MS = 260;
export const DIM_OPACITY = 0.62;

export const CARD_GAP = 12;
export const CARD_SIDE_MARGIN = 16;
/** Used only to choose between below and above the hole. */
export const CARD_ASSUMED_HEIGHT = 230;
export const CARD_FADE_IN_MS = 180;

/** Anchors in a scroll view are brought this far below the top. */
export const SCROLL_MARGIN = 140;
export const MEASURE_DELAY_MS = 380;
export const MEASURE_DELAY_REDUCED_MOTION_MS = 50;

export type WindowSize = { readonly width: number; readonly height: number };

/**
 * Where the spotlight should go for a measured step; a step without a hole
 * shrinks it to a point at the window centre. Undefined while measuring: the
 * hole then stays where it is.
 */
export function spotlightTarget(
  rect: TourRect,
  window: WindowSize,
  padding: number = HOLE_PADDING,
): TourRectangle | undefined {
  switch (rect.kind) {
    case 'pending':
      return undefined;
    case 'none':
      return { x: window.width / 2, y: window.height / 2, width: 0, height: 0 };
    case 'hole':
      return {
        x: rect.x - padding,
        y: rect.y - padding,
        width: rect.width + padding * 2,
        height: rect.height + padding * 2,
      };
  }
}

export function holeCornerRadius(width: number, height: number): number {
  'worklet';
  return Math.min(HOLE_RADIUS, width / 2, height / 2);
}

/**
 * The dimming as one SVG path, meant for the even-odd fill rule: the window's
 * rectangle and, for a hole of at least one point each way, a rounded
 * rectangle traced clockwise inside it. Runs on the UI thread every frame.
 */
export function spotlightPath(
  windowWidth: number,
  windowHeight: number,
  x: number,
  y: number,
  width: number,
  height: number,
): string {
  'worklet';
  const outer = `M0 0H${windowWidth}V${windowHeight}H0Z`;
  if (width < 1 || height < 1) return outer;
  const r = holeCornerRadius(width, height);
  const right = x + width;
  const bottom = y + height;
  return (
    `${outer}M${x + r} ${y}` +
    `H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** How the card's frame is laid out: centred, or by one vertical edge. */
export type CardPlacement =
  | { readonly kind: 'center'; readonly left: number; readonly right: number }
  | { readonly kind: 'below'; readonly top: number; readonly left: number; readonly right: number }
  | {
      readonly kind: 'above';
      /** Distance of the card's bottom edge from the window's bottom. */
      readonly bottom: number;
      readonly left: number;
      readonly right: number;
    };

export type CardPlacementInput = {
  readonly rect: TourRect;
  readonly windowHeight: number;
  readonly bottomInset: number;
  readonly holePadding?: number;
};

/**
 * Below the hole when the assumed card fits above the bottom inset with a gap
 * to spare, otherwise above it, never closer than the inset plus a gap to the
 * bottom.
 */
export function placeTourCard({
  rect,
  windowHeight,
  bottomInset,
  holePadding = HOLE_PADDING,
}: CardPlacementInput): CardPlacement {
  const sides = { left: CARD_SIDE_MARGIN, right: CARD_SIDE_MARGIN };
  if (rect.kind !== 'hole') return { kind: 'center', ...sides };
  const holeBottom = rect.y + rect.height + holePadding;
  if (holeBottom + CARD_GAP + CARD_ASSUMED_HEIGHT < windowHeight - bottomInset - CARD_GAP) {
    return { kind: 'below', top: holeBottom + CARD_GAP, ...sides };
  }
  const holeTop = rect.y - holePadding;
  return {
    kind: 'above',
    bottom: Math.max(windowHeight - holeTop + CARD_GAP, bottomInset + CARD_GAP),
    ...sides,
  };
}

/** The scroll offset that brings an anchor at `contentY` into view. */
export function scrollOffsetFor(contentY: number): number {
  return Math.max(0, contentY - SCROLL_MARGIN);
}

/** The clamped index a tour of `count` kept steps starts on. */
export function clampStartIndex(startIndex: number, count: number): number {
  return Math.min(Math.max(0, startIndex), count - 1);
}
