/*
 * Wraps a screen's content in an animated view that carries the theme background and the bottom
 * inset, with either a scroll view or a plain filling view inside. Caller settings are applied
 * after the defaults, so they win, both for the outer style and for the scroll view.
 */
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type ViewProps } from 'react-native';
import Animated, { type AnimatedProps } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppThemeColor } from '@/core/ui/theme-colors';

/**
 * `children` is typed anew as plain nodes, since it goes to the inner view and not to the animated
 * one.
 */
export type ContainerProps = Omit<AnimatedProps<ViewProps>, 'children'> & {
  children?: ReactNode;
  className?: string;
  isScrollable?: boolean;
  /**
   * Unused when `isScrollable` is false. A `contentContainerStyle` given here replaces the growing
   * default instead of merging with it.
   */
  scrollViewProps?: ScrollViewProps;
  scrollViewRef?: Ref<ScrollView>;
};

/** The standard screen body: theme background, clear of the navigation bar, scrolling by default. */
export function Container({
  children,
  className,
  isScrollable = true,
  scrollViewProps,
  scrollViewRef,
  style,
  ...viewProps
}: ContainerProps) {
  const { bottom } = useSafeAreaInsets();
  const background = useAppThemeColor('background');
  return (
    <Animated.View
      className={className ? `flex-1 bg-background ${className}` : 'flex-1 bg-background'}
      {...viewProps}
      style={[
        styles.fill,
        background ? { backgroundColor: background } : null,
        { paddingBottom: bottom },
        style,
      ]}
    >
      {isScrollable ? (
        <ScrollView
          ref={scrollViewRef}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="none"
          {...scrollViewProps}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </Animated.View>
  );
}

/**
 * `grow` lets short content fill the screen while long content can still exceed it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
