import { useAnimatedKeyboard, type SharedValue } from 'react-native-reanimated';

/** The on-screen keyboard's height, updated on the UI thread frame by frame as it moves. */
export function useKeyboardHeight(): SharedValue<number> {
  return useAnimatedKeyboard().height;
}
