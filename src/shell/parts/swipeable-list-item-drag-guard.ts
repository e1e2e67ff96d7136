import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On Android the native pan handler cancels the row's touch as soon as the
 * row starts to slide, so a swipe never reaches the row's own press.
 */
export function useDragIsNeverATap(_rowRef: RefObject<View | null>): void {}
