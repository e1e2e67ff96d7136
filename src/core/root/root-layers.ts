import type { ComponentType } from 'react';

const layers: ComponentType[] = [];

/**
 * A layer drawn over the signed-in screens for the whole run (the shell's
 * kept editor pages), lent from `src/features/register.ts` before the first
 * render; the core never imports it. Returns the operation that takes it back.
 */
export function registerRootLayer(layer: ComponentType): () => void {
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

export function rootLayers(): readonly ComponentType[] {
  return layers;
}
