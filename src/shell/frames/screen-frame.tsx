import { Portal } from 'heroui-native';
import { useEffect, useId, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

export type ScreenFrameProps = {
  isOpen: boolean;
  /** The back key; the frame stays while the caller ignores it. */
  onRequestClose: () => void;
  children: ReactNode;
};

/**
 * A full-screen editor over the app (the picture's crop). It is drawn in the
 * app's own overlay layer rather than a window of its own, so the app's
 * toasts, drawn above that layer, stay visible over it: a refusal said while
 * the editor is open is seen.
 */
export function ScreenFrame({ isOpen, onRequestClose, children }: ScreenFrameProps) {
  const name = useId();

  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onRequestClose]);

  if (!isOpen) return null;
  return (
    <Portal name={`screen-frame-${name}`}>
      <Animated.View
        entering={SlideInDown.duration(250)}
        exiting={SlideOutDown.duration(200)}
        style={StyleSheet.absoluteFill}
        aria-modal
      >
        {/* Gestures in a portal need a root of their own on Android. */}
        <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
