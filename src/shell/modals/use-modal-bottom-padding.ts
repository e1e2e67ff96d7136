import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const MODAL_BOTTOM_SPACE = 24;

/** Bottom space of modal content: clear of the navigation bar, with room to breathe. */
export function useModalBottomPadding(): number {
  return useSafeAreaInsets().bottom + MODAL_BOTTOM_SPACE;
}
