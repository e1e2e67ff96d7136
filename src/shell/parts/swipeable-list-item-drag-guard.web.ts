import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * How far a pointer may travel and still tap: the distance at which the row's
 * pan starts sliding it, so every drag that moves the row is past it.
 */
export const TAP_SLOP_PX = 10;

type PointerPosition = Pick<MouseEvent, 'clientX' | 'clientY'>;

const CAPTURE = { capture: true } as const;

/**
 * The browser ends a mouse drag with a click on the element the press began
 * on (the pan handler captures the pointer there), and the row's press
 * listens to clicks; nothing cancels it once the row slides. This swallows,
 * before it reaches the row, any click whose pointer went past the tap slop.
 * Returns the function that removes the guard.
 */
export function guardRowAgainstDragClicks(row: EventTarget): () => void {
  let start: PointerPosition | null = null;
  let hasDragged = false;

  const travelledPastSlop = (position: PointerPosition) =>
    start !== null &&
    Math.hypot(position.clientX - start.clientX, position.clientY - start.clientY) > TAP_SLOP_PX;

  const onPointerDown = (event: Event) => {
    const { clientX, clientY } = event as MouseEvent;
    start = { clientX, clientY };
    hasDragged = false;
  };
  const onPointerMove = (event: Event) => {
    if (travelledPastSlop(event as MouseEvent)) hasDragged = true;
  };
  const onClick = (event: Event) => {
    const click = event as MouseEvent;
    // A click the keyboard raised has detail 0: no pointer travelled for it.
    const isPointerClick = click.detail > 0;
    if (isPointerClick && (hasDragged || travelledPastSlop(click))) {
      event.stopPropagation();
      event.preventDefault();
    }
    start = null;
    hasDragged = false;
  };

  row.addEventListener('pointerdown', onPointerDown, CAPTURE);
  row.addEventListener('pointermove', onPointerMove, CAPTURE);
  row.addEventListener('click', onClick, CAPTURE);
  return () => {
    row.removeEventListener('pointerdown', onPointerDown, CAPTURE);
    row.removeEventListener('pointermove', onPointerMove, CAPTURE);
    row.removeEventListener('click', onClick, CAPTURE);
  };
}

/** On the web build a View's ref is its element. */
export function useDragIsNeverATap(rowRef: RefObject<View | null>): void {
  useEffect(() => {
    const row = rowRef.current as unknown as HTMLElement | null;
    if (!row) return undefined;
    return guardRowAgainstDragClicks(row);
  }, [rowRef]);
}
