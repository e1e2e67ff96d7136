import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppThemeColor } from '@/core/ui/theme-colors';

export const REFETCH_BAR_HEIGHT = 2;
export const SEGMENT_RATIO = 0.35;
export const REFETCH_SWEEP_MS = 1100;
export const REFETCH_FADE_IN_DELAY_MS = 150;
export const REFETCH_FADE_IN_MS = 150;
export const REFETCH_FADE_OUT_MS = 200;

/**
 * Sideways offset of the segment: each sweep enters wholly beyond the left
 * edge and leaves wholly beyond the right one.
 */
export function segmentOffset(barWidth: number, progress: number): number {
  'worklet';
  const segmentWidth = barWidth * SEGMENT_RATIO;
  return -segmentWidth + progress * (barWidth + segmentWidth);
}

export type RefetchBarAnimation = {
  opacity: SharedValue<number>;
  progress: SharedValue<number>;
};

/**
 * The bar's two animation values. The fade-in waits, so a reload that ends
 * quickly never shows; the sweep only stops once the fade-out has run to its
 * end, so a visible bar never freezes mid-sweep.
 */
export function useRefetchBarAnimation(isVisible: boolean): RefetchBarAnimation {
  const opacity = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    if (isVisible) {
      cancelAnimation(progress);
      progress.value = 0;
      progress.value = withRepeat(
        withTiming(1, { duration: REFETCH_SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
        -1,
        false,
      );
      opacity.value = withDelay(
        REFETCH_FADE_IN_DELAY_MS,
        withTiming(1, { duration: REFETCH_FADE_IN_MS }),
      );
      return;
    }
    opacity.value = withTiming(0, { duration: REFETCH_FADE_OUT_MS }, (isFinished) => {
      if (isFinished) cancelAnimation(progress);
    });
  }, [isVisible, opacity, progress]);

  return { opacity, progress };
}

export type BackgroundRefetchIndicatorProps = {
  /** True while the screen's data reloads in the background (not on a pull or a further page). */
  isVisible: boolean;
};

/** A thin running strip laid over the top of what follows it; it never takes touches or room. */
export function BackgroundRefetchIndicator({ isVisible }: BackgroundRefetchIndicatorProps) {
  const [width, setWidth] = useState(0);
  const { opacity, progress } = useRefetchBarAnimation(isVisible);
  const accentColor = useAppThemeColor('accent') ?? undefined;

  const layerStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const segmentStyle = useAnimatedStyle(() => ({
    width: width * SEGMENT_RATIO,
    transform: [{ translateX: segmentOffset(width, progress.value) }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      pointerEvents="none"
      onLayout={onLayout}
      style={styles.strip}
      testID="background-refetch-indicator"
    >
      <Animated.View style={[StyleSheet.absoluteFill, layerStyle]}>
        <Animated.View
          className="bg-accent"
          style={[
            styles.segment,
            accentColor ? { backgroundColor: accentColor } : null,
            segmentStyle,
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Negative bottom margin: the strip overlaps what follows instead of pushing it down.
  strip: {
    height: REFETCH_BAR_HEIGHT,
    marginBottom: -REFETCH_BAR_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    zIndex: 10,
    elevation: 10,
  },
  segment: { height: REFETCH_BAR_HEIGHT, borderRadius: 1 },
});
