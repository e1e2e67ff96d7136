import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** Browsers shrink the page for their keyboard themselves, so nothing is left to make room for. */
export function useKeyboardHeight(): SharedValue<number> {
  return useSharedValue(0);
}
