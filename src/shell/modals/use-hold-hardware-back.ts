import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `isHeld`, the system back (Android's hardware back and back gesture)
 * does nothing, e.g. while a submission that must not be left half-way runs.
 * The stack's own `gestureEnabled` covers only iOS.
 */
export function useHoldHardwareBack(isHeld: boolean): void {
  useEffect(() => {
    if (!isHeld) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isHeld]);
}
