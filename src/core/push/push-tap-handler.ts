import type { ComponentType } from 'react';

export type PushTapHandlerProps = { enabled: boolean };

let handler: ComponentType<PushTapHandlerProps> | null = null;

/**
 * Lent by the notifications feature from `src/features/register.ts` before the
 * first render; the core never imports it. Returns the operation that puts the
 * previous one back (for tests).
 */
export function registerPushTapHandler(control: ComponentType<PushTapHandlerProps>): () => void {
  const previous = handler;
  handler = control;
  return () => {
    handler = previous;
  };
}

export function pushTapHandler(): ComponentType<PushTapHandlerProps> | null {
  return handler;
}
