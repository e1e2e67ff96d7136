import { useAnimatedKeyboard, type SharedValue } from 'react-native-reanimated';

/** The on-screen keyboard's height, followed on the UI thread as it moves. */
export function useKeyboardHeightSource(): SharedValue<number> {
  // Deprecated in favour of a package the app does not carry; it still
  // reports the height frame by frame on Android.
  return useAnimatedKeyboard().height;
}
