import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a subtree out of reach on the web build: no click, no focus, nothing
 * read out. Pointer events 'none' on the subtree's root is not enough there,
 * since the sheet library marks its own inner layers 'box-none', whose
 * children take clicks again whatever their ancestors say.
 */
export function useInert(ref: RefObject<View | null>, isInert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', isInert);
  }, [ref, isInert]);
}
