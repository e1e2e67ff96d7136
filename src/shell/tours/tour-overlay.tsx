/*
 * Dims the provider's area with one even-odd filled path whose inner outline is the spotlight
 * hole, and shows the step's card above it. A change of rect, window size or motion setting runs
 * an effect that moves four shared values, from which the animated props rebuild the path. The
 * card is withheld while the rect is pending, but the dimming stays.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import {
  DIM_OPACITY,
  HOLE_ANIMATION_MS,
  HOLE_PADDING,
  spotlightPath,
  spotlightTarget,
} from './tour-geometry';
import { TourTooltip } from './tour-tooltip';
import type { TourRect, TourStep } from './tour-types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export type TourOverlayProps = {
  step: TourStep;
  index: number;
  total: number;
  rect: TourRect;
  onNext: () => void;
  onBack: () => void;
  onSkip: () => void;
  onDisable?: () => void;
  /** The system's reduce-motion setting, as the engine reads it. */
  isReduceMotion: boolean;
};

/**
 * Gives the Pressable a handler, so touches on the dimmed area end there instead of reaching the
 * screen below.
 */
const ignorePress = () => {};

/** The dimming with its spotlight hole, and the current step's card above it. */
export function TourOverlay({
  step,
  index,
  total,
  rect,
  onNext,
  onBack,
  onSkip,
  onDisable,
  isReduceMotion,
}: TourOverlayProps) {
  const { width, height } = useWindowDimensions();
  const holeX = useSharedValue(0);
  const holeY = useSharedValue(0);
  const holeW = useSharedValue(0);
  const holeH = useSharedValue(0);
  // A ref, because the effect reads it for the next move and changing it must not cause a render.
  const hadHole = useRef(false);

  useEffect(() => {
    const target = spotlightTarget(rect, { width, height }, HOLE_PADDING);
    // Leaves the hole and hadHole as they were, so the next hole can still glide from the last
    // one.
    if (target === undefined) return;
    // The first hole, or one after a centred step, appears in place.
    const isAnimated = hadHole.current && !isReduceMotion;
    // Assigning a withTiming result starts an animation from the current value; assigning the
    // plain number jumps there.
    const move = (value: number) =>
      isAnimated ? withTiming(value, { duration: HOLE_ANIMATION_MS }) : value;
    holeX.value = move(target.x);
    holeY.value = move(target.y);
    holeW.value = move(target.width);
    holeH.value = move(target.height);
    hadHole.current = target.width > 0;
  }, [rect, width, height, isReduceMotion, holeX, holeY, holeW, holeH]);

  const pathProps = useAnimatedProps(() => ({
    d: spotlightPath(width, height, holeX.value, holeY.value, holeW.value, holeH.value),
  }));

  return (
    <>
      <Pressable
        accessible={false}
        onPress={ignorePress}
        style={StyleSheet.absoluteFill}
        testID="tour-dimming"
      >
        <Svg width={width} height={height}>
          <AnimatedPath
            animatedProps={pathProps}
            fill="black"
            fillOpacity={DIM_OPACITY}
            fillRule="evenodd"
          />
        </Svg>
      </Pressable>
      {rect.kind === 'pending' ? null : (
        <TourTooltip
          key={step.id}
          step={step}
          index={index}
          total={total}
          rect={rect}
          holePadding={HOLE_PADDING}
          onNext={onNext}
          onBack={onBack}
          onSkip={onSkip}
          onDisable={onDisable}
        />
      )}
    </>
  );
}
