/*
 * Frames whichever auth route is active, drawn through Slot, in a column of limited width. The
 * keyboard's height becomes bottom padding around the scroll view, so the content is centred in
 * the space left above the keyboard and scrolls when it is taller than that.
 */
import { Slot } from 'expo-router';
import { ScrollView, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useKeyboardHeight } from '@/core/root/keyboard/keyboard-provider';

/** The frame of the sign-in screens: centred, rising with the keyboard. */
export function AuthLayout() {
  const keyboardHeight = useKeyboardHeight();
  // Reading the shared value inside the animated style lets the padding follow the keyboard
  // without rendering the screen again.
  const keyboardInset = useAnimatedStyle(() => ({ paddingBottom: keyboardHeight.value }));

  return (
    <View className="flex-1 bg-background">
      <Animated.View style={[{ flex: 1 }, keyboardInset]}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
          keyboardShouldPersistTaps="handled"
          // "interactive" exists only on iOS; Android dismisses on drag.
          keyboardDismissMode="on-drag"
        >
          <View className="w-full items-center p-6">
            <View className="w-full max-w-md">
              <Slot />
            </View>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}
