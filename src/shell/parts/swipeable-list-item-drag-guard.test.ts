/*
 * Replays pointer gestures on a bare EventTarget and checks which closing clicks the guard lets
 * through. It imports the .web module by its full name, because the plain path may resolve to the
 * native variant, which does nothing. Every test attaches the guard to a fresh target, since the
 * guard keeps the press position and drag flag between events.
 */
import { guardRowAgainstDragClicks, TAP_SLOP_PX } from './swipeable-list-item-drag-guard.web';

type Point = [x: number, y: number];
type Gesture = { down: Point; moves: Point[]; click: Point };

/**
 * A plain Event has no coordinates, so they are assigned onto it. It must be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
function pointerEvent(type: string, [clientX, clientY]: Point, extra: object = {}) {
  return Object.assign(new Event(type, { cancelable: true }), { clientX, clientY, ...extra });
}

/** Plays one gesture on the row; says whether its closing click got through. */
function play(row: EventTarget, gesture: Gesture): boolean {
  row.dispatchEvent(pointerEvent('pointerdown', gesture.down));
  for (const point of gesture.moves) row.dispatchEvent(pointerEvent('pointermove', point));
  // Detail 1 marks a pointer click; with 0 the guard would take it for a keyboard press.
  const click = pointerEvent('click', gesture.click, { detail: 1 });
  const stopPropagation = jest.spyOn(click, 'stopPropagation');
  row.dispatchEvent(click);
  // Both effects are required: stopping propagation keeps the click from the row's press, and
  // preventing the default cancels the browser's own response.
  const isSwallowed = click.defaultPrevented && stopPropagation.mock.calls.length > 0;
  return !isSwallowed;
}

/**
 * The first move already covers 20 px, twice the slop of 10.
 */
const SLIDE_LEFT: Gesture = {
  down: [250, 20],
  moves: [
    [230, 20],
    [150, 21],
    [50, 22],
  ],
  click: [50, 22],
};
const PLAIN_TAP: Gesture = { down: [100, 20], moves: [], click: [100, 20] };

describe('guardRowAgainstDragClicks', () => {
  // The trembling tap travels 6 and 4 px, about 7.2 in a straight line, so it passes. The
  // returning drag ends 0 px from its start and is caught by the remembered move alone; the drag
  // with missed moves is caught by its click, 130 px away.
  it.each<[string, Gesture, boolean]>([
    ['a plain tap', PLAIN_TAP, true],
    [
      'a tap that trembles within the slop',
      { ...PLAIN_TAP, moves: [[106, 24]], click: [106, 24] },
      true,
    ],
    ['a slide that opens the actions', SLIDE_LEFT, false],
    ['a drag that comes back to where it began', { ...SLIDE_LEFT, click: [250, 20] }, false],
    ['a drag whose moves the row missed', { down: [250, 20], moves: [], click: [120, 20] }, false],
    [
      'a vertical drag',
      { down: [100, 20], moves: [[100, 20 + TAP_SLOP_PX + 1]], click: [100, 80] },
      false,
    ],
  ])('%s: tap gets through = %s', (_, gesture, getsThrough) => {
    const row = new EventTarget();
    guardRowAgainstDragClicks(row);
    expect(play(row, gesture)).toBe(getsThrough);
  });

  it('lets the next tap and a keyboard press through after swallowing a drag', () => {
    const row = new EventTarget();
    guardRowAgainstDragClicks(row);
    expect(play(row, SLIDE_LEFT)).toBe(false);
    expect(play(row, PLAIN_TAP)).toBe(true);

    // This drag gets no closing click, so the guard is still armed when the keyboard click
    // arrives. Its detail of 0 must outweigh both the drag flag and the distance.
    row.dispatchEvent(pointerEvent('pointerdown', [250, 20]));
    row.dispatchEvent(pointerEvent('pointermove', [40, 20]));
    const keyboardClick = pointerEvent('click', [0, 0], { detail: 0 });
    row.dispatchEvent(keyboardClick);
    expect(keyboardClick.defaultPrevented).toBe(false);
  });

  it('stops guarding once removed', () => {
    const row = new EventTarget();
    const remove = guardRowAgainstDragClicks(row);
    remove();
    expect(play(row, SLIDE_LEFT)).toBe(true);
  });
});
