import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

/**
 * The system's reduce-motion setting, followed while mounted. The animation
 * library's value is read at once so a first render never animates by mistake.
 */
export function useReduceMotion(): boolean {
  const atStart = useReducedMotion();
  const [isReduced, setReduced] = useState(atStart);
  useEffect(() => {
    let isLive = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (isLive) setReduced(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isLive = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
