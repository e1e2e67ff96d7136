import { useSharedValue, type SharedValue } from 'react-native-reanimated';

// The browser resizes the page for its own keyboard: nothing to follow.
export function useKeyboardHeightSource(): SharedValue<number> {
  return useSharedValue(0);
}
