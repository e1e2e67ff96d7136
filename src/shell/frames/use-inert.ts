import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a subtree out of reach on the web build. On Android a view whose
 * pointer events are 'none' already holds back every touch of its subtree.
 */
export function useInert(_ref: RefObject<View | null>, _isInert: boolean): void {}
