import { createContext, useContext, type ReactNode } from 'react';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { useKeyboardHeightSource } from './keyboard-height';

// Outside the provider (a screen drawn alone in a test) the keyboard is closed.
const closedKeyboard = makeMutable(0);

const KeyboardHeightContext = createContext<SharedValue<number>>(closedKeyboard);

/** One keyboard observer for the whole app; layouts read it with `useKeyboardHeight`. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  const height = useKeyboardHeightSource();
  return <KeyboardHeightContext value={height}>{children}</KeyboardHeightContext>;
}

/** The keyboard's height as an animation value, for keyboard-following layouts. */
export function useKeyboardHeight(): SharedValue<number> {
  return useContext(KeyboardHeightContext);
}
