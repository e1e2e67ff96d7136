import { Stack, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { TourProvider } from '@/shell/tours/tour-provider';

import { useKeyboardHeight } from '@/core/root/keyboard/keyboard-provider';
import { ModalHeader } from './modal-header';
import { setRootBackgroundColor } from './root-background';

/**
 * The layout of the modal group. Everything in it ends above the keyboard,
 * the window behind it takes the modal colour while the group is in front,
 * and screen tips can run over its screens.
 */
export function ModalsLayout() {
  const surface = useAppThemeColor('surface');
  const background = useAppThemeColor('background');
  const keyboardHeight = useKeyboardHeight();

  useFocusEffect(
    useCallback(() => {
      if (surface) setRootBackgroundColor(surface);
      return () => {
        if (background) setRootBackgroundColor(background);
      };
    }, [surface, background]),
  );

  // Computed on the UI thread each frame, so the content follows the keyboard's own animation.
  const keyboardSpace = useAnimatedStyle(() => ({ paddingBottom: keyboardHeight.value }));

  return (
    <Animated.View
      className="bg-surface"
      style={[styles.fill, surface ? { backgroundColor: surface } : null, keyboardSpace]}
      testID="modals-layout"
    >
      {/* Tips over modal screens run here, dimming only the modal area. */}
      <TourProvider>
        <Stack
          screenOptions={{
            contentStyle: surface ? { backgroundColor: surface } : undefined,
            headerStyle: surface ? { backgroundColor: surface } : undefined,
            headerTitleAlign: 'center',
            header: (props) => <ModalHeader {...props} />,
          }}
        />
      </TourProvider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
