import { useEffect, useId } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { PRIMARY_COLOR } from '@/domain/constants/brand';

import {
  CYCLE_PHASES,
  fillBand,
  LOGO_ASPECT_RATIO,
  LOGO_BOX_HEIGHT,
  LOGO_BOX_WIDTH,
  LOGO_PATHS,
} from './logo-geometry';

const AnimatedRect = Animated.createAnimatedComponent(Rect);

export const LOGO_LOADER_DEFAULT_SIZE = 130;
export const LOGO_LOADER_DEFAULT_DURATION_MS = 2600;

// The cycle is the indicator: under the system's reduce-motion setting the
// ramps would collapse into jumps, flickering between an empty and a full logo.
const timing = (toValue: number, duration: number, isEased: boolean) =>
  withTiming(toValue, {
    duration,
    easing: isEased ? Easing.inOut(Easing.ease) : Easing.linear,
    reduceMotion: ReduceMotion.Never,
  });

function logoCycle(duration: number) {
  return withRepeat(
    withSequence(
      timing(1, CYCLE_PHASES.fill * duration, true),
      timing(1, CYCLE_PHASES.holdFull * duration, false),
      timing(0, CYCLE_PHASES.empty * duration, true),
      timing(0, CYCLE_PHASES.holdEmpty * duration, false),
    ),
    -1,
    false,
    undefined,
    ReduceMotion.Never,
  );
}

/** The fill progress, cycling on the animation thread until unmounted. */
export function useLogoProgress(duration: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    // A new duration restarts the cycle from wherever the fill is now.
    progress.value = logoCycle(duration);
    return () => cancelAnimation(progress);
  }, [duration, progress]);
  return progress;
}

export type LogoLoaderProps = {
  /** Width in points; the height follows the logo's proportions. */
  size?: number;
  /** One fill-and-empty cycle, in milliseconds. */
  duration?: number;
};

/** Whole-screen waiting indicator: the logo filling from its centre line and emptying again. */
export function LogoLoader({
  size = LOGO_LOADER_DEFAULT_SIZE,
  duration = LOGO_LOADER_DEFAULT_DURATION_MS,
}: LogoLoaderProps) {
  const clipId = `logo-clip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const progress = useLogoProgress(duration);
  const bandProps = useAnimatedProps(() => fillBand(progress.value));

  return (
    <Svg
      width={size}
      height={size * LOGO_ASPECT_RATIO}
      viewBox={`0 0 ${LOGO_BOX_WIDTH} ${LOGO_BOX_HEIGHT}`}
      accessibilityRole="progressbar"
      testID="logo-loader"
    >
      <Defs>
        <ClipPath id={clipId}>
          {LOGO_PATHS.map((d) => (
            <Path key={d} d={d} />
          ))}
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <AnimatedRect
          y={0}
          height={LOGO_BOX_HEIGHT}
          fill={PRIMARY_COLOR}
          animatedProps={bandProps}
          {...fillBand(0)}
        />
      </G>
    </Svg>
  );
}
